import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { hapticVocabulary } from '@/ui/foundation/hapticVocabulary';
import { Durations } from '@/ui/foundation/motion';
import { Palette } from '@/ui/foundation/Palette';
import { TextStyles } from '@/ui/foundation/TextStyles';
import { StrokeIcon } from '@/ui/paint/StrokeIcon';
import { TextStyleScope, Txt } from '@/ui/text/Txt';

import { RoundedPaint } from './ButtonFace';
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
  /** Names the element for tests (and `data-testid` on the web). */
  testID?: string;
};

/** A check box with its label; the whole row toggles it. */
export function CheckField({ value, onValueChange, label, testID }: CheckFieldProps) {
  const edge = useAnimatedStyle(() => ({
    borderColor: withTiming(value ? Palette.gold : Palette.border, CHANGE),
  }));
  const fill = useAnimatedStyle(() => ({ opacity: withTiming(value ? 1 : 0, CHANGE) }));
  const mark = useAnimatedStyle(() => ({ transform: [{ scale: withTiming(value ? 1 : 0, CHANGE) }] }));
  const toggle = () => {
    hapticVocabulary.tap();
    onValueChange(!value);
  };

  return (
    <Pressable
      testID={testID}
      role="checkbox"
      aria-checked={value}
      onPress={toggle}
      {...spaceKeyProps(toggle)}
      style={styles.row}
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
      <View style={styles.label}>
        {typeof label === 'string' ? (
          <Txt style={TextStyles.body}>{label}</Txt>
        ) : (
          <TextStyleScope style={TextStyles.body}>{label}</TextStyleScope>
        )}
      </View>
    </Pressable>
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
});
