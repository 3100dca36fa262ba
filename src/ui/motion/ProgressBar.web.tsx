import { StyleSheet, View } from 'react-native';
import Animated, { cubicBezier } from 'react-native-reanimated';

import { Curves } from '@/ui/foundation/motion';
import { colorAt, Palette } from '@/ui/foundation/Palette';
import { useReducedMotion } from '@/ui/foundation/reducedMotion';
import { cssLinearGradient } from '@/ui/paint/cssGradient';

import {
  progressAccessibility,
  progressFraction,
  type ProgressBarProps,
  useTransitionTarget,
} from './progressParts';

export const BAR_TWEEN_MS = 1100;

export { progressFraction } from './progressParts';

export type { ProgressBarProps } from './progressParts';

// In the browser the fill's tween is a CSS transition: the browser runs it, and no script runs per
// frame. Only the fill's own box changes size; the track keeps its size, so the page around it is
// not laid out again.
const tween = {
  transitionProperty: 'width' as const,
  transitionDuration: BAR_TWEEN_MS,
  transitionTimingFunction: cubicBezier(...Curves.settle),
};

// The gradient runs along the bar whatever its size, so the fill paints it as its own background
// (a gradient view would measure itself on every frame of the fill's growth).
const barBackground = { backgroundImage: cssLinearGradient(Palette.barGradient) } as object;
const glow = `0px 0px 8px ${colorAt(Palette.gold, 40)}`;

/**
 * The track and its gold fill. The fill grows from the start edge to the new value, from empty
 * on first show and from where it stands on later changes; with less motion it stands at once.
 */
export function AnimatedBar({ value, height = 8, accessibilityLabel, valueText, testID }: ProgressBarProps) {
  const fraction = progressFraction(value);
  const reduced = useReducedMotion();
  const shown = useTransitionTarget(fraction);
  const width = `${(reduced ? fraction : shown) * 100}%` as const;

  return (
    <View
      testID={testID}
      {...progressAccessibility(fraction, accessibilityLabel, valueText)}
      style={[styles.track, { height, borderRadius: height }]}
    >
      <Animated.View
        style={[styles.fill, barBackground, { borderRadius: height, width }, reduced ? null : tween]}
      />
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
