import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, {
  cancelAnimation,
  cubicBezier,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { Curves, Durations } from '@/ui/foundation/motion';
import { Palette } from '@/ui/foundation/Palette';
import { useReducedMotion } from '@/ui/foundation/reducedMotion';
import { Spacing } from '@/ui/foundation/spacing';
import { TextStyles } from '@/ui/foundation/TextStyles';
import { DEFAULT_ICON_STROKE, StrokeIcon, type IconName } from '@/ui/paint/StrokeIcon';
import { LabelText } from '@/ui/text/LabelText';

import { ButtonFace, type BtnKind, type ShineLoop } from './ButtonFace';
import { PRESS_SCALE, PressScale } from './PressScale';

export { BTN_KINDS, type BtnKind } from './ButtonFace';

export const BTN_SIZES = ['sm', 'md', 'lg'] as const;
export type BtnSize = (typeof BTN_SIZES)[number];

type SizeLook = { minHeight: number; fontSize: number; paddingHorizontal: number; iconSize: number };

const SIZE_LOOKS: Readonly<Record<BtnSize, SizeLook>> = {
  sm: { minHeight: 38, fontSize: 13.5, paddingHorizontal: Spacing.controlInset, iconSize: 16 },
  md: { minHeight: 48, fontSize: 15, paddingHorizontal: 22, iconSize: 18 },
  lg: { minHeight: 56, fontSize: 16, paddingHorizontal: 22, iconSize: 18 },
};

/** The colour of the label, the icons and the spinner on each face. */
export const BUTTON_LABEL_COLORS: Readonly<Record<BtnKind, string>> = {
  gold: Palette.ink,
  outline: Palette.goldLight,
  ghost: Palette.text,
  bronze: Palette.white,
};

const TRAILING_ICON_SIZE = 18;
const SPINNER_SIZE = 17;
const DISABLED_OPACITY = 0.45;
const FADE = { duration: Durations.quick, easing: Easing.linear };

export const SHINE_FIRST_DELAY_MS = 700;
export const SHINE_RUN_MS = 1250;
export const SHINE_PAUSE_MS = 2800;
const SHINE_EASING = Easing.bezier(...Curves.easeInOut);

/**
 * When the gold button's shine sweeps: first 700 ms after the button appears, then 2800 ms after
 * each sweep ends. A sweep that falls due while animations are turned off on the device is skipped
 * and ends the schedule.
 */
export class ShineSchedule {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(
    /** Starts one sweep and calls `done` when it has finished. */
    private readonly play: (done: () => void) => void,
    private readonly motionAllowed: () => boolean,
  ) {}

  start(): void {
    this.later(SHINE_FIRST_DELAY_MS);
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private later(ms: number): void {
    if (this.disposed) return;
    this.timer = setTimeout(() => this.run(), ms);
  }

  private run(): void {
    this.timer = null;
    if (this.disposed || !this.motionAllowed()) return;
    let finished = false;
    this.play(() => {
      if (finished) return;
      finished = true;
      this.later(SHINE_PAUSE_MS);
    });
  }
}

// In the browser the sweep repeats as a CSS animation, so an idle page runs no JavaScript for it.
const SHINE_LOOP: ShineLoop = {
  runMs: SHINE_RUN_MS,
  pauseMs: SHINE_PAUSE_MS,
  firstDelayMs: SHINE_FIRST_DELAY_MS,
  easing: cubicBezier(...Curves.easeInOut),
};
const LOOPED_SHINE = Platform.OS === 'web';

// The kind at creation decides whether the shine runs at all; a kind changed later leaves it as is.
function useButtonShine(kind: BtnKind): SharedValue<number> | ShineLoop | null {
  const progress = useSharedValue(0);
  const reducedMotion = useReducedMotion();
  const reducedMotionRef = useRef(reducedMotion);
  useEffect(() => {
    reducedMotionRef.current = reducedMotion;
  }, [reducedMotion]);
  const [shines] = useState(kind === 'gold');

  useEffect(() => {
    if (!shines || LOOPED_SHINE) return undefined;
    const schedule = new ShineSchedule(
      (done) => {
        progress.set(0);
        progress.set(
          withTiming(1, { duration: SHINE_RUN_MS, easing: SHINE_EASING }, (finished) => {
            'worklet';
            if (finished) scheduleOnRN(done);
          }),
        );
      },
      () => !reducedMotionRef.current,
    );
    schedule.start();
    return () => {
      schedule.dispose();
      cancelAnimation(progress);
    };
  }, [shines, progress]);

  if (!shines) return null;
  if (LOOPED_SHINE) return reducedMotion ? null : SHINE_LOOP;
  return progress;
}

export type ButtonProps = {
  /** The text on the button, also its spoken name. */
  label: string;
  /** Without it (or while busy or disabled) the button does not react. */
  onPress?: (() => void) | null;
  /** Refuses presses and fades (unless busy, which shows the spinner instead); false unless given. */
  disabled?: boolean;
  /** The face: gold, outline, ghost or bronze. */
  kind: BtnKind;
  /** The height, text and icon size. */
  size: BtnSize;
  /** Leading icon name; replaced by the spinner while busy. */
  icon?: IconName | null;
  /** Icon name after the label; hidden while busy. */
  trailingIcon?: IconName | null;
  /** Shows a spinner in place of the leading icon and refuses presses; false unless given. */
  busy?: boolean;
  /** Take the full available width instead of the content's; false unless given. */
  expand?: boolean;
  /** Placement in the parent (margins, flex, alignSelf). */
  style?: StyleProp<ViewStyle>;
  /** Names the element for tests (and `data-testid` on the web). */
  testID?: string;
};

/** The app's button: a painted face with a label, optional icons and a busy spinner. */
export function Button({
  label,
  onPress,
  kind,
  size,
  icon,
  trailingIcon,
  disabled = false,
  busy = false,
  expand = false,
  style,
  testID,
}: ButtonProps) {
  const enabled = typeof onPress === 'function' && !busy && !disabled;
  const look = SIZE_LOOKS[size];
  const color = BUTTON_LABEL_COLORS[kind];
  const shine = useButtonShine(kind);
  const [box, setBox] = useState({ width: 0, height: 0 });
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox((prev) => (prev.width === width && prev.height === height ? prev : { width, height }));
  }, []);

  const visible = enabled || busy;
  const fade = useAnimatedStyle(() => ({
    opacity: withTiming(visible ? 1 : DISABLED_OPACITY, FADE),
  }));

  return (
    <Animated.View style={[expand ? styles.expanded : styles.natural, style, fade]}>
      <PressScale
        testID={testID}
        scale={PRESS_SCALE}
        haptic
        onPress={enabled ? onPress : null}
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-disabled={!enabled}
        aria-busy={busy}
      >
        <View
          onLayout={onLayout}
          style={[styles.box, { minHeight: look.minHeight, paddingHorizontal: look.paddingHorizontal }]}
        >
          <ButtonFace kind={kind} width={box.width} height={box.height} shine={shine} />
          {busy ? (
            <ActivityIndicator
              testID={testID ? `${testID}.spinner` : undefined}
              size={SPINNER_SIZE}
              color={color}
              style={styles.spinner}
            />
          ) : icon ? (
            <View style={styles.leading}>
              <StrokeIcon name={icon} size={look.iconSize} strokeWidth={DEFAULT_ICON_STROKE} color={color} />
            </View>
          ) : null}
          {/* At most two lines, unless the label holds a figure: that one wraps and is never cut. */}
          <LabelText
            lines={2}
            style={[
              TextStyles.buttonLabel,
              { color, fontSize: look.fontSize, lineHeight: 1.2, textAlign: 'center', flexShrink: 1 },
            ]}
          >
            {label}
          </LabelText>
          {trailingIcon && !busy ? (
            <View style={styles.trailing}>
              <StrokeIcon
                name={trailingIcon}
                size={TRAILING_ICON_SIZE}
                strokeWidth={DEFAULT_ICON_STROKE}
                color={color}
              />
            </View>
          ) : null}
        </View>
      </PressScale>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // As wide as the padded content; a caller centres it with its own alignSelf.
  natural: { alignSelf: 'flex-start' },
  expanded: { alignSelf: 'stretch' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
  },
  spinner: { width: SPINNER_SIZE, height: SPINNER_SIZE, marginEnd: 10 },
  leading: { marginEnd: Spacing.itemGap },
  trailing: { marginStart: Spacing.itemGap },
});
