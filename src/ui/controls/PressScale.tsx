import { useCallback, useState, type ReactNode } from 'react';
import { Pressable, type AccessibilityProps, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { Easing, useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { hapticVocabulary } from '@/ui/foundation/hapticVocabulary';
import { Curves } from '@/ui/foundation/motion';

/** The press scale of the kit's buttons, cards, links and chips. */
export const PRESS_SCALE = 0.97;

// Going down is quick and settles; coming back overshoots a little, so the release feels springy.
const DOWN = { duration: 90, easing: Easing.bezier(...Curves.easeOut) };
const UP = { duration: 260, easing: Easing.bezier(...Curves.overshoot) };

export type PressScaleProps = AccessibilityProps & {
  children?: ReactNode;
  /** Without it the element does not react at all (no press, no scale, no haptic). */
  onTap?: (() => void) | null;
  /** The scale while pressed. */
  scale?: number;
  /** A selection click on tap. */
  haptic?: boolean;
  /** Layout of the pressable area (alignment, flex, margins). */
  style?: StyleProp<ViewStyle>;
  /** Style of the part that scales. */
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The press feedback of every tappable element: the child shrinks about its centre while pressed. */
export function PressScale({
  children,
  onTap,
  scale = PRESS_SCALE,
  haptic = true,
  style,
  contentStyle,
  testID,
  ...accessibility
}: PressScaleProps) {
  const [pressed, setPressed] = useState(false);
  const enabled = typeof onTap === 'function';
  // A press that was under way when the callback went away must not come back with it.
  if (!enabled && pressed) setPressed(false);
  const shown = enabled && pressed;

  const animated = useAnimatedStyle(() => ({
    transform: [{ scale: withTiming(shown ? scale : 1, shown ? DOWN : UP) }],
  }));

  const handlePress = useCallback(() => {
    if (!onTap) return;
    if (haptic) hapticVocabulary.tap();
    onTap();
  }, [onTap, haptic]);

  return (
    <Pressable
      testID={testID}
      {...accessibility}
      // Without a tap the children stay separate for screen readers, unless a role says otherwise.
      accessible={accessibility.accessible ?? (enabled || accessibility.accessibilityRole !== undefined)}
      style={style}
      disabled={!enabled}
      onPressIn={enabled ? () => setPressed(true) : undefined}
      onPressOut={enabled ? () => setPressed(false) : undefined}
      onPress={enabled ? handlePress : undefined}
    >
      <Animated.View style={[contentStyle, animated]}>{children}</Animated.View>
    </Pressable>
  );
}
