import { useEffect, useState } from 'react';

import { useAppState, useAppStateInstance } from '@/app/state/AppStateContext';
import { useTickerMode } from '@/ui/motion/TickerMode';

/**
 * The platform's present time in Unix seconds (`AppState.serverNow`), read again every `intervalMs`
 * and after each completed dashboard load (a new block time). The timer stands still while the app
 * is in the background or the browser tab is hidden (the app's lifecycle) and while the view's
 * own tab is hidden (its ticker mode); the render on return reads the time afresh.
 */
export function useServerNow(intervalMs: number): number {
  const state = useAppStateInstance();
  const shown = useTickerMode();
  // A new dashboard moves the estimate: its render reads the time again.
  useAppState((s) => s.dashboardLoadedAt);
  const [foreground, setForeground] = useState(true);
  const [, setTick] = useState(0);

  useEffect(() => state.lifecycle.subscribe((change) => setForeground(change !== 'paused')), [state]);

  useEffect(() => {
    if (!foreground || !shown) return;
    const timer = setInterval(() => setTick((tick) => tick + 1), intervalMs);
    return () => clearInterval(timer);
  }, [foreground, shown, intervalMs]);

  return state.serverNow();
}
