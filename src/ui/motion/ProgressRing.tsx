/*
 * Draws a circular progress indicator in SVG, with the children centred on top. One shared value
 * runs from 0 to the clamped fraction, and two sets of animated props turn it into the dash offset
 * of two paths on the same circle. One path is the mask that uncovers the gradient, the other the
 * blurred glow. The accessibility props take the fraction directly, so they do not wait for the
 * tween.
 */
import { useEffect, useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedProps,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle, Defs, FeGaussianBlur, Filter, G, Mask, Path } from 'react-native-svg';

import { Curves } from '@/ui/foundation/motion';
import { colorAt, Palette } from '@/ui/foundation/Palette';
import { sweepWedges } from '@/ui/paint/Gradient';

import { progressAccessibility, progressFraction } from './progressParts';
import {
  CANVAS,
  CENTRE,
  GLOW_STROKE,
  PAD,
  RING_PATH,
  RING_RADIUS,
  RING_SIZE,
  RING_TWEEN_MS,
  ringDash,
  STROKE,
  type ProgressRingProps,
} from './ringGeometry';

export { RING_RADIUS, RING_SIZE, RING_TWEEN_MS, ringDash, type ProgressRingProps } from './ringGeometry';

const curve = Easing.bezier(...Curves.settle);

// SVG has no conic gradient: the gradient's wedges are drawn once and the arc reveals them.
const ringRect = {
  left: CENTRE - RING_RADIUS,
  top: CENTRE - RING_RADIUS,
  width: 2 * RING_RADIUS,
  height: 2 * RING_RADIUS,
};
/**
 * Worked out once when the module loads and shared by all rings, since neither the palette nor the
 * radius depends on props.
 */
const wedges = sweepWedges(Palette.ringGradient, ringRect);

const AnimatedPath = Animated.createAnimatedComponent(Path);

/** Progress as a gold ring around `children`, turning to the new value. */
export function ProgressRing({ value, children, accessibilityLabel, valueText, testID }: ProgressRingProps) {
  const fraction = progressFraction(value);
  const shown = useSharedValue(0);
  // SVG ids are shared by the whole document, so each ring needs its own, or one could pick up
  // another's mask. React's ids may hold characters such as colons, which are replaced to keep the
  // `url(#…)` references plain.
  const id = useId().replace(/[^A-Za-z0-9_-]/g, '_');
  const maskId = `ring-mask${id}`;
  const blurId = `ring-blur${id}`;

  // A new fraction replaces the running tween and carries on from the value reached so far, so the
  // arc does not jump back to empty.
  useEffect(() => {
    shown.value = withTiming(fraction, { duration: RING_TWEEN_MS, easing: curve });
  }, [fraction, shown]);
  // Stops the tween when the ring unmounts. `shown` keeps its identity between renders, so a new
  // value does not trigger this cleanup.
  useEffect(() => () => cancelAnimation(shown), [shown]);

  // One set of animated props per drawn path: the arc's mask and the glow.
  const arc = useAnimatedProps(() => {
    // Runs on the UI thread for each frame, so `ringDash` has to stay callable from a worklet. The
    // opacity is needed as well as the offset: with round caps, an arc of no length could still
    // leave a dot at its start.
    const dash = ringDash(shown.value);
    return { strokeDashoffset: dash.dashOffset, opacity: dash.visible ? 1 : 0 };
  });
  const glow = useAnimatedProps(() => {
    const dash = ringDash(shown.value);
    return { strokeDashoffset: dash.dashOffset, opacity: dash.visible ? 1 : 0 };
  });
  // The dash pattern is the same at any progress, so it is read once for 0 and passed as a plain
  // prop, while only the offset and opacity are animated.
  const dashArray = ringDash(0).dashArray;

  return (
    <View
      testID={testID}
      {...progressAccessibility(fraction, accessibilityLabel, valueText)}
      style={styles.box}
    >
      <Svg aria-hidden width={CANVAS} height={CANVAS} style={styles.canvas} pointerEvents="none">
        <Defs>
          <Filter id={blurId} filterUnits="userSpaceOnUse" x={0} y={0} width={CANVAS} height={CANVAS}>
            <FeGaussianBlur stdDeviation={6} />
          </Filter>
          <Mask id={maskId} maskUnits="userSpaceOnUse" x={0} y={0} width={CANVAS} height={CANVAS}>
            <AnimatedPath
              d={RING_PATH}
              fill="none"
              stroke={Palette.white}
              strokeWidth={STROKE}
              strokeLinecap="round"
              strokeDasharray={dashArray}
              animatedProps={arc}
            />
          </Mask>
        </Defs>
        <Circle
          cx={CENTRE}
          cy={CENTRE}
          r={RING_RADIUS}
          fill="none"
          stroke={Palette.trackRing}
          strokeWidth={STROKE}
        />
        <AnimatedPath
          d={RING_PATH}
          fill="none"
          stroke={colorAt(Palette.gold, 25)}
          strokeWidth={GLOW_STROKE}
          strokeLinecap="round"
          strokeDasharray={dashArray}
          filter={`url(#${blurId})`}
          animatedProps={glow}
        />
        <G mask={`url(#${maskId})`}>
          {wedges.map((w, i) => (
            <Path key={i} d={w.d} fill={w.color} />
          ))}
        </G>
      </Svg>
      <View style={styles.middle}>{children}</View>
    </View>
  );
}

/**
 * The canvas is absolutely positioned and shifted out by `PAD`, which gives the glow room without
 * changing the `RING_SIZE` square that layout sees.
 */
const styles = StyleSheet.create({
  box: { width: RING_SIZE, height: RING_SIZE },
  canvas: { position: 'absolute', left: -PAD, top: -PAD },
  middle: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
