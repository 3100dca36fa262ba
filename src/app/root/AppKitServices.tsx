import { useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';

import { useDisplayMoney } from '@/app/display/displayCurrency';
import { MemberPhotoProvider } from '@/app/photos/memberPhotos';
import { useAppNavigation } from '@/app/routing/navigation';
import type { AppState } from '@/app/state/AppState';
import { KitServicesProvider, useKitServices, type KitServices } from '@/ui/foundation/KitServices';

/** Hands the kit what it needs from the app state (placed by `AppStateProvider`). */
export function AppKitServices({ state, children }: { state: AppState; children: ReactNode }) {
  const displayCurrency = useDisplayMoney(state);
  const services = useMemo<KitServices>(
    () => ({
      toasts: state.toasts,
      serverNow: () => state.serverNow(),
      displayCurrency,
      loadMemberPhoto: (owner, version) => new MemberPhotoProvider(state.api, owner, version).load(),
      reloadDashboard: () => state.loadDashboard(),
      // Outside the router (a page alone in a test) there is nowhere to go; the root adds the
      // app's navigation with `AppKitNavigation`.
      goBack: () => undefined,
      tabReselect: state.tabReselect,
    }),
    [state, displayCurrency],
  );
  return <KitServicesProvider value={services}>{children}</KitServicesProvider>;
}

/** Gives the kit the app's back (`useAppNavigation().pop`); placed inside the router. */
export function AppKitNavigation({ children }: { children: ReactNode }) {
  const services = useKitServices();
  const { pop } = useAppNavigation();
  // `pop` follows the location; the services stay the same object so the kit does not re-render on
  // every page change.
  const latestPop = useRef(pop);
  useLayoutEffect(() => {
    latestPop.current = pop;
  }, [pop]);
  const value = useMemo<KitServices>(() => ({ ...services, goBack: () => latestPop.current() }), [services]);
  return <KitServicesProvider value={value}>{children}</KitServicesProvider>;
}
