/*
 * Two tables pin down parseHttpDate: texts paired with the epoch milliseconds they must give, and
 * near misses that must give null. Expected values are built with UTC functions, so the results
 * don't depend on the machine's time zone.
 */
import { parseHttpDate } from './httpDate';

const nov6 = Date.UTC(1994, 10, 6, 8, 49, 37);
/**
 * setUTCFullYear returns the new time in milliseconds, so this is a plain number (a negative one),
 * ready for toBe.
 */
const year50 = new Date(0).setUTCFullYear(50, 0, 1);

describe('parseHttpDate', () => {
  it.each([
    ['IMF-fixdate', 'Sun, 06 Nov 1994 08:49:37 GMT', nov6],
    ['RFC 850', 'Sunday, 06-Nov-94 08:49:37 GMT', nov6],
    ['asctime, one-digit day', 'Sun Nov  6 08:49:37 1994', nov6],
    ['asctime, two-digit day', 'Wed Oct 21 07:28:00 2015', Date.UTC(2015, 9, 21, 7, 28, 0)],
    ['RFC 850, year below 70 in the 2000s', 'Thursday, 01-Jan-30 00:00:00 GMT', Date.UTC(2030, 0, 1)],
    ['RFC 850, year 70 in the 1900s', 'Thursday, 01-Jan-70 00:00:00 GMT', 0],
    ['surrounding white space', '  Thu, 01 Jan 1970 00:00:01 GMT ', 1000],
    ['leap day', 'Sat, 29 Feb 2020 12:00:00 GMT', Date.UTC(2020, 1, 29, 12)],
    ['a four-digit year below 100 as written', 'Sat, 01 Jan 0050 00:00:00 GMT', year50],
  ])('reads %s', (_, text, expected) => {
    expect(parseHttpDate(text)).toBe(expected);
  });

  // Most rows fail to match a pattern, but some match and fall later: "24:00:00" fits the
  // two-digit time and is stopped by the hour check, and 31 Apr rolls over to 1 May, so the day no
  // longer compares equal.
  it.each([
    ['empty', ''],
    ['not a date', 'tomorrow'],
    ['no zone', 'Sun, 06 Nov 1994 08:49:37'],
    ['another zone', 'Sun, 06 Nov 1994 08:49:37 PST'],
    ['dashed day with a four-digit year', 'Sun, 06-Nov-1994 08:49:37 GMT'],
    ['unknown month', 'Sun, 06 Noe 1994 08:49:37 GMT'],
    ['a day the month lacks', 'Thu, 31 Apr 2025 10:00:00 GMT'],
    ['29 February of a common year', 'Sat, 29 Feb 2025 10:00:00 GMT'],
    ['hour 24', 'Sun, 06 Nov 1994 24:00:00 GMT'],
    ['minute 60', 'Sun, 06 Nov 1994 08:60:00 GMT'],
    ['one-digit day in IMF-fixdate', 'Sun, 6 Nov 1994 08:49:37 GMT'],
    ['long weekday in IMF-fixdate', 'Sunday, 06 Nov 1994 08:49:37 GMT'],
    ['ISO text', '1994-11-06T08:49:37Z'],
  ])('refuses %s', (_, text) => {
    expect(parseHttpDate(text)).toBeNull();
  });
});
