/*
 * Draws the pill from the selected display currency and hands the app state to the picker, which
 * applies the choice; the pill holds no state itself.
 */
import { showCurrencyPicker } from '@/app/pickers/choicePickers';
import { useAppState, useAppStateInstance } from '@/app/state/AppStateContext';
import { PickerPill } from '@/ui/controls/PickerPill';
import { CurrencyCoin } from '@/ui/display/CurrencyCoin';

/** The display currency on a pill; a tap opens the currency sheet. */
export function CurrencyPill() {
  const state = useAppStateInstance();
  // Selecting the currency redraws the pill after a choice.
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
