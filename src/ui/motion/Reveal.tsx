import { useEffect, useState, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { Curves } from '@/ui/foundation/motion';

export const REVEAL_MS = 620;
const MAX_STAGGER_MS = 600;
const curve = Easing.bezier(...Curves.settle);

/**
 * The entrance delay of the `index`-th block of a page: `index` × `step` milliseconds, from 0 up
 * to 600 (the 11th and later blocks of the default step all enter together).
 */
export function staggerDelay(index: number, step = 60): number {
  const ms = Math.round(index * step);
  if (!Number.isFinite(ms)) return 0;
  return Math.min(Math.max(ms, 0), MAX_STAGGER_MS);
}

export type RevealProps = {
  /** The block that fades and rises into place. */
  children?: ReactNode;
  /** Milliseconds before the entrance starts; 0 starts at once. */
  delay?: number;
  /** How far below its place the block starts, in pixels. */
  offset?: number;
  /** Placement in the parent. */
  style?: StyleProp<ViewStyle>;
};

/** A page block that rises `offset` px into place while fading in. */
export function Reveal({ children, delay = 0, offset = 18, style }: RevealProps) {
  const progress = useSharedValue(0);
  // The entrance is played once, when the block first appears: a later delay changes nothing.
  const [startDelay] = useState(delay);

  useEffect(() => {
    const start = () => {
      progress.value = withTiming(1, { duration: REVEAL_MS, easing: curve });
    };
    // The timer is cleared with the view, so a block that went away before its turn never starts.
    const timer = startDelay > 0 ? setTimeout(start, startDelay) : null;
    if (timer === null) start();
    return () => {
      if (timer !== null) clearTimeout(timer);
      cancelAnimation(progress);
    };
  }, [progress, startDelay]);

  const animated = useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [{ translateY: (1 - progress.value) * offset }],
  }));

  return <Animated.View style={[style, animated]}>{children}</Animated.View>;
}
