import { runtimeTranslationKey } from '@/i18n/TranslationKey';
import { tr } from '@/i18n/Translations';
import { planKeyOf } from '@/models/statuses';

/** The translated name of a plan key; a key the app does not know is shown as it came. */
export function planLabel(key: string | null | undefined): string {
  if (key === null || key === undefined || key === '') return '';
  const known = planKeyOf(key);
  return known ? tr(runtimeTranslationKey('buy.plans.' + known)) : key;
}
