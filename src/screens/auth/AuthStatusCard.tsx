/*
 * Draws a result card whose round icon springs up from nothing when the card mounts, above a
 * heading, a text or custom body, and optional actions. A shared value starts at zero, an effect
 * drives it to one along the elastic curve, and an animated style turns it into the circle's
 * scale. The warning flag switches the glow, the gradient and the icon colour together.
 */
import { Fragment, useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { RoundedPaint } from '@/ui/controls/ButtonFace';
import { Card } from '@/ui/display/Card';
import { Stack } from '@/ui/display/Stack';
import { colorAt, Palette } from '@/ui/foundation/Palette';
import { Space } from '@/ui/foundation/spacing';
import { TextStyles } from '@/ui/foundation/TextStyles';
import { StrokeIcon, type IconName } from '@/ui/paint/StrokeIcon';
import { Txt } from '@/ui/text/Txt';

/**
 * Used for the circle's style and for the paint inside it, so the two keep the same outline; half
 * of it, 32, makes the shape round.
 */
const CIRCLE = 64;
const POP_MS = 700;
const ELASTIC_PERIOD = 0.4;

/** An elastic ease-out: overshoots and settles with a few shrinking swings. */
export function elasticOut(t: number): number {
  'worklet';
  // The ends are pinned, so input outside 0 to 1 cannot leave the curve.
  if (t <= 0) return 0;
  // Without this the formula would end at 1 + 1/1024, just off full size.
  if (t >= 1) return 1;
  // A quarter period of phase shift, 0.1, makes the sine start at its lowest point, so the curve
  // leaves from 0.
  const s = ELASTIC_PERIOD / 4;
  // At t = 0.1 the sine is 0 and the result is 1; at 0.2 it is 1 + 0.25 = 1.25; at 0.4 it is 1 -
  // 0.0625 = 0.9375.
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / ELASTIC_PERIOD) + 1;
}

export type AuthStatusCardProps = {
  icon: IconName;
  heading: string;
  /**
   * Required even when a body replaces it; a null or undefined body falls back to this text.
   */
  text: string;
  /** Usually buttons, stretched one under another. */
  actions?: readonly ReactNode[];
  /** Bronze instead of gold, for a failure or a missing link. */
  warning?: boolean;
  /** Shown instead of `text`. */
  body?: ReactNode;
  /**
   * Also names the icon circle: "forgot-sent" gives "forgot-sent.icon".
   */
  testID?: string;
};

/** The result card of a sign-in screen: an icon that pops in, a heading, a text and actions. */
export function AuthStatusCard({
  icon,
  heading,
  text,
  actions = [],
  warning = false,
  body,
  testID,
}: AuthStatusCardProps) {
  const scale = useSharedValue(0);
  // The shared value keeps its identity between renders, so the pop plays once per mount and a
  // changed text does not replay it.
  useEffect(() => {
    // Reanimated runs the easing on the UI thread, which is why elasticOut carries the worklet
    // directive.
    scale.set(withTiming(1, { duration: POP_MS, easing: elasticOut }));
  }, [scale]);
  const pop = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  const glow = warning ? Palette.bronze : Palette.gold;

  return (
    <Card highlight chamfer={14} padding={{ left: 20, top: 26, right: 20, bottom: 20 }} testID={testID}>
      <View style={styles.column}>
        <Animated.View
          testID={testID ? `${testID}.icon` : undefined}
          style={[styles.circle, { boxShadow: `0px 0px 26px 0px ${colorAt(glow, 40)}` }, pop]}
        >
          <RoundedPaint
            width={CIRCLE}
            height={CIRCLE}
            radius={CIRCLE / 2}
            paint={warning ? Palette.bronzeGradient : Palette.goldGradient}
          />
          <StrokeIcon name={icon} size={30} strokeWidth={2.2} color={warning ? Palette.white : Palette.ink} />
        </Animated.View>
        <Txt style={[TextStyles.pageTitle, styles.heading]} accessibilityRole="header">
          {heading}
        </Txt>
        <View style={styles.body}>{body ?? <Txt style={[TextStyles.lead, styles.centred]}>{text}</Txt>}</View>
        {actions.length > 0 ? (
          <Stack gap="smPlus" style={styles.actions}>
            {actions.map((action, index) => (
              <Fragment key={index}>{action}</Fragment>
            ))}
          </Stack>
        ) : null}
      </View>
    </Card>
  );
}

/**
 * The column centres its children, so the body and the actions have to stretch themselves to reach
 * the card's full width.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { marginTop: Space.lg, textAlign: 'center' },
  body: { marginTop: Space.sm, alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
  actions: { marginTop: Space.xl, alignSelf: 'stretch' },
});
