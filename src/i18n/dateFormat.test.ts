/*
 * Checks how a Unix time in seconds becomes a date text, and how the formats behind it are cached.
 * Both depend on the current language, which is shared module state, so tests set it first and
 * English is put back after each one. The cache is never cleared between tests, so a format built
 * by one test is reused by the next.
 */
import type { LanguageCode } from '@/i18n/languages';
import { Translations, setCurrentTranslations } from '@/i18n/Translations';

import { dateFormatFor, formatDateTime } from './dateFormat';

function useLanguage(code: LanguageCode): void {
  setCurrentTranslations(new Translations(code, new Map(), new Map()));
}

// 15 January 2024, 14:05:09 UTC; Jest runs in UTC.
const AFTERNOON = 1705327509;

/**
 * The lookahead rules out 0 to 9, leaving decimal digits of other scripts.
 */
const NON_ASCII_DIGIT = /(?![0-9])\p{Nd}/u;

describe('formatDateTime', () => {
  afterEach(() => useLanguage('en'));

  it.each([[null], [undefined], [0]])('shows %p as a dash', (seconds) => {
    expect(formatDateTime(seconds)).toBe('—');
  });

  // 1e15 seconds is 1e18 milliseconds, beyond the 8.64e15 a Date can hold, so the Date is invalid.
  it.each([[NaN], [Infinity], [1e15]])('shows %p, which is no date, as a dash', (seconds) => {
    expect(formatDateTime(seconds)).toBe('—');
  });

  it('writes English dates the British way with a 24-hour time', () => {
    useLanguage('en');
    expect(formatDateTime(AFTERNOON)).toBe('15 Jan 2024 14:05');
    expect(formatDateTime(1)).toBe('1 Jan 1970 00:00');
  });

  it('keeps whole milliseconds of a fractional time', () => {
    // 59.9999 s is cut to 59999 ms and stays in minute 00:00; rounding up to 60000 would show
    // 00:01.
    expect(formatDateTime(59.9999)).toBe('1 Jan 1970 00:00');
  });

  it.each<[LanguageCode, string]>([
    ['ar', 'يناير'],
    ['bn', 'জানু'],
    ['th', 'ม.ค.'],
    ['ur', 'جنوری'],
    ['hi', 'जन'],
    ['zh-CN', '1月'],
    ['ja', '1月'],
  ])('writes %s dates with a Gregorian year and the digits 0 to 9', (code, month) => {
    useLanguage(code);
    const text = formatDateTime(AFTERNOON);
    expect(text).toContain(month);
    expect(text).toContain('2024');
    expect(text).toContain('15');
    // Either clock style passes, as the hour cycle comes from each language's locale data.
    expect(text).toMatch(/\b0?2:05\b|14:05/);
    expect(text).not.toMatch(NON_ASCII_DIGIT);
  });

  it('does not count Thai years in the Buddhist era', () => {
    useLanguage('th');
    // The Buddhist era runs 543 years ahead: 2024 + 543 = 2567.
    expect(formatDateTime(AFTERNOON)).not.toContain('2567');
  });
});

describe('dateFormatFor', () => {
  afterEach(() => useLanguage('en'));

  it('writes the date alone without the time', () => {
    expect(dateFormatFor(false).format(new Date(AFTERNOON * 1000))).toBe('15 Jan 2024');
  });

  it('builds each format once per language and time flag', () => {
    const withTime = dateFormatFor(true);
    expect(dateFormatFor(true)).toBe(withTime);
    expect(dateFormatFor(false)).not.toBe(withTime);
    useLanguage('ko');
    expect(dateFormatFor(true)).not.toBe(withTime);
    useLanguage('en');
    // Going back to English finds the first object again, because entries of other languages do
    // not push it out.
    expect(dateFormatFor(true)).toBe(withTime);
  });

  it('maps digits of another script that the platform still writes to 0-9', () => {
    // Taken before the spy is installed; the mock would otherwise call itself without end.
    const RealDateTimeFormat = Intl.DateTimeFormat;
    // A platform that ignores the request for Latin digits.
    const spy = jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(
      (tag, options) =>
        new RealDateTimeFormat(String(tag).replace('-u-nu-latn', '-u-nu-beng'), {
          ...options,
          numberingSystem: 'beng',
        }),
    );
    try {
      // A language whose formats this file has not built yet.
      useLanguage('vi');
      const text = dateFormatFor(true).format(new Date(AFTERNOON * 1000));
      expect(text).toContain('2024');
      expect(text).toContain('14:05');
      // Each digit is mapped by its distance from its script's zero: Bengali ২ has two digits
      // before it, so it becomes 2.
      expect(text).not.toMatch(NON_ASCII_DIGIT);
      expect(spy).toHaveBeenCalled();
    } finally {
      spy.mockRestore();
    }
  });
});
