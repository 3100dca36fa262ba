import { lazy } from 'react';

// The signed-in layout (its navigator, header, bar and menus) is fetched when the member area is
// first shown, so a visitor's cold sign-in page does not wait for it.
export const ShellRoutes = lazy(() => import('./ShellRoutes').then((m) => ({ default: m.ShellRoutes })));
