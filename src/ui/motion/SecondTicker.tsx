import { useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { useKitServices } from '@/ui/foundation/KitServices';

import { useTickerMode } from './TickerMode';

export const TICK_MS = 1000;

// One timer for every view that follows the seconds, running while any does; a tick is skipped
// while the app is in the background (in the browser: while the tab is hidden).
const listeners = new Set<() => void>();
let timer: ReturnType<typeof setInterval> | null = null;

function onEachSecond(listener: () => void): () => void {
  listeners.add(listener);
  timer ??= setInterval(() => {
    if (AppState.currentState === 'background') return;
    for (const each of [...listeners]) each();
  }, TICK_MS);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && timer !== null) {
      clearInterval(timer);
      timer = null;
    }
  };
}

/**
 * What a view shows of the server's present time (`select` of it, in whole Unix seconds), read
 * again once a second while its ticker mode is on (its tab is visible). The view renders again only
 * when that changes by `isEqual`, so a countdown shown in days does not rebuild its card every
 * second; a render for any other reason reads the time afresh.
 */
export function useServerSecond<T>(
  select: (serverNow: number) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const { serverNow } = useKitServices();
  const ticking = useTickerMode();
  const [held, setHeld] = useState(() => select(serverNow()));
  const fresh = select(serverNow());
  const value = isEqual(held, fresh) ? held : fresh;

  // An unchanged value is the held one itself, so React skips the render.
  const tick = useEffectEvent(() => {
    const next = select(serverNow());
    setHeld((prev) => (isEqual(prev, next) ? prev : next));
  });
  useEffect(() => {
    if (!ticking) return;
    return onEachSecond(tick);
  }, [ticking]);

  return value;
}

export type SecondTickerProps = {
  /** The view for the server's present time, in whole Unix seconds. */
  builder: (serverNow: number) => ReactNode;
};

/**
 * Rebuilds once a second for countdowns. While its ticker mode is off (its tab is hidden) the
 * timer stands still, so hidden pages are not rebuilt; turning it back on rebuilds at once.
 */
export function SecondTicker({ builder }: SecondTickerProps) {
  const now = useServerSecond((serverNow) => serverNow);
  return <>{builder(now)}</>;
}
