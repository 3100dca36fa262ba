import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { Easing, useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { Curves } from '@/ui/foundation/motion';

// Going down is quick and settles; coming back overshoots a little, so the release feels springy.
export const PRESS_DOWN_MS = 90;
export const PRESS_UP_MS = 260;
const DOWN = { duration: PRESS_DOWN_MS, easing: Easing.bezier(...Curves.easeOut) };
const UP = { duration: PRESS_UP_MS, easing: Easing.bezier(...Curves.overshoot) };

export type PressFaceProps = {
  /** Shrunk while true. */
  pressed: boolean;
  /** The scale while pressed. */
  scale: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** The part of a pressable that shrinks about its centre while pressed. */
export function PressFace({ pressed, scale, style, children }: PressFaceProps) {
  const animated = useAnimatedStyle(() => ({
    transform: [{ scale: withTiming(pressed ? scale : 1, pressed ? DOWN : UP) }],
  }));
  return <Animated.View style={[style, animated]}>{children}</Animated.View>;
}
