import { useId, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { hapticVocabulary } from '@/ui/foundation/hapticVocabulary';
import { Durations } from '@/ui/foundation/motion';
import { Palette } from '@/ui/foundation/Palette';
import { TextStyles } from '@/ui/foundation/TextStyles';
import { StrokeIcon } from '@/ui/paint/StrokeIcon';
import { TextStyleScope, Txt } from '@/ui/text/Txt';

import { RoundedPaint } from './ButtonFace';
import { useGroupField } from './FieldGroup';
import { spaceKeyProps } from './spaceKey';

const CHANGE = { duration: Durations.quick, easing: Easing.linear };
const BOX = 22;
const RADIUS = 5;
const BORDER = 1;

export type CheckFieldProps = {
  /** Whether the box is ticked. */
  value: boolean;
  /** Called with the new value when the member flips it. */
  onValueChange: (value: boolean) => void;
  /** A text, or a view such as a sentence with a link (plain texts inside take the body style). */
  label: ReactNode;
  /** A message under the row (the box is then marked invalid); empty counts as none. */
  error?: string | null;
  /** Names the row for tests (and `data-testid` on the web); the box is `${testID}.box`, the message `${testID}-error`. */
  testID?: string;
};

/**
 * A check box with its label; the whole row toggles it. Only the box is the control (named by the
 * label), so a link inside the label stays a link of its own and not a control inside a control.
 */
export function CheckField({ value, onValueChange, label, error, testID }: CheckFieldProps) {
  const edge = useAnimatedStyle(() => ({
    borderColor: withTiming(value ? Palette.gold : Palette.border, CHANGE),
  }));
  const fill = useAnimatedStyle(() => ({ opacity: withTiming(value ? 1 : 0, CHANGE) }));
  const mark = useAnimatedStyle(() => ({ transform: [{ scale: withTiming(value ? 1 : 0, CHANGE) }] }));
  const toggle = () => {
    hapticVocabulary.tap();
    onValueChange(!value);
  };
  const id = useId().replace(/[^A-Za-z0-9_-]/g, '');
  const labelId = `check-label-${id}`;
  const errorId = `check-error-${id}`;
  const hasError = typeof error === 'string' && error !== '';
  const described: object = { 'aria-invalid': hasError, 'aria-describedby': hasError ? errorId : undefined };
  const box = useRef<View>(null);
  useGroupField(hasError, () => box.current?.focus?.());

  return (
    <View>
      {/* The row takes taps anywhere on it, but is no stop of its own for the keyboard. */}
      <Pressable testID={testID} onPress={toggle} accessible={false} tabIndex={-1} style={styles.row}>
        <Pressable
          ref={box}
          testID={testID ? `${testID}.box` : undefined}
          role="checkbox"
          aria-checked={value}
          aria-labelledby={labelId}
          {...described}
          onPress={toggle}
          {...spaceKeyProps(toggle)}
        >
          <Animated.View style={[styles.box, edge]}>
            <Animated.View style={[StyleSheet.absoluteFill, fill]}>
              <RoundedPaint
                width={BOX - 2 * BORDER}
                height={BOX - 2 * BORDER}
                radius={RADIUS - BORDER}
                paint={Palette.goldGradient}
              />
            </Animated.View>
            <Animated.View style={mark}>
              <StrokeIcon name="check" size={16} strokeWidth={3} color={Palette.ink} />
            </Animated.View>
          </Animated.View>
        </Pressable>
        <View style={styles.label} nativeID={labelId}>
          {typeof label === 'string' ? (
            <Txt style={TextStyles.body}>{label}</Txt>
          ) : (
            <TextStyleScope style={TextStyles.body}>{label}</TextStyleScope>
          )}
        </View>
      </Pressable>
      <View aria-live="polite" accessibilityLiveRegion="polite">
        {hasError ? (
          <Txt
            nativeID={errorId}
            testID={testID ? `${testID}-error` : undefined}
            style={[TextStyles.body, styles.error]}
          >
            {error}
          </Txt>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  box: {
    width: BOX,
    height: BOX,
    marginTop: 1,
    borderRadius: RADIUS,
    borderWidth: BORDER,
    backgroundColor: Palette.fieldFill,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1, marginStart: 11 },
  // Under the label: past the box and its gap.
  error: { marginStart: BOX + 11, marginTop: 6, color: Palette.amberPale },
});
