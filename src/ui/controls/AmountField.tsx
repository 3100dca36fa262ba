import type { ReactNode, Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScopedTr } from '@/i18n/TranslationsScope';
import { parseUnits18 } from '@/i18n/units18';
import { Palette } from '@/ui/foundation/Palette';
import { TextStyles } from '@/ui/foundation/TextStyles';
import { Txt } from '@/ui/text/Txt';

import { PRESS_SCALE, PressScale } from './PressScale';
import { TextInput, type TextInputHandle } from './TextInput';

// Digits with at most one point and at most 18 digits after it (the token's precision), so that
// nothing typed is silently cut when the amount is read.
const AMOUNT_TEXT = /^\d*(?:\.\d{0,18})?$/;

/**
 * Whether the field takes a text as typed: empty, a lone "." on the way to ".5", or an amount that
 * reads as units of 10^-18. Signs, grouping, spaces, exponents and a 19th decimal are refused.
 */
export function acceptsAmountText(text: string): boolean {
  if (text === '' || text === '.') return true;
  return AMOUNT_TEXT.test(text) && parseUnits18(text) !== null;
}

export type AmountFieldProps = {
  /** The label above the field. */
  label: string;
  /** The amount as typed, a decimal text. */
  value: string;
  /** Called only with texts the field accepts; anything else leaves the field as it was. */
  onChangeText: (text: string) => void;
  /** Shows a "max" button inside the field. */
  onMax?: (() => void) | null;
  /** A button beside the field, usually a `Button`. */
  action?: ReactNode;
  /** Lets a form move the focus to this field. */
  ref?: Ref<TextInputHandle>;
  /** Names the element for tests (and `data-testid` on the web). */
  testID?: string;
};

/** A labelled field for an amount of money, with an optional "max" button and action. */
export function AmountField({ label, value, onChangeText, onMax, action, ref, testID }: AmountFieldProps) {
  const trIn = useScopedTr();
  const maxLabel = trIn('buy.positions.max');
  const max = onMax ? (
    <PressScale
      testID={testID ? `${testID}.max` : undefined}
      scale={PRESS_SCALE}
      haptic
      onPress={onMax}
      accessibilityRole="button"
      accessibilityLabel={maxLabel}
    >
      <View style={styles.max}>
        <Txt style={[TextStyles.body, styles.maxText]}>{maxLabel}</Txt>
      </View>
    </PressScale>
  ) : null;

  return (
    <View>
      <Txt style={[TextStyles.bodyStrong, styles.label]}>{label}</Txt>
      <View style={styles.row}>
        <View style={styles.field}>
          <TextInput
            ref={ref}
            testID={testID}
            accessibilityLabel={label}
            value={value}
            onChangeText={(text) => {
              if (acceptsAmountText(text)) onChangeText(text);
            }}
            hint="0.00"
            keyboardType="decimal-pad"
            suffix={max}
          />
        </View>
        {action ? <View style={styles.action}>{action}</View> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: 7 },
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1 },
  action: { marginStart: 10 },
  max: { minWidth: 44, minHeight: 36, paddingHorizontal: 10, alignItems: 'center', justifyContent: 'center' },
  maxText: { fontWeight: '700', color: Palette.goldLight },
});
