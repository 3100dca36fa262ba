import { ModuleOnDemand } from '@/ui/foundation/onDemand';

import type * as Routes from './ShellRoutes';

// The signed-in layout (its navigator, header, bar and menus) is fetched when the member area is
// first shown, so a visitor's cold sign-in page does not wait for it.
const routes = new ModuleOnDemand<typeof Routes>(() => import('./ShellRoutes'));

export const ShellRoutes = routes.component((m) => m.ShellRoutes, { name: 'ShellRoutes' });

/** Fetches the signed-in layout's code ahead of showing it. */
export function loadShellRoutes(): Promise<unknown> {
  return routes.load();
}
