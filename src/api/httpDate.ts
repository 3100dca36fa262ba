// Reads the three date forms that HTTP allows (IMF-fixdate, RFC 850, asctime), always in GMT.
// Date.parse is not used: its leniency differs between engines and it reads local time for some forms.

const SHORT_DAYS = 'Mon|Tue|Wed|Thu|Fri|Sat|Sun';
const LONG_DAYS = 'Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday';
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const MONTH = MONTHS.join('|');
const TIME = '(\\d{2}):(\\d{2}):(\\d{2})';

// "Sun, 06 Nov 1994 08:49:37 GMT"
const IMF_FIXDATE = new RegExp(`^(?:${SHORT_DAYS}), (\\d{2}) (${MONTH}) (\\d{4}) ${TIME} GMT$`);
// "Sunday, 06-Nov-94 08:49:37 GMT"
const RFC_850 = new RegExp(`^(?:${LONG_DAYS}), (\\d{2})-(${MONTH})-(\\d{2}) ${TIME} GMT$`);
// "Sun Nov  6 08:49:37 1994" (the day is padded with a space)
const ASCTIME = new RegExp(`^(?:${SHORT_DAYS}) (${MONTH}) ([ \\d]\\d) ${TIME} (\\d{4})$`);

function utcMillis(
  year: number,
  monthName: string,
  day: string,
  hour: string,
  minute: string,
  second: string,
): number | null {
  const month = MONTHS.indexOf(monthName);
  const d = Number(day.trim());
  const h = Number(hour);
  const m = Number(minute);
  const s = Number(second);
  if (h > 23 || m > 59 || s > 59) return null;
  const date = new Date(0);
  // setUTCFullYear, unlike Date.UTC, does not move the years 0 to 99 into the 1900s.
  date.setUTCFullYear(year, month, d);
  date.setUTCHours(h, m, s, 0);
  // A day that the month does not have (31 Apr, 29 Feb of a common year) rolls over: refuse it.
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month || date.getUTCDate() !== d) return null;
  return date.getTime();
}

/** Milliseconds since the epoch of an HTTP date, or null when the text is in none of the three forms. */
export function parseHttpDate(text: string): number | null {
  const value = text.trim();
  let match = IMF_FIXDATE.exec(value);
  if (match !== null) {
    const [, day, month, year, hour, minute, second] = match;
    return utcMillis(Number(year), month, day, hour, minute, second);
  }
  match = RFC_850.exec(value);
  if (match !== null) {
    const [, day, month, yy, hour, minute, second] = match;
    // Two-digit years as cookies read them: 70 to 99 are the 1900s, 00 to 69 the 2000s.
    const short = Number(yy);
    return utcMillis(short >= 70 ? 1900 + short : 2000 + short, month, day, hour, minute, second);
  }
  match = ASCTIME.exec(value);
  if (match !== null) {
    const [, month, day, hour, minute, second, year] = match;
    return utcMillis(Number(year), month, day, hour, minute, second);
  }
  return null;
}
