/*
 * Compares strings with their invisible direction marks written out as escapes, since a missing or
 * doubled mark would not show on screen. The table covers right-to-left sentences and one
 * left-to-right sentence that must come back untouched.
 */
import { bidiIsolate, keepAmountOrder, ltrIsolate } from './bidiIsolate';

const iso = (text: string) => `\u2068${text}\u2069`;

describe('keepAmountOrder', () => {
  it.each([
    [
      'الحد الأدنى لـ dOriz 180: 5 غ ≈ 711.75 USDT.',
      true,
      `الحد الأدنى لـ dOriz 180: 5 غ ≈ ${iso('711.75 USDT')}.`,
    ],
    ['اشترِ 10 غ مقابل 1,423.50 USDT', true, `اشترِ 10 غ مقابل ${iso('1,423.50 USDT')}`],
    // A value the sentence already isolated keeps its unit after it too.
    ['ادفع \u2068200.00\u2069 USDT', true, `ادفع ${iso('\u2068200.00\u2069 USDT')}`],
    [
      'نقدًا 996.45 USDT وائتمان 427.05 USDT',
      true,
      `نقدًا ${iso('996.45 USDT')} وائتمان ${iso('427.05 USDT')}`,
    ],
    ['Buy 10 g for 1,423.50 USDT', false, 'Buy 10 g for 1,423.50 USDT'],
    ['بلا مبلغ', true, 'بلا مبلغ'],
  ])('%p (rtl %p)', (text, rtl, expected) => {
    // Only a figure directly before the code is wrapped: in the first row 180 and 5 stay bare, and
    // 711.75 USDT gets the marks.
    expect(keepAmountOrder(text, rtl)).toBe(expected);
  });

  it('leaves an empty value empty', () => {
    expect(bidiIsolate('')).toBe('');
  });
});

it('isolates a figure left to right', () => {
  expect(ltrIsolate('1.2–2.2%')).toBe('\u20661.2–2.2%\u2069');
});
