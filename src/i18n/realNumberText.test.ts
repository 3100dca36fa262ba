/*
 * Pins that plain decimals get at least one decimal and lose padding zeros, while exponent forms
 * stay as written.
 */
import { realNumberText } from '@/i18n/realNumberText';

describe('realNumberText', () => {
  it.each([
    ['8', '8.0'],
    [8, '8.0'],
    ['8.0', '8.0'],
    ['8.50', '8.5'],
    ['1.25', '1.25'],
    ['0', '0.0'],
    ['-0', '0.0'],
    ['007', '7.0'],
    ['-2', '-2.0'],
    [' 3 ', '3.0'],
    ['abc', 'abc'],
    ['1e3', '1e3'],
  ])('%p gives %p', (value, expected) => {
    expect(realNumberText(value)).toBe(expected);
  });
});
