import { useEffect, useState, type ReactNode } from 'react';

import { useKitServices } from '@/ui/foundation/KitServices';

import { useTickerMode } from './TickerMode';

export const TICK_MS = 1000;

export type SecondTickerProps = {
  /** The view for the server's present time, in whole Unix seconds. */
  builder: (serverNow: number) => ReactNode;
};

/**
 * Rebuilds once a second for countdowns. While its ticker mode is off (its tab is hidden) the
 * timer stands still, so hidden pages are not rebuilt; turning it back on rebuilds at once.
 */
export function SecondTicker({ builder }: SecondTickerProps) {
  const { serverNow } = useKitServices();
  const ticking = useTickerMode();
  const [, setTick] = useState(0);

  useEffect(() => {
    if (!ticking) return;
    const timer = setInterval(() => setTick((n) => n + 1), TICK_MS);
    return () => clearInterval(timer);
  }, [ticking]);

  return <>{builder(serverNow())}</>;
}
