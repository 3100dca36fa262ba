/*
 * Checks both trims on a run at either end, a text that is nothing but the run, an empty text, and
 * a long inner run that must stay.
 */
import { trimEnd, trimStart } from './textRuns';

describe('trimStart and trimEnd', () => {
  it.each([
    ['00120', '0', '120', '0012'],
    ['0000', '0', '', ''],
    ['', '0', '', ''],
    ['1' + '0'.repeat(99_998) + '1', '0', '1' + '0'.repeat(99_998) + '1', '1' + '0'.repeat(99_998) + '1'],
  ])('trims %j of %j', (text, char, start, end) => {
    expect(trimStart(text, char)).toBe(start);
    expect(trimEnd(text, char)).toBe(end);
  });
});
