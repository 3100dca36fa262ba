import { languageOption } from '@/i18n/languages';
import { currentTranslations } from '@/i18n/Translations';

/** Formats an instant in the device's local time zone. */
export interface DateFormat {
  format(date: Date): string;
}

// Locale data names a few languages by their regional form.
const DATE_LOCALES: Readonly<Record<string, string>> = { en: 'en_GB', 'zh-CN': 'zh_CN', 'zh-TW': 'zh_TW' };

const cache = new Map<string, DateFormat>();

/**
 * Any decimal digit of another script written as 0-9. Unicode keeps each script's digits as a
 * contiguous run from zero to nine, so a digit's value is its distance from the start of its run.
 */
function asciiDigits(text: string): string {
  return text.replace(/\p{Nd}/gu, (digit) => {
    if (digit >= '0' && digit <= '9') return digit;
    let code = digit.codePointAt(0) ?? 0;
    let offset = 0;
    while (/\p{Nd}/u.test(String.fromCodePoint(code - 1))) {
      code -= 1;
      offset += 1;
    }
    return String(offset % 10);
  });
}

/** Hour and minute in the locale's own 12- or 24-hour style. */
function createTimeFormat(tag: string, base: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const time = new Intl.DateTimeFormat(tag, { ...base, hour: 'numeric', minute: '2-digit' });
  const { hourCycle } = time.resolvedOptions();
  // A 24-hour clock reads "09:30", as the locale data writes it; Intl would shorten it to "9:30".
  if (hourCycle === 'h23' || hourCycle === 'h24') {
    return new Intl.DateTimeFormat(tag, { ...base, hour: '2-digit', minute: '2-digit' });
  }
  return time;
}

function createDateFormat(dateLocale: string, withTime: boolean): DateFormat {
  // Latin digits and the Gregorian calendar in every language: Thai would otherwise count
  // Buddhist years, and Arabic or Bengali write their own digits.
  const tag = dateLocale.replace('_', '-') + '-u-nu-latn-ca-gregory';
  const base = { numberingSystem: 'latn', calendar: 'gregory' } as const;
  const date = new Intl.DateTimeFormat(tag, { ...base, year: 'numeric', month: 'short', day: 'numeric' });
  const time = withTime ? createTimeFormat(tag, base) : null;
  return {
    format(instant: Date): string {
      const text = date.format(instant) + (time ? ' ' + time.format(instant) : '');
      return asciiDigits(text);
    },
  };
}

/** The date format of the current language: year, short month and day, with the time of day when asked. */
export function dateFormatFor(withTime: boolean): DateFormat {
  const code = languageOption(currentTranslations().code).code;
  const dateLocale = DATE_LOCALES[code] ?? code;
  const key = dateLocale + '|' + String(withTime);
  let format = cache.get(key);
  if (!format) {
    format = createDateFormat(dateLocale, withTime);
    cache.set(key, format);
  }
  return format;
}

/** Local date and time of a Unix time in seconds; "—" when there is none. */
export function formatDateTime(seconds: number | null | undefined): string {
  if (seconds === null || seconds === undefined || seconds === 0) return '—';
  const date = new Date(Math.trunc(seconds * 1000));
  // An instant outside the range of dates cannot be formatted; show it like a missing one.
  if (Number.isNaN(date.getTime())) return '—';
  return dateFormatFor(true).format(date);
}
