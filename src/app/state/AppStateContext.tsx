import { createContext, useCallback, useContext, useRef, useSyncExternalStore, type ReactNode } from 'react';

import { AppKitServices } from '@/app/root/AppKitServices';
import type { AppState } from '@/app/state/AppState';
import type { User } from '@/models/User';

const AppStateContext = createContext<AppState | null>(null);

/** Gives the views the app state, and the kit its services taken from it. */
export function AppStateProvider({ state, children }: { state: AppState; children: ReactNode }) {
  return (
    <AppStateContext.Provider value={state}>
      <AppKitServices state={state}>{children}</AppKitServices>
    </AppStateContext.Provider>
  );
}

/** The one `AppState`, without listening to it (for operations). */
export function useAppStateInstance(): AppState {
  const state = useContext(AppStateContext);
  if (!state) throw new Error('useAppStateInstance outside AppStateProvider');
  return state;
}

/**
 * A slice of `AppState`; the view re-renders only when the slice changes (by `isEqual`, `Object.is`
 * unless given), so a selector may build a new array or object without looping.
 */
export function useAppState<T>(
  selector: (state: AppState) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const state = useAppStateInstance();
  const cache = useRef<{ revision: number; selector: (state: AppState) => T; value: T } | null>(null);
  const getSnapshot = () => {
    const held = cache.current;
    if (held && held.revision === state.revision && held.selector === selector) return held.value;
    const next = selector(state);
    const value = held && isEqual(held.value, next) ? held.value : next;
    cache.current = { revision: state.revision, selector, value };
    return value;
  };
  return useSyncExternalStore(state.subscribe, getSnapshot, getSnapshot);
}

/** The signed-in member, following the session alone. */
export function useSessionUser(): User | null {
  const state = useAppStateInstance();
  const subscribe = useCallback((listener: () => void) => state.user.subscribe(listener), [state]);
  return useSyncExternalStore(subscribe, state.user.getSnapshot, state.user.getSnapshot);
}

/** Compares two lists item by item. */
export function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, index) => Object.is(item, b[index]));
}
