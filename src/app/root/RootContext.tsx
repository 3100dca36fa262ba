/*
 * Carries the root's controller down the tree and turns its `ready` notifier into re-renders; both
 * hooks throw when no provider stands above them.
 */
import { createContext, useContext, useSyncExternalStore } from 'react';

import type { RootController } from '@/app/root/RootController';

export const RootContext = createContext<RootController | null>(null);

export function useRootController(): RootController {
  const controller = useContext(RootContext);
  if (!controller) throw new Error('useRootController outside the app root');
  return controller;
}

export function useReady(): boolean {
  const controller = useRootController();
  // The notifier's functions are passed on their own, so they must work without being called on
  // the notifier.
  return useSyncExternalStore(
    controller.ready.subscribe,
    controller.ready.getSnapshot,
    controller.ready.getSnapshot,
  );
}
