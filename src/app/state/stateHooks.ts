// The parts of `AppState` as hooks: what a view reads re-renders it when it changes, and the
// operations come bound, so views never call through the whole state object. A slice of anything
// else is still `useAppState(s => ...)`.
import { useMemo } from 'react';

import { useDisplayMoney, type DisplayMoney } from '@/app/display/displayCurrency';
import type { AppState } from '@/app/state/AppState';
import { useAppState, useAppStateInstance, useSessionUser } from '@/app/state/AppStateContext';
import type { Dashboard } from '@/models/Dashboard';
import type { PublicOverview } from '@/models/PublicOverview';
import type { ToastQueue } from '@/ui/foundation/ToastQueue';

// Each one calls the state's own operation when it runs (not a copy taken once).
function sessionOperations(state: AppState) {
  return {
    login: (...args: Parameters<AppState['login']>) => state.login(...args),
    register: (...args: Parameters<AppState['register']>) => state.register(...args),
    logout: () => state.logout(),
    refreshSession: () => state.refreshSession(),
    verifyEmail: (token: string) => state.verifyEmail(token),
    resendVerificationEmail: () => state.resendVerificationEmail(),
    requestPasswordReset: (...args: Parameters<AppState['requestPasswordReset']>) =>
      state.requestPasswordReset(...args),
    resetPassword: (...args: Parameters<AppState['resetPassword']>) => state.resetPassword(...args),
    checkUsernameAvailable: (username: string) => state.checkUsernameAvailable(username),
    saveUsername: (username: string) => state.saveUsername(username),
    changeEmail: (email: string, password: string) => state.changeEmail(email, password),
    changePassword: (current: string, password: string) => state.changePassword(current, password),
  };
}

/** The member's session (state/Session, account/): who is signed in, and the ways in and out. */
export function useSession() {
  const state = useAppStateInstance();
  const user = useSessionUser();
  const verifyEmailSentAt = useAppState((s) => s.verifyEmailSentAt);
  const operations = useMemo(() => sessionOperations(state), [state]);
  return { user, verifyEmailSentAt, ...operations };
}

/** The member's dashboard (state/Snapshots); null before the first load of the session. */
export function useDashboard(): Dashboard | null {
  return useAppState((s) => s.dashboard);
}

// The block fields move with every load; the rest only when the member's figures do.
const BLOCK_FIELDS: ReadonlySet<string> = new Set(['blockNumber', 'blockTimestamp']);

/** Whether two dashboards differ in nothing but their block, part by part as a reload keeps them. */
export function sameBesidesBlock(a: Dashboard | null, b: Dashboard | null): boolean {
  if (a === null || b === null) return a === b;
  const keys = Object.keys(a) as (keyof Dashboard)[];
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => BLOCK_FIELDS.has(key) || Object.is(a[key], b[key]))
  );
}

/**
 * The member's dashboard for a view that shows neither its block nor the time taken from it: a
 * poll that moved only the block hands back the dashboard held, so the view is not drawn again.
 * Its block fields may be behind; read them with `useAppState`.
 */
export function useDashboardContent(): Dashboard | null {
  return useAppState((s) => s.dashboard, sameBesidesBlock);
}

/** The public overview (state/Snapshots); null before its first load. */
export function useOverview(): PublicOverview | null {
  return useAppState((s) => s.overview);
}

/**
 * The snapshots' loads and the server's clock, without following the snapshots: a view that needs
 * only these is not drawn again by every poll.
 */
export function useSnapshotOperations() {
  const state = useAppStateInstance();
  return useMemo(
    () => ({
      loadOverview: () => state.loadOverview(),
      loadDashboard: () => state.loadDashboard(),
      /** The platform's present time in Unix seconds (for a view that ticks: `useServerNow`). */
      serverNow: () => state.serverNow(),
    }),
    [state],
  );
}

/** The two server snapshots, how their last loads went, their loads and the server's clock. */
export function useSnapshots() {
  const overview = useOverview();
  const overviewError = useAppState((s) => s.overviewError);
  const dashboard = useDashboard();
  const dashboardError = useAppState((s) => s.dashboardError);
  const dashboardLoading = useAppState((s) => s.dashboardLoading);
  const operations = useSnapshotOperations();
  return { overview, overviewError, dashboard, dashboardError, dashboardLoading, ...operations };
}

/** The member's choices (state/MemberChoices): language, display currency, the remember flag. */
export function useChoices() {
  const state = useAppStateInstance();
  const currency = useAppState((s) => s.currency);
  const displayCurrency = useAppState((s) => s.displayCurrency);
  const availableCurrencies = useAppState((s) => s.availableCurrencies);
  const operations = useMemo(
    () => ({
      setCurrency: (code: string) => state.setCurrency(code),
      setLanguage: (code: string) => state.setLanguage(code),
      saveRememberPreference: (remember: boolean) => state.saveRememberPreference(remember),
    }),
    [state],
  );
  return { currency, displayCurrency, availableCurrencies, ...operations };
}

/** The action runner's state (state/ActionRunner): one action at a time, and an earlier one. */
export function useActionState() {
  const state = useAppStateInstance();
  const busy = useAppState((s) => s.actionBusy);
  const earlierAction = useAppState((s) => s.earlierAction);
  const dismissEarlierAction = useMemo(() => () => state.dismissEarlierAction(), [state]);
  return { busy, earlierAction, dismissEarlierAction };
}

/** The toast queue of the app. */
export function useToasts(): ToastQueue {
  return useAppStateInstance().toasts;
}

/** The signals between the shell and its pages: a tab tapped again, a buy-page section asked for. */
export function useShellSignals() {
  const state = useAppStateInstance();
  return useMemo(
    () => ({
      tabReselect: state.tabReselect,
      pendingBuySection: state.pendingBuySection,
      /** Asks the buy page to show one of its sections ("invoices") when it is next shown. */
      requestBuySection: (section: string) => state.requestBuySection(section),
      reselectTab: () => state.reselectTab(),
    }),
    [state],
  );
}

/** Money in the member's display currency; the view re-renders when the currency or its rate changes. */
export function useDisplayCurrency(): DisplayMoney {
  return useDisplayMoney(useAppStateInstance());
}
