/*
 * Checks that amounts are added exactly as texts, and that what cannot be read as an amount counts
 * as 0 instead of spoiling the sum.
 */
import { sumDecimalTexts } from './sumDecimalTexts';

describe('sumDecimalTexts', () => {
  // For 7.505 + 1.25 + 0 the largest scale is 3, so 7505 + 1250 + 0 = 8755 is written as 8.755.
  it.each([
    ['nothing', [], '0'],
    ['two amounts that floats would round wrongly', ['0.1', '0.2'], '0.3'],
    ['a half cent that must round up', ['7.505', '1.25', '0'], '8.755'],
    ['eighteen decimals', ['0.000000000000000001', '1.999999999999999999'], '2'],
    [
      'more digits than a double holds',
      ['12345678901234567890.123456789', '0.000000001'],
      '12345678901234567890.12345679',
    ],
    ['negative amounts', ['-1.50', '0.25'], '-1.25'],
    ['missing and unreadable texts as 0', [null, undefined, '', 'abc', '1,000', '2'], '2'],
    ['an exponent', ['1.5e2', '0.5'], '150.5'],
    ['a negative exponent', ['25e-3'], '0.025'],
    ['an exponent beyond any amount', ['1e999', '3'], '3'],
  ])('adds %s', (_, texts, sum) => {
    expect(sumDecimalTexts(texts)).toBe(sum);
  });
});
