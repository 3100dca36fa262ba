/*
 * Opens an option sheet for the language or the display currency, with the current value
 * preselected, and passes the chosen code to the app state. Both functions wait for the sheet and
 * then for the state's change, so their promise ends after the choice is applied.
 */
import { StyleSheet, View } from 'react-native';

import type { AppState } from '@/app/state/AppState';
import { languageOptions } from '@/i18n/languages';
import { tr } from '@/i18n/Translations';
import { CurrencyCoin } from '@/ui/display/CurrencyCoin';
import { Palette } from '@/ui/foundation/Palette';
import { pickOption } from '@/ui/overlays/pickOption';
import { Txt } from '@/ui/text/Txt';

/**
 * A fixed-size box keeps the native names aligned whatever the short label's width.
 */
function LanguageBadge({ label }: { label: string }) {
  return (
    <View style={styles.badge}>
      <Txt style={styles.badgeText}>{label}</Txt>
    </View>
  );
}

/** The language sheet; the chosen language is applied and stored. */
export async function showLanguagePicker(state: AppState): Promise<void> {
  const code = await pickOption(
    tr('common.language.label'),
    languageOptions.map((option) => ({
      value: option.code as string,
      label: option.nativeName,
      leading: <LanguageBadge label={option.shortLabel} />,
    })),
    state.translations.code,
  );
  // Undefined means the sheet ended without a choice, and the language stays.
  if (code !== undefined) await state.setLanguage(code);
}

/** The display-currency sheet, listing the currencies the overview has a rate for. */
export async function showCurrencyPicker(state: AppState): Promise<void> {
  // The code serves as value and label; USDT alone gets a caption.
  const code = await pickOption(
    tr('common.currency.label'),
    state.availableCurrencies.map((currency) => ({
      value: currency.code,
      label: currency.code,
      subtitle: currency.code === 'USDT' ? tr('common.currency.usdt') : null,
      leading: <CurrencyCoin currency={currency} size={30} />,
    })),
    state.displayCurrency.code,
  );
  // The current currency is passed on too when chosen again; only undefined is skipped.
  if (code !== undefined) await state.setCurrency(code);
}

const styles = StyleSheet.create({
  badge: {
    width: 40,
    height: 28,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Palette.goldBorder,
    backgroundColor: Palette.goldFillSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    fontFamily: 'Inter',
    fontSize: 12,
    fontWeight: '700',
    color: Palette.goldLight,
    lineHeight: 1.2,
  },
});
