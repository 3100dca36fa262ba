/*
 * Draws a horizontal progress bar whose fill is animated by Reanimated. The value is first clamped
 * to a fraction from 0 to 1, and that one number feeds both the accessibility props and the tween,
 * so screen readers get the final value while the fill is still moving. The tween drives a shared
 * value, from which the animated style works out the fill's width.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { Curves } from '@/ui/foundation/motion';
import { colorAt, Palette } from '@/ui/foundation/Palette';
import { gradientStops } from '@/ui/paint/Gradient';

import { progressAccessibility, progressFraction, type ProgressBarProps } from './progressParts';

export const BAR_TWEEN_MS = 1100;
const curve = Easing.bezier(...Curves.settle);

export { progressFraction } from './progressParts';

export type { ProgressBarProps } from './progressParts';

const bar = Palette.barGradient;
const stops = gradientStops(bar);
/**
 * Maps a gradient point from the -1..1 range, with 0 at the centre, to the 0..1 range the gradient
 * view takes: -1 gives 0, 0 gives 0.5 and 1 gives 1.
 */
const toUnit = (a: { x: number; y: number }) => ({ x: (a.x + 1) / 2, y: (a.y + 1) / 2 });
/**
 * The cast only satisfies the type, which asks for two colours or more; nothing checks the number
 * at run time.
 */
const colors = stops.map((s) => s.color) as unknown as readonly [string, string, ...string[]];
const glow = `0px 0px 8px ${colorAt(Palette.gold, 40)}`;

/**
 * The track and its gold fill. The fill grows from the start edge to the new value, from empty
 * on first show and from where it stands on later changes.
 */
export function AnimatedBar({ value, height = 8, accessibilityLabel, valueText, testID }: ProgressBarProps) {
  const fraction = progressFraction(value);
  const shown = useSharedValue(0);

  useEffect(() => {
    shown.value = withTiming(fraction, { duration: BAR_TWEEN_MS, easing: curve });
  }, [fraction, shown]);
  // Kept apart from the effect above because `shown` is the same object for the life of the view:
  // this cleanup runs at unmount, not at each new fraction.
  useEffect(() => () => cancelAnimation(shown), [shown]);

  // A share of the track's width, so no measuring is needed: 0.4 becomes `40%`.
  const fill = useAnimatedStyle(() => ({ width: `${shown.value * 100}%` }));

  return (
    <View
      testID={testID}
      {...progressAccessibility(fraction, accessibilityLabel, valueText)}
      style={[styles.track, { height, borderRadius: height }]}
    >
      <Animated.View style={[styles.fill, { borderRadius: height }, fill]}>
        <LinearGradient
          colors={colors}
          start={toUnit(bar.begin)}
          end={toUnit(bar.end)}
          style={[StyleSheet.absoluteFill, { borderRadius: height }]}
        />
      </Animated.View>
    </View>
  );
}

/** Progress as a bar. */
export function ProgressBar(props: ProgressBarProps) {
  return <AnimatedBar {...props} />;
}

const styles = StyleSheet.create({
  track: { alignSelf: 'stretch', alignItems: 'flex-start', backgroundColor: Palette.trackBar },
  fill: { height: '100%', boxShadow: glow },
});
