/*
 * Shows the page title and cross-fades to a new one when the text changes. The change is noticed
 * during render, which keeps the old text as `previous`; an effect then restarts two shared
 * values, and the animated styles follow them. Both texts lie in absolutely placed layers, so the
 * box needs its own fixed height.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { Curves, Durations } from '@/ui/foundation/motion';
import { Palette } from '@/ui/foundation/Palette';
import { FontFamilies, FontSizes } from '@/ui/foundation/TextStyles';
import { FitText } from '@/ui/text/FitText';

const enterTiming = { duration: Durations.standard, easing: Easing.bezier(...Curves.settle) };
const leaveTiming = { duration: Durations.standard, easing: Easing.linear };
const TITLE_SIZE = FontSizes.headerTitle;
const LINE = 1.25;
// The new title starts 30 % of its height below its place.
const RISE = 0.3 * TITLE_SIZE * LINE;

/** The page title, scaled down to fit; a new text slides up and fades in while the old one fades out. */
export function HeaderTitle({ title, style }: { title: string; style?: StyleProp<ViewStyle> }) {
  const [shown, setShown] = useState({ current: title, previous: null as string | null });
  // Setting state during render makes React render again at once, and the condition is then false,
  // so it does not loop. Going from 'A' to 'B' gives current 'B' and previous 'A'; a further
  // change to 'C' drops 'A', even in mid-fade.
  if (shown.current !== title) setShown({ current: title, previous: shown.current });
  // The starting values are those of a finished change, so the first title stands in place without
  // an entrance.
  const enter = useSharedValue(1);
  const leave = useSharedValue(0);

  useEffect(() => {
    if (shown.previous === null) return;
    // Each value is put back to its start before its timing begins, so a change during a running
    // animation plays from the beginning.
    enter.set(0);
    enter.set(withTiming(1, enterTiming));
    leave.set(1);
    leave.set(withTiming(0, leaveTiming));
  }, [shown, enter, leave]);

  const newStyle = useAnimatedStyle(() => ({
    opacity: enter.get(),
    transform: [{ translateY: (1 - enter.get()) * RISE }],
  }));
  // After the fade the old text stays mounted at opacity 0 until the next change, which is why its
  // layer is also hidden from screen readers.
  const oldStyle = useAnimatedStyle(() => ({ opacity: leave.get() }));

  return (
    <View style={[styles.box, style]}>
      {shown.previous !== null ? (
        <Animated.View
          style={[styles.layer, oldStyle]}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          <FitText style={styles.title}>{shown.previous}</FitText>
        </Animated.View>
      ) : null}
      <Animated.View style={[styles.layer, styles.front, newStyle]}>
        <FitText style={styles.title} accessibilityRole="header" aria-level={1} testID="shell-title">
          {shown.current}
        </FitText>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, height: TITLE_SIZE * LINE, justifyContent: 'center' },
  layer: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  front: { zIndex: 1 },
  title: {
    fontFamily: FontFamilies.display,
    fontSize: TITLE_SIZE,
    fontWeight: '600',
    letterSpacing: -0.3,
    lineHeight: LINE,
    color: Palette.white,
    textAlign: 'left',
  },
});
