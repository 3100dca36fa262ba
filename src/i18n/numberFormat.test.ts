/*
 * Pins the texts that numbers are shown as, one table for each pattern or function. The same input
 * can read differently by route: 0.004 is "0.00" through moneyPattern but "0.004" through
 * formatAmount, which hands nonzero amounts under one cent to formatSmallNumber. Values that are
 * no number differ too: formatAmount gives the text back, while formatGrams shows zero. The rows
 * share no state that needs setting up, so their order does not matter.
 */
import {
  asDouble,
  asDoubleOrNull,
  decimal3Pattern,
  formatAmount,
  formatDecimal3,
  formatDecimalString,
  formatGrams,
  formatSmallNumber,
  moneyPattern,
  wholeNumberPattern,
} from './numberFormat';

describe('number patterns', () => {
  // 2.675 is read as digits "2675" with the point after the first; two decimals keep three digits,
  // and the dropped "5" lifts "267" to "268". In 999999.995 all eight kept digits are nines, so
  // they collapse to a single "1" and the point moves one place right, giving 1,000,000.00.
  it.each([
    // Halves round away from zero on the decimal digits, not on the binary double.
    [2.675, '2.68'],
    [1.005, '1.01'],
    [0.5, '0.50'],
    [-0.5, '-0.50'],
    [-2.675, '-2.68'],
    [0.125, '0.13'],
    [999999.995, '1,000,000.00'],
    [1234.5, '1,234.50'],
    [0, '0.00'],
    [-3, '-3.00'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
    [1.5e22, '15,000,000,000,000,000,000,000.00'],
    [5e-7, '0.00'],
    [0.004, '0.00'],
    // Rounding to zero drops the sign.
    [-0.004, '0.00'],
    [-0, '0.00'],
    [Number.MAX_SAFE_INTEGER, '9,007,199,254,740,991.00'],
  ])('"#,##0.00" writes %p as %p', (x, text) => {
    expect(moneyPattern.format(x)).toBe(text);
  });

  // With no decimals the count of kept digits equals the point. 0.5 keeps none, yet its "5" still
  // rounds up to a lone "1"; 5e-7 has its point at -6, and a negative count gives zero without
  // looking at a digit.
  it.each([
    [0.5, '1'],
    [-0.5, '-1'],
    [1.5, '2'],
    [2.5, '3'],
    [-0.4, '0'],
    [1234.6, '1,235'],
    [999.5, '1,000'],
    [100, '100'],
    [1000, '1,000'],
    [5e-7, '0'],
  ])('"#,##0" writes %p as %p', (x, text) => {
    expect(wholeNumberPattern.format(x)).toBe(text);
  });

  // Optional decimals vanish when rounding leaves zeros: 2.1999 keeps "2199", carries to "22" and
  // shows 2.2, and 9.9999 carries all the way to 10.
  it.each([
    [2.5, '2.5'],
    [1234.56789, '1,234.568'],
    [1.0005, '1.001'],
    [0.0005, '0.001'],
    [0.0004, '0'],
    [-0.0004, '0'],
    [2.1, '2.1'],
    [2.1999, '2.2'],
    [9.9999, '10'],
    [123456789, '123,456,789'],
  ])('"#,##0.###" writes %p as %p', (x, text) => {
    expect(decimal3Pattern.format(x)).toBe(text);
  });

  // format has to catch these before decimalOfNumber, which falls back to zero for a text it
  // cannot parse and would turn them into "0.00".
  it.each([
    [NaN, 'NaN'],
    [Infinity, '∞'],
    [-Infinity, '-∞'],
  ])('writes %p as %p', (x, text) => {
    expect(moneyPattern.format(x)).toBe(text);
  });
});

describe('asDoubleOrNull', () => {
  // The decimal grammar decides first and Number converts only what passed. Number alone would
  // read '' as 0, '0x1A' as 26 and true as 1.
  it.each([
    [null, null],
    [undefined, null],
    [12.5, 12.5],
    [NaN, NaN],
    ['12.5', 12.5],
    ['  -3 ', -3],
    ['+4', 4],
    ['1.', 1],
    ['.5', 0.5],
    ['1e-7', 1e-7],
    ['2.5E3', 2500],
    ['007', 7],
    [10n, 10],
    // Only plain decimal texts count.
    ['', null],
    ['   ', null],
    ['.', null],
    ['-', null],
    ['0x1A', null],
    ['0b11', null],
    ['Infinity', null],
    ['-Infinity', null],
    ['NaN', null],
    ['1,000', null],
    ['1.2.3', null],
    ['1e', null],
    ['12abc', null],
    ['٣', null],
    [true, null],
    [{}, null],
  ])('reads %p as %p', (value, expected) => {
    // toBe compares with Object.is, so the NaN row can match itself.
    expect(asDoubleOrNull(value)).toBe(expected);
  });

  it.each([
    [null, 0],
    ['x', 0],
    ['2.5', 2.5],
    [-1, -1],
  ])('asDouble reads %p as %p', (value, expected) => {
    expect(asDouble(value)).toBe(expected);
  });
});

describe('formatAmount', () => {
  // '0.009999' is below one cent, so it is rounded to three significant digits, where its nines
  // carry to 0.01. '1e400' is a well-formed decimal but overflows to Infinity as a double, so the
  // text is shown as it came.
  it.each([
    [null, '—'],
    [undefined, '—'],
    ['', '—'],
    ['abc', 'abc'],
    ['1,000', '1,000'],
    ['1e400', '1e400'],
    [NaN, 'NaN'],
    ['2.675', '2.68'],
    ['1.005', '1.01'],
    ['999999.995', '1,000,000.00'],
    ['-2.675', '-2.68'],
    [' 1234.5 ', '1,234.50'],
    ['0', '0.00'],
    ['-0', '0.00'],
    ['0.01', '0.01'],
    ['0.009999', '0.01'],
    [0.004, '0.004'],
    [-0.0000001, '-0.0000001'],
    ['1e-7', '0.0000001'],
    ['5e-7', '0.0000005'],
    ['0.0012345', '0.00123'],
    ['12345678.9', '12,345,678.90'],
    ['1e21', '1,000,000,000,000,000,000,000.00'],
  ])('writes %p as %p', (value, text) => {
    expect(formatAmount(value)).toBe(text);
  });
});

describe('formatSmallNumber', () => {
  // Numbers below 1e-6 turn into exponent form in String, so they are written out to ten decimals
  // instead and their trailing zeros cut. 5e-11 still rounds up into the tenth decimal, while
  // 4e-11 rounds away.
  it.each([
    [0, '0'],
    [-0, '0'],
    [0.0012345, '0.00123'],
    [-0.004, '-0.004'],
    [0.0012355, '0.00124'],
    [0.00999, '0.00999'],
    [0.009995, '0.01'],
    [1e-7, '0.0000001'],
    [1.23456e-7, '0.000000123'],
    [-1.235e-8, '-0.0000000124'],
    [5e-11, '0.0000000001'],
    // Below the tenth decimal nothing is left, and no "-0" is shown for it.
    [4e-11, '0'],
    [-4e-11, '0'],
    [-1e-15, '0'],
  ])('writes %p as %p', (x, text) => {
    expect(formatSmallNumber(x)).toBe(text);
  });
});

describe('formatGrams and formatDecimal3', () => {
  // '2.0005' keeps the digits "2000" and rounds up on the "5" to 2.001.
  it.each([
    [2.5, '2.5 g'],
    ['1234.56789', '1,234.568 g'],
    [1234.56789, '1,234.568 g'],
    ['x', '0 g'],
    [null, '0 g'],
    ['0.0004', '0 g'],
    ['2.0005', '2.001 g'],
  ])('formatGrams writes %p as %p', (value, text) => {
    expect(formatGrams(value)).toBe(text);
  });

  it('formatDecimal3 writes the same number without the unit', () => {
    expect(formatDecimal3('1234567.8915')).toBe('1,234,567.892');
  });
});

describe('formatDecimalString', () => {
  // Plain decimals are cut, so 1234.567890 ends in .5678, but the exponent form 1.23456789e3 is
  // rounded and ends in .5679. For '0.000012345' the first four decimals are all zero, so the cut
  // moves to the first nonzero digit and the two after it: 0.0000123.
  it.each([
    [null, '—'],
    ['', '—'],
    ['1234.567890', '1,234.5678'],
    ['0.000012345', '0.0000123'],
    ['-0.00001', '-0.00001'],
    ['-0.0000', '0'],
    ['-0', '0'],
    ['12.5000', '12.5'],
    ['12.99999', '12.9999'],
    ['0.0001', '0.0001'],
    ['0.00000000000000000001', '0.00000000000000000001'],
    ['0.0000109', '0.0000109'],
    ['0.00001', '0.00001'],
    ['007.50', '7.5'],
    ['000', '0'],
    [' 42 ', '42'],
    [1234.5, '1,234.5'],
    // Digits beyond a double's precision stay exact.
    ['1234567.1234567890123456789', '1,234,567.1234'],
    ['0.0000000000000000001234', '0.000000000000000000123'],
    ['123456789012345678901234567890', '123,456,789,012,345,678,901,234,567,890'],
    ['-9007199254740993.25', '-9,007,199,254,740,993.25'],
    // Other number forms go through a double and the "#,##0.####" pattern.
    ['1e-7', '0'],
    ['1.23456789e3', '1,234.5679'],
    ['+5', '5'],
    ['.5', '0.5'],
    ['5.', '5'],
    ['abc', 'abc'],
    ['1,000', '1,000'],
  ])('writes %p as %p', (value, text) => {
    expect(formatDecimalString(value)).toBe(text);
  });

  // The longer cut applies only if the whole part is zero and no nonzero digit fits.
  // '0.0000012345' has its "1" in the sixth place, so it stops there, while '0.5' with no decimals
  // allowed keeps its 5 and '12.5' does not.
  it.each([
    ['1.23456789', 6, '1.234567'],
    ['0.00000012345', 6, '0.000000123'],
    ['0.0000012345', 6, '0.000001'],
    ['12.5', 0, '12'],
    ['0.5', 0, '0.5'],
    ['1.23456789e3', 2, '1,234.57'],
  ])('writes %p with at most %p decimals as %p', (value, maxDecimals, text) => {
    expect(formatDecimalString(value, { maxDecimals })).toBe(text);
  });
});

// Up to 100,000 characters, any text formats or is refused in one pass: these took seconds with
// backtracking patterns.
describe('long texts', () => {
  const ones = '1'.repeat(30_000);
  // Each row wraps its call in a function, so the work runs inside its own test and not while the
  // table is built.
  it.each([
    ['formatAmount of digits and a letter', () => formatAmount(ones + 'x'), ones + 'x'],
    [
      'formatAmount of 100,000 digits and a letter',
      () => formatAmount('1'.repeat(99_999) + 'x'),
      '1'.repeat(99_999) + 'x',
    ],
    ['formatAmount of a huge number', () => formatAmount('1'.repeat(100_000)), '1'.repeat(100_000)],
    [
      'asDoubleOrNull of digits, a point and a letter',
      () => asDoubleOrNull('1'.repeat(50_000) + '.1x'),
      null,
    ],
    ['asDoubleOrNull of zeros before a digit', () => asDoubleOrNull('0'.repeat(99_999) + '1'), 1],
    [
      'formatDecimalString of a long fraction of zeros',
      () => formatDecimalString('0.' + '0'.repeat(99_990) + '5'),
      '0.' + '0'.repeat(99_990) + '5',
    ],
    [
      'formatDecimalString of trailing zeros',
      () => formatDecimalString('7.' + '0'.repeat(99_990) + 'x'),
      '7.' + '0'.repeat(99_990) + 'x',
    ],
    ['formatSmallNumber-range text of nines', () => formatAmount('0.00' + '9'.repeat(99_990)), '0.01'],
  ])('%s', (_, run, result) => {
    expect(run()).toBe(result);
  });
});
