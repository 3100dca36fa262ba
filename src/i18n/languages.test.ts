/*
 * Checks the language list, the lookup of a language by code, and the choice of a language for a
 * device locale. The lookup falls back to English for a code it does not know, while the locale
 * choice gives null, leaving the fallback to its caller. The locale table runs twice, with and
 * without Intl.Locale, so both ways of parsing are held to the same answers.
 */
import { isLanguageCode, languageForLocale, languageOption, languageOptions } from '@/i18n/languages';

describe('languageOptions', () => {
  it('lists the 14 languages in picker order, only Urdu and Arabic right to left', () => {
    expect(languageOptions.map((o) => o.code)).toEqual([
      'en',
      'ms',
      'id',
      'th',
      'fil',
      'vi',
      'zh-CN',
      'zh-TW',
      'ja',
      'ko',
      'hi',
      'ur',
      'bn',
      'ar',
    ]);
    expect(languageOptions.filter((o) => o.rtl).map((o) => o.code)).toEqual(['ur', 'ar']);
  });

  it.each([
    ['zh-TW', '繁體中文', '繁體'],
    ['ms', 'Bahasa Melayu', 'BM'],
    ['unknown', 'English', 'EN'],
    ['', 'English', 'EN'],
    [null, 'English', 'EN'],
    ['EN', 'English', 'EN'],
  ])('languageOption(%p)', (code, nativeName, shortLabel) => {
    expect(languageOption(code)).toMatchObject({ nativeName, shortLabel });
  });

  // Only exact codes pass: "zh" and "tl" are refused here although languageForLocale maps both to
  // a supported language.
  it.each([
    ['fil', true],
    ['zh-CN', true],
    ['zh', false],
    ['tl', false],
    ['AR', false],
    [undefined, false],
    [7, false],
  ])('isLanguageCode(%p) is %p', (code, expected) => {
    expect(isLanguageCode(code)).toBe(expected);
  });
});

/**
 * For Chinese, either the Hant script or a region of TW, HK or MO leads to zh-TW, so zh-Hant-CN
 * and zh-Hans-HK both land there; the others give zh-CN. The old codes "in" and "tl" map to id and
 * fil, and case, underscores and outer spaces make no difference.
 */
const localeTable: [string | null, string | null][] = [
  ['en-US', 'en'],
  ['en', 'en'],
  ['en-u-nu-arab', 'en'],
  ['zh-Hant-HK', 'zh-TW'],
  ['zh-Hant', 'zh-TW'],
  ['zh-Hant-CN', 'zh-TW'],
  ['zh-HK', 'zh-TW'],
  ['zh-MO', 'zh-TW'],
  ['zh-TW', 'zh-TW'],
  ['zh-Hans-HK', 'zh-TW'],
  ['zh-CN', 'zh-CN'],
  ['zh-Hans-SG', 'zh-CN'],
  ['zh', 'zh-CN'],
  ['in-ID', 'id'],
  ['in', 'id'],
  ['id-ID', 'id'],
  ['tl', 'fil'],
  ['tl-PH', 'fil'],
  ['fil-PH', 'fil'],
  ['ms-MY', 'ms'],
  ['ar-EG', 'ar'],
  ['ur-PK', 'ur'],
  ['bn-BD', 'bn'],
  ['JA-jp', 'ja'],
  ['zh_Hant_HK', 'zh-TW'],
  ['ko_KR', 'ko'],
  [' th-TH ', 'th'],
  ['pt-BR', null],
  ['de-DE', null],
  ['de', null],
  ['', null],
  [null, null],
  ['-', null],
  ['12-34', null],
];

describe('languageForLocale', () => {
  it.each(localeTable)('%p gives %p', (locale, expected) => {
    expect(languageForLocale(locale)).toBe(expected);
  });

  describe('on an engine without Intl.Locale', () => {
    // Saved while the tests are being collected, before beforeAll replaces it.
    const intlLocale = Intl.Locale;
    beforeAll(() => {
      // Hermes builds lack it; the hand-written parser must give the same answers.
      Object.defineProperty(Intl, 'Locale', { value: undefined, configurable: true, writable: true });
    });
    // Intl is shared by the whole test file, so the real class has to be put back.
    afterAll(() => {
      Object.defineProperty(Intl, 'Locale', { value: intlLocale, configurable: true, writable: true });
    });

    it.each(localeTable)('%p gives %p', (locale, expected) => {
      expect(languageForLocale(locale)).toBe(expected);
    });
  });
});
