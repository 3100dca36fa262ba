import { ModuleOnDemand } from '@/ui/foundation/onDemand';

import type * as PublicPages from './publicPages';

const pages = new ModuleOnDemand<typeof PublicPages>(() => import('./publicPages'));

export const LandingPage = pages.component((m) => m.LandingPage, { name: 'LandingPage' });
export const PlanTermsPage = pages.component((m) => m.PlanTermsPage, { name: 'PlanTermsPage' });

/** Fetches the public pages' code ahead of showing one of them. */
export function loadPublicPages(): Promise<unknown> {
  return pages.load();
}
