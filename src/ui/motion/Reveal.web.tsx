import { useState } from 'react';
import Animated, { cubicBezier, type CSSAnimationKeyframes } from 'react-native-reanimated';

import { Curves } from '@/ui/foundation/motion';
import { useReducedMotion } from '@/ui/foundation/reducedMotion';

import { REVEAL_MS, type RevealProps } from './revealTiming';

export { REVEAL_MS, staggerDelay, type RevealProps } from './revealTiming';

const curve = cubicBezier(...Curves.settle);

// In the browser the entrance is a CSS animation: the browser runs it on its compositor, and no
// script runs per frame while a page's blocks come in (only opacity and a shift: no layout).
function rise(offset: number): CSSAnimationKeyframes {
  return {
    from: { opacity: 0, transform: [{ translateY: offset }] },
    to: { opacity: 1, transform: [{ translateY: 0 }] },
  };
}

/** A page block that rises `offset` px into place while fading in; in place at once for less motion. */
export function Reveal({ children, delay = 0, offset = 18, style }: RevealProps) {
  const reduced = useReducedMotion();
  // The entrance is played once, when the block first appears: a later delay or offset changes nothing.
  const [entrance] = useState(() => ({
    animationName: rise(offset),
    animationDuration: REVEAL_MS,
    animationDelay: Math.max(0, delay),
    animationTimingFunction: curve,
    animationFillMode: 'both' as const,
  }));
  return <Animated.View style={[style, reduced ? null : entrance]}>{children}</Animated.View>;
}
