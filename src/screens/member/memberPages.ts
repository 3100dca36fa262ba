// The member area, one module: its layout and every page. In the browser they are fetched together,
// on demand, so that what the pages share travels with them and not with a visitor's first page.
export { AccountSettingsPage } from './account/AccountSettingsPage';
export { BuyPage } from './buy/BuyPage';
export { EarningsPage } from './earnings/EarningsPage';
export { KycPage } from './kyc/KycPage';
export { OverviewPage } from './overview/OverviewPage';
export { PositionsPage } from './positions/PositionsPage';
export { ShellRoutes } from './shell/ShellRoutes';
export { TeamPage } from './team/TeamPage';
export { WalletPage } from './wallet/WalletPage';
