// In the browser every language but English is its own chunk, fetched the first time it is asked
// for; English stays in the first bundle because it backs every other language.
import type { LanguageCode } from '@/i18n/languages';

/** The parsed JSON of English, which backs every other language; available at once. */
export const englishFile = (): unknown => require('../../assets/i18n/en.json');

// A JSON chunk arrives as a module whose default export is the parsed file.
const fetched = (chunk: Promise<{ default: unknown }>): Promise<unknown> => chunk.then((m) => m.default);

/** The parsed JSON of each language's translation file, fetched on first call. */
export const translationFiles: Record<LanguageCode, () => unknown> = {
  en: englishFile,
  ms: () => fetched(import('../../assets/i18n/ms.json')),
  id: () => fetched(import('../../assets/i18n/id.json')),
  th: () => fetched(import('../../assets/i18n/th.json')),
  fil: () => fetched(import('../../assets/i18n/fil.json')),
  vi: () => fetched(import('../../assets/i18n/vi.json')),
  'zh-CN': () => fetched(import('../../assets/i18n/zh-CN.json')),
  'zh-TW': () => fetched(import('../../assets/i18n/zh-TW.json')),
  ja: () => fetched(import('../../assets/i18n/ja.json')),
  ko: () => fetched(import('../../assets/i18n/ko.json')),
  hi: () => fetched(import('../../assets/i18n/hi.json')),
  ur: () => fetched(import('../../assets/i18n/ur.json')),
  bn: () => fetched(import('../../assets/i18n/bn.json')),
  ar: () => fetched(import('../../assets/i18n/ar.json')),
};
