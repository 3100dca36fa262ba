import { runtimeTranslationKey } from '@/i18n/TranslationKey';
import { tr } from '@/i18n/Translations';

const PLAN_KEYS: ReadonlySet<string> = new Set([
  'promo',
  'doriz180',
  'doriz360',
  'umrah',
  'gift',
  'retail',
  'staking',
]);

/** The translated name of a plan key; a key the app does not know is shown as it came. */
export function planLabel(key: string | null | undefined): string {
  if (key === null || key === undefined || key === '') return '';
  return PLAN_KEYS.has(key) ? tr(runtimeTranslationKey('buy.plans.' + key)) : key;
}
