/*
 * Shows the current language in short form and leaves the choice to the language sheet, which
 * changes the state the pill reads from.
 */
import { showLanguagePicker } from '@/app/pickers/choicePickers';
import { useAppState, useAppStateInstance } from '@/app/state/AppStateContext';
import { languageOption } from '@/i18n/languages';
import { useScopedTr } from '@/i18n/TranslationsScope';
import { PickerPill } from '@/ui/controls/PickerPill';
import { Palette } from '@/ui/foundation/Palette';
import { StrokeIcon } from '@/ui/paint/StrokeIcon';

/** The member's language on a pill; a tap opens the language sheet. */
export function LanguagePill() {
  const state = useAppStateInstance();
  // This one code gives both texts: 'ar' shows as AR and is read out with the native name العربية.
  const code = useAppState((s) => s.translations.code);
  const trIn = useScopedTr();
  return (
    <PickerPill
      testID="language-pill"
      leading={<StrokeIcon name="globe" size={15} strokeWidth={1.8} color={Palette.muted} />}
      label={languageOption(code).shortLabel}
      accessibilityLabel={trIn('common.language.choice', { name: languageOption(code).nativeName })}
      onPress={() => void showLanguagePicker(state)}
    />
  );
}
