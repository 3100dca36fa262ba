import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppState, useAppStateInstance } from '@/app/AppStateContext';
import { languageOption } from '@/i18n/languages';
import { useTrIn } from '@/i18n/TranslationsScope';
import { showCurrencyPicker, showLanguagePicker } from './choicePickers';
import { CurrencyCoin } from '@/ui/display/CurrencyCoin';
import { argb, Palette } from '@/ui/foundation/Palette';
import { PressScale } from './PressScale';
import { StrokeIcon } from '@/ui/paint/StrokeIcon';
import { Txt } from '@/ui/text/Txt';

const iconColor = argb('FFB3CFC0');

/** A compact rounded switch: leading view, label and a chevron. */
export function PickerPill({
  leading,
  label,
  onPress,
  testID,
  accessibilityLabel,
}: {
  /** A flag, coin or icon before the label. */
  leading: ReactNode;
  /** The short text of the current choice. */
  label: string;
  /** Opens the choice, usually a picker sheet. */
  onPress: () => void;
  /** Names the element for tests (and `data-testid` on the web). */
  testID?: string;
  /** What screen readers say: the choice and its current value. */
  accessibilityLabel?: string;
}) {
  return (
    <PressScale
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    >
      <View style={styles.pill}>
        {leading}
        <Txt style={styles.label}>{label}</Txt>
        {/* The chevron points down in both directions, so it is never mirrored. */}
        <StrokeIcon name="chevron" size={13} strokeWidth={1.8} color={iconColor} rtl={false} />
      </View>
    </PressScale>
  );
}

export function LanguagePill() {
  const state = useAppStateInstance();
  const code = useAppState((s) => s.translations.code);
  const trIn = useTrIn();
  return (
    <PickerPill
      testID="language-pill"
      leading={<StrokeIcon name="globe" size={15} strokeWidth={1.8} color={iconColor} />}
      label={languageOption(code).shortLabel}
      accessibilityLabel={trIn('common.language.choice', { name: languageOption(code).nativeName })}
      onPress={() => void showLanguagePicker(state)}
    />
  );
}

export function CurrencyPill() {
  const state = useAppStateInstance();
  const currency = useAppState((s) => s.displayCurrency);
  return (
    <PickerPill
      testID="currency-pill"
      leading={<CurrencyCoin currency={currency} size={18} />}
      label={currency.code}
      accessibilityLabel={currency.code}
      onPress={() => void showCurrencyPicker(state)}
    />
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 36,
    paddingHorizontal: 11,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 0,
    backgroundColor: argb('9906231B'),
    borderWidth: 1,
    borderColor: argb('5C8FD5B4'),
    borderRadius: 20,
  },
  label: {
    fontFamily: 'Inter',
    fontSize: 13.5,
    fontWeight: '700',
    color: Palette.white,
    marginStart: 6,
    marginEnd: 3,
  },
});
