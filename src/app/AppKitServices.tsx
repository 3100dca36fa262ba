/*
 * Turns the app state into one memoised services value for the kit: two store subscriptions supply
 * the display currency and its rate, and a change in either rebuilds the formatter and then the
 * value.
 */
import { useMemo, useSyncExternalStore, type ReactNode } from 'react';

import type { AppState } from '@/app/AppState';
import { formatInCurrency } from '@/app/displayHelpers';
import { MemberPhotoProvider } from '@/app/memberPhotos';
import { KitServicesProvider, type KitServices } from '@/ui/foundation/KitServices';

/** Hands the kit what it needs from the app state (placed by `AppStateProvider`). */
export function AppKitServices({ state, children }: { state: AppState; children: ReactNode }) {
  const currency = useSyncExternalStore(
    state.subscribe,
    () => state.displayCurrency,
    () => state.displayCurrency,
  );
  // Followed apart from the currency, whose object stays the same when a new overview brings
  // another rate; without this, amounts would keep the old rate.
  const rate = useSyncExternalStore(
    state.subscribe,
    () => state.usdtRate(currency.code),
    () => state.usdtRate(currency.code),
  );
  const displayCurrency = useMemo(
    () => ({
      code: currency.code,
      format: (usdt: number | string) => formatInCurrency(currency, rate, usdt),
    }),
    [currency, rate],
  );
  const services = useMemo<KitServices>(
    () => ({
      toasts: state.toasts,
      // Computed at call time, so a newly loaded dashboard's block time counts without rebuilding
      // the services.
      serverNow: () => state.serverNow(),
      displayCurrency,
      loadMemberPhoto: (owner, version) => new MemberPhotoProvider(state.api, owner, version).load(),
      reloadDashboard: () => state.loadDashboard(),
      tabReselect: state.tabReselect,
    }),
    [state, displayCurrency],
  );
  return <KitServicesProvider value={services}>{children}</KitServicesProvider>;
}
