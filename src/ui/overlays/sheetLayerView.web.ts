import { lazy, useEffect, type ComponentType } from 'react';

import type { SheetLayer as Layer } from './SheetLayer';

// Without its code (the fetch failed) a sheet cannot be shown: it closes with nothing at once.
type LayerProps = Parameters<typeof Layer>[0];

function Unavailable({ entry, stack }: LayerProps) {
  useEffect(() => {
    stack.remove(entry.id);
  }, [entry, stack]);
  return null;
}

// The sheets' code, with the drag handling it needs, is fetched when the first sheet opens.
export const SheetLayer = lazy<ComponentType<LayerProps>>(() =>
  import('./overlayViews').then(
    (m) => ({ default: m.SheetLayer }),
    () => ({ default: Unavailable }),
  ),
);
