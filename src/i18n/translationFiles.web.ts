// In the browser every language but English is its own chunk, fetched the first time it is asked
// for; English stays in the first bundle because it backs every other language. The chunks are the
// packed lists (texts in the order of the English keys), made from the keyed files by
// `npm run i18n:pack`.
import type { LanguageCode } from '@/i18n/languages';

/** The parsed JSON of English, which backs every other language; available at once. */
export const englishFile = (): unknown => require('../../assets/i18n/en.json');

// A JSON chunk arrives as a module whose default export is the parsed file.
const fetched = (chunk: Promise<{ default: unknown }>): Promise<unknown> => chunk.then((m) => m.default);

/** Each language's packed list of texts, fetched on first call. */
export const translationFiles: Record<LanguageCode, () => unknown> = {
  en: englishFile,
  ms: () => fetched(import('../../assets/i18n/packed/ms.json')),
  id: () => fetched(import('../../assets/i18n/packed/id.json')),
  th: () => fetched(import('../../assets/i18n/packed/th.json')),
  fil: () => fetched(import('../../assets/i18n/packed/fil.json')),
  vi: () => fetched(import('../../assets/i18n/packed/vi.json')),
  'zh-CN': () => fetched(import('../../assets/i18n/packed/zh-CN.json')),
  'zh-TW': () => fetched(import('../../assets/i18n/packed/zh-TW.json')),
  ja: () => fetched(import('../../assets/i18n/packed/ja.json')),
  ko: () => fetched(import('../../assets/i18n/packed/ko.json')),
  hi: () => fetched(import('../../assets/i18n/packed/hi.json')),
  ur: () => fetched(import('../../assets/i18n/packed/ur.json')),
  bn: () => fetched(import('../../assets/i18n/packed/bn.json')),
  ar: () => fetched(import('../../assets/i18n/packed/ar.json')),
};
