import { lazy, type ComponentProps, type ComponentType } from 'react';

import type { ToastCard as Card } from './ToastCard';

type CardProps = ComponentProps<typeof Card>;

// The card's code, with the swipe handling it needs, is fetched when the first toast shows; when
// that fails the toast stays unseen and goes away on its own time.
export const ToastCard = lazy<ComponentType<CardProps>>(() =>
  import('./overlayViews').then(
    (m) => ({ default: m.ToastCard }),
    () => ({ default: () => null }),
  ),
);
