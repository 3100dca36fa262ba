import type { ReactNode } from 'react';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';

// A browser lays out around its own on-screen keyboard, so there is nothing to track and the
// keyboard library stays out of the web bundle.

export function KeyboardTrackingRoot({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

/** The keyboard's height (negative while shown) and progress; always 0 in the browser. */
export function useReanimatedKeyboardAnimation(): {
  height: SharedValue<number>;
  progress: SharedValue<number>;
} {
  const height = useSharedValue(0);
  const progress = useSharedValue(0);
  return { height, progress };
}
