import { StyleSheet, View } from 'react-native';
import Animated, { type CSSAnimationKeyframes } from 'react-native-reanimated';

import { useReducedMotion } from '@/ui/foundation/reducedMotion';

export const PULSE_MS = 1300;
export const FIRST_PULSE_MS = 300;
/** The rest after a pulse, so that one starts every 3 s. */
export const PULSE_REST_MS = 1700;
const PERIOD_MS = PULSE_MS + PULSE_REST_MS;

// The halo swells and fades over the pulse, then rests invisible until the next one.
const haloPulse: CSSAnimationKeyframes = {
  from: { opacity: 0.45, transform: [{ scale: 1 }] },
  [`${(100 * PULSE_MS) / PERIOD_MS}%`]: { opacity: 0, transform: [{ scale: 2.4 }] },
  to: { opacity: 0, transform: [{ scale: 2.4 }] },
};

export type PulseDotProps = {
  /** The colour of the dot and its halo. */
  color: string;
  /** The dot's diameter in pixels; the halo grows to 2.4 times it. */
  size: number;
  /** Names the element for tests (and `data-testid` on the web). */
  testID?: string;
};

/**
 * A live dot whose halo swells and fades every 3 s; still while the platform asks for less motion.
 * The pulse is a CSS animation (the browser's own, the UI thread's on the phone), so no JavaScript
 * runs while it loops.
 */
export function PulseDot({ color, size, testID }: PulseDotProps) {
  const reduced = useReducedMotion();
  const circle = { width: size, height: size, borderRadius: size / 2, backgroundColor: color };
  const pulse = reduced
    ? null
    : {
        animationName: haloPulse,
        animationDuration: PERIOD_MS,
        animationDelay: FIRST_PULSE_MS,
        animationIterationCount: 'infinite' as const,
        animationTimingFunction: 'linear' as const,
      };
  return (
    <View testID={testID} style={[styles.box, { width: size * 2.4, height: size * 2.4 }]}>
      <Animated.View style={[styles.layer, circle, styles.haloAtRest, pulse]} />
      <View style={[styles.layer, circle]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  layer: { position: 'absolute' },
  // Between pulses (and before the first) the halo stands at its end, where it is invisible.
  haloAtRest: { opacity: 0, transform: [{ scale: 2.4 }] },
});
