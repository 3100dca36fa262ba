import { useEffect, useState } from 'react';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { Curves } from '@/ui/foundation/motion';

import { REVEAL_MS, type RevealProps } from './revealTiming';

export { REVEAL_MS, staggerDelay, type RevealProps } from './revealTiming';

const curve = Easing.bezier(...Curves.settle);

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
