// Metro bundles only what a literal require() names; a require inside a function runs the file's
// module the first time that language is asked for, so the phone parses only the languages in use.
// The browser build takes translationFiles.web.ts, which fetches each file on demand instead.
import type { LanguageCode } from '@/i18n/languages';

/** The parsed JSON of English, which backs every other language; available at once. */
export const englishFile = (): unknown => require('../../assets/i18n/en.json');

/** The parsed JSON of each language's translation file, read on first call. */
export const translationFiles: Record<LanguageCode, () => unknown> = {
  en: englishFile,
  ms: () => require('../../assets/i18n/ms.json'),
  id: () => require('../../assets/i18n/id.json'),
  th: () => require('../../assets/i18n/th.json'),
  fil: () => require('../../assets/i18n/fil.json'),
  vi: () => require('../../assets/i18n/vi.json'),
  'zh-CN': () => require('../../assets/i18n/zh-CN.json'),
  'zh-TW': () => require('../../assets/i18n/zh-TW.json'),
  ja: () => require('../../assets/i18n/ja.json'),
  ko: () => require('../../assets/i18n/ko.json'),
  hi: () => require('../../assets/i18n/hi.json'),
  ur: () => require('../../assets/i18n/ur.json'),
  bn: () => require('../../assets/i18n/bn.json'),
  ar: () => require('../../assets/i18n/ar.json'),
};
