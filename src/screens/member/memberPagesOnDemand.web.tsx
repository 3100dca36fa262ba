import { ModuleOnDemand } from '@/ui/foundation/onDemand';

import type * as MemberPages from './memberPages';

// The signed-in layout and the member's pages are one chunk, fetched when the member area is first
// shown, so a visitor's cold sign-in page does not wait for it.
const pages = new ModuleOnDemand<typeof MemberPages>(() => import('./memberPages'));

const page = (name: keyof typeof MemberPages) => pages.component((m) => m[name], { name });

export const ShellRoutes = page('ShellRoutes');
export const OverviewPage = page('OverviewPage');
export const BuyPage = page('BuyPage');
export const PositionsPage = page('PositionsPage');
export const EarningsPage = page('EarningsPage');
export const TeamPage = page('TeamPage');
export const WalletPage = page('WalletPage');
export const KycPage = page('KycPage');
export const AccountSettingsPage = page('AccountSettingsPage');

/** Fetches the member area's code ahead of showing it. */
export function loadMemberPages(): Promise<unknown> {
  return pages.load();
}
