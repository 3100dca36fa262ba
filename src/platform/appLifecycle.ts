/*
 * Translates React Native's app state events into three states and passes them to a listener.
 * Subscribing reports no current state, only later changes, and returns the function that ends the
 * subscription.
 */
import { AppState as NativeAppState, type AppStateStatus } from 'react-native';

export type LifecycleState = 'resumed' | 'inactive' | 'paused';

export interface LifecycleSource {
  subscribe(listener: (state: LifecycleState) => void): () => void;
}

function lifecycleOf(status: AppStateStatus): LifecycleState {
  if (status === 'active') return 'resumed';
  if (status === 'background') return 'paused';
  // Any remaining platform status lands here, including iOS's brief "inactive".
  return 'inactive';
}

/** The app's foreground/background changes as the platform reports them. */
export const appLifecycle: LifecycleSource = {
  subscribe(listener) {
    const subscription = NativeAppState.addEventListener('change', (status) => listener(lifecycleOf(status)));
    return () => subscription.remove();
  },
};
