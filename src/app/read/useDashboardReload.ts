import { useEffect, useRef } from 'react';

import { useAppState } from '@/app/state/AppStateContext';

/**
 * Calls `reload` after every completed dashboard load, and after the first render (the count seen
 * starts at -1), in the effect after the frame that saw `AppState.dashboardLoads` change. While
 * `enabled` is false nothing is called; the next render with it on catches up once.
 */
export function useDashboardReload(reload: () => unknown, enabled = true): void {
  const loads = useAppState((s) => s.dashboardLoads);
  const seen = useRef(-1);
  useEffect(() => {
    if (!enabled || seen.current === loads) return;
    seen.current = loads;
    void reload();
  }, [enabled, loads, reload]);
}
