import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useReducedMotion } from '@/ui/foundation/reducedMotion';

export const PULSE_MS = 1300;
export const FIRST_PULSE_MS = 300;
/** The rest after a pulse, so that one starts every 3 s. */
export const PULSE_REST_MS = 1700;

export type PulseDotProps = {
  /** The colour of the dot and its halo. */
  color: string;
  /** The dot's diameter in pixels; the halo grows to 2.4 times it. */
  size: number;
  /** Names the element for tests (and `data-testid` on the web). */
  testID?: string;
};

/** A live dot whose halo swells and fades every 3 s; still while the platform asks for less motion. */
export function PulseDot({ color, size, testID }: PulseDotProps) {
  const reduced = useReducedMotion();
  const reducedRef = useRef(reduced);
  useEffect(() => {
    reducedRef.current = reduced;
  }, [reduced]);
  // At rest the pulse stands at its end, where the halo is invisible.
  const v = useSharedValue(1);

  useEffect(() => {
    let shown = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const schedule = (ms: number) => {
      if (shown) timer = setTimeout(pulse, ms);
    };
    const rest = () => schedule(PULSE_REST_MS);
    function pulse() {
      timer = null;
      // Once the platform asks for less motion the dot stays still.
      if (!shown || reducedRef.current) return;
      v.value = 0;
      v.value = withTiming(1, { duration: PULSE_MS, easing: Easing.linear }, (finished) => {
        'worklet';
        if (finished) scheduleOnRN(rest);
      });
    }
    schedule(FIRST_PULSE_MS);
    return () => {
      shown = false;
      if (timer !== null) clearTimeout(timer);
      cancelAnimation(v);
    };
  }, [v]);

  const halo = useAnimatedStyle(() => ({
    opacity: (1 - v.value) * 0.45,
    transform: [{ scale: 1 + 1.4 * v.value }],
  }));

  const circle = { width: size, height: size, borderRadius: size / 2, backgroundColor: color };
  return (
    <View testID={testID} style={[styles.box, { width: size * 2.4, height: size * 2.4 }]}>
      <Animated.View style={[styles.layer, circle, halo]} />
      <View style={[styles.layer, circle]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  layer: { position: 'absolute' },
});
