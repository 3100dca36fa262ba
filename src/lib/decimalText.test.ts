/*
 * Pins which texts count as plain decimals and how they split into sign, whole part, fraction and
 * exponent. The parts stay as written: zeros are kept and the exponent is not applied, which is
 * left to callers such as parseDecimal.
 */
import { isIntegerText, readDecimalText } from './decimalText';

describe('readDecimalText', () => {
  // '+.5' leaves the whole part empty, so a caller that prints it must supply the "0" itself.
  it.each([
    ['12', { negative: false, whole: '12', fraction: '', exponent: 0 }],
    ['-0.50', { negative: true, whole: '0', fraction: '50', exponent: 0 }],
    ['+.5', { negative: false, whole: '', fraction: '5', exponent: 0 }],
    ['1.', { negative: false, whole: '1', fraction: '', exponent: 0 }],
    ['1.5e-3', { negative: false, whole: '1', fraction: '5', exponent: -3 }],
    ['2E+10', { negative: false, whole: '2', fraction: '', exponent: 10 }],
  ])('reads %j', (text, parts) => {
    expect(readDecimalText(text)).toEqual(parts);
  });

  // Spaces are refused as well, so callers trim first. '.e1' fails because at least one digit must
  // stand before the exponent.
  it.each([
    '',
    '+',
    '-',
    '.',
    '.e1',
    '1e',
    '1e+',
    '1.2.3',
    ' 1',
    '1 ',
    '1,000',
    '0x10',
    'Infinity',
    '1_0',
    '١٢',
  ])('refuses %j', (text) => {
    expect(readDecimalText(text)).toBeNull();
  });

  // The second argument turns off the default that accepts '1.' above.
  it('refuses a trailing point when asked to', () => {
    expect(readDecimalText('1.', false)).toBeNull();
    expect(readDecimalText('1.0', false)).not.toBeNull();
  });

  // Texts a backtracking pattern takes seconds to refuse; read in one pass they answer at once.
  it.each([
    ['digits then a letter', '1'.repeat(100_000) + 'x', null],
    ['digits, a point, digits, a letter', '1'.repeat(50_000) + '.' + '2'.repeat(49_990) + 'x', null],
    ['an exponent that never ends in digits', '1e' + '+'.repeat(99_990), null],
  ])('refuses a long text of %s', (_, text, result) => {
    expect(readDecimalText(text)).toBe(result);
  });

  it('reads a long number whole', () => {
    const parts = readDecimalText('9'.repeat(60_000) + '.' + '0'.repeat(39_999));
    expect(parts?.whole).toHaveLength(60_000);
    expect(parts?.fraction).toHaveLength(39_999);
  });
});

describe('isIntegerText', () => {
  // The form decides, not the value: '1.0' is refused although it is whole.
  it.each([
    ['42', true],
    ['-7', true],
    ['+0', true],
    ['', false],
    ['-', false],
    ['1.0', false],
    ['1'.repeat(100_000), true],
    ['1'.repeat(100_000) + 'x', false],
  ])('%j gives %s', (text, result) => {
    expect(isIntegerText(text)).toBe(result);
  });
});
