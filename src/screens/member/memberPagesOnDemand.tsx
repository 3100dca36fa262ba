export {
  AccountSettingsPage,
  BuyPage,
  EarningsPage,
  KycPage,
  OverviewPage,
  PositionsPage,
  ShellRoutes,
  TeamPage,
  WalletPage,
} from './memberPages';

/** The member area's code for a start-up that shows it; the phone's bundle has it already. */
export function loadMemberPages(): Promise<unknown> | undefined {
  return undefined;
}
