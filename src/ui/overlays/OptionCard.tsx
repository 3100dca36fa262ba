import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { type CSSTransitionProperties } from 'react-native-reanimated';

import { PressScale } from '@/ui/controls/PressScale';
import { Palette } from '@/ui/foundation/Palette';
import { Spacing } from '@/ui/foundation/spacing';
import { TextStyles, type TxtStyle } from '@/ui/foundation/TextStyles';
import { StrokeIcon } from '@/ui/paint/StrokeIcon';
import { Txt } from '@/ui/text/Txt';

/** One choice of a picker sheet. */
export interface PickerOption<T> {
  /** What choosing it gives back. */
  readonly value: T;
  /** The text of the choice. */
  readonly label: string;
  /** A smaller line under the label; none when empty. */
  readonly subtitle?: string | null;
  /** Shown before the texts, such as a flag or an icon. */
  readonly leading?: ReactNode;
}

type OptionCardProps<T> = {
  /** The choice shown. */
  option: PickerOption<T>;
  /** Marks it as the current choice (gold tint and a check). */
  selected: boolean;
  /** Chooses it. */
  onPress: () => void;
  /** Names the element for tests (and `data-testid` on the web). */
  testID?: string;
};

// The fill and the edge fade between the two looks.
const colorFade: CSSTransitionProperties = {
  transitionProperty: ['backgroundColor', 'borderColor'],
  transitionDuration: 200,
};
const labelStyle: TxtStyle = { ...TextStyles.bodyLarge, fontWeight: '600', color: Palette.white };
const selectedLabelStyle: TxtStyle = { ...labelStyle, color: Palette.goldPale };

/** A choice in a picker: a card that turns gold-tinted with a check mark when it is the current one. */
export function OptionCard<T>({ option, selected, onPress, testID }: OptionCardProps<T>) {
  const hasSubtitle = option.subtitle !== null && option.subtitle !== undefined && option.subtitle !== '';
  return (
    <PressScale
      scale={0.97}
      haptic={false}
      onPress={onPress}
      style={styles.space}
      role="radio"
      aria-checked={selected}
      testID={testID}
    >
      <Animated.View style={[styles.box, colorFade, selected ? styles.selected : styles.idle]}>
        {option.leading !== undefined && option.leading !== null ? (
          <View style={styles.leading}>{option.leading}</View>
        ) : null}
        <View style={styles.texts}>
          <Txt style={selected ? selectedLabelStyle : labelStyle}>{option.label}</Txt>
          {hasSubtitle ? <Txt style={TextStyles.small}>{option.subtitle}</Txt> : null}
        </View>
        {selected ? (
          <StrokeIcon name="check" size={18} strokeWidth={2.6} color={Palette.gold} testID="option-check" />
        ) : null}
      </Animated.View>
    </PressScale>
  );
}

const styles = StyleSheet.create({
  space: { marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.controlInset,
    paddingVertical: 13,
    borderRadius: 10,
    borderWidth: 1,
  },
  selected: { backgroundColor: Palette.goldFill, borderColor: Palette.goldBorder },
  idle: { backgroundColor: Palette.whiteFill, borderColor: Palette.divider },
  leading: { marginEnd: 12 },
  texts: { flex: 1, alignItems: 'flex-start' },
});
