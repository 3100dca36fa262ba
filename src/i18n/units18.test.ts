/*
 * Checks the conversion between typed amounts and bigint units of 10^-18 in both directions.
 * Expected amounts are built from bigint literals, so no expectation is rounded by floating point.
 */
import { UNITS18_PER_USDT, formatUnits18, parseUnits18 } from './units18';

describe('parseUnits18', () => {
  // '1.5' has its fraction "5" padded to 18 digits, which is 5 × 10^17, and added to 10^18 for the
  // whole part.
  it.each([
    ['1', 10n ** 18n],
    ['1.5', 15n * 10n ** 17n],
    ['.5', 5n * 10n ** 17n],
    ['2.', 2n * 10n ** 18n],
    ['0', 0n],
    ['0.000000000000000001', 1n],
    ['007.25', 725n * 10n ** 16n],
    ['  12.5  ', 125n * 10n ** 17n],
    ['\t3\n', 3n * 10n ** 18n],
    // A 19th decimal is dropped, not rounded.
    ['1.1234567890123456789', 1123456789012345678n],
    ['0.0000000000000000019', 1n],
    ['123456789012345678901234567890', 123456789012345678901234567890n * 10n ** 18n],
    [2.5, 25n * 10n ** 17n],
  ])('reads %p', (value, units) => {
    expect(parseUnits18(value)).toBe(units);
  });

  // The number 1e21 is refused because String writes it as "1e+21"; digits outside 0-9 do not
  // match \d.
  it.each([
    [null],
    [undefined],
    [''],
    ['   '],
    ['.'],
    [' . '],
    ['-1'],
    ['+1'],
    ['1,000'],
    ['1 000'],
    ['1e3'],
    ['1.2.3'],
    ['0x10'],
    ['abc'],
    ['١٢'],
    [1e21],
    [-2],
  ])('refuses %p', (value) => {
    expect(parseUnits18(value)).toBeNull();
  });
});

describe('formatUnits18', () => {
  it.each([
    [0n, '0'],
    [10n ** 18n, '1'],
    [15n * 10n ** 17n, '1.5'],
    [1n, '0.000000000000000001'],
    [-1n, '-0.000000000000000001'],
    [-25n * 10n ** 17n, '-2.5'],
    [1123456789012345678n, '1.123456789012345678'],
    [1234567n * 10n ** 18n, '1234567'],
  ])('writes %p as %p', (units, text) => {
    expect(formatUnits18(units)).toBe(text);
  });

  // Only texts in their shortest form come back unchanged: "1.50" would return as "1.5".
  it.each([
    ['0.1'],
    ['1.123456789012345678'],
    ['999999999999999999999.999999999999999999'],
    ['42'],
    ['0.000000000000000001'],
  ])('reads back %p unchanged', (text) => {
    expect(formatUnits18(parseUnits18(text)!)).toBe(text);
  });

  it('keeps one USDT as 10^18 units', () => {
    expect(UNITS18_PER_USDT).toBe(1000000000000000000n);
  });
});
