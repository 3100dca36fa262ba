/*
 * Runs decimal texts through the lot helpers and compares results as text, so a gap of one 10^-18
 * unit still shows.
 */
import { formatUnits18, parseUnits18 } from '@/i18n/units18';

import { lotDiscountText, percentShare, shortfall, topPricePerGram } from './lotMath';

describe('lot arithmetic', () => {
  // An unreadable wallet counts as 0, so the whole price is lacking; an unreadable price lacks
  // nothing.
  it.each([
    ['142.35', '1250.40', '0'],
    ['142.35', '142.35', '0'],
    ['142.35', '142.349999999999999999', '0.000000000000000001'],
    ['1423.50', '1250.40', '173.1'],
    ['1423.50', 'n/a', '1423.5'],
    ['n/a', '10', '0'],
  ])('price %s with wallet %s lacks %s', (price, wallet, expected) => {
    expect(formatUnits18(shortfall(price, wallet))).toBe(expected);
  });

  it.each([
    ['142.35', '8', '11.388'],
    ['711.75', '8', '56.94'],
    ['100', '8.5', '8.5'],
    ['100', 'x', '0'],
  ])('%s at %s %% is %s', (amount, percent, expected) => {
    expect(formatUnits18(percentShare(parseUnits18(amount)!, percent))).toBe(expected);
  });

  // The percent rounds half up: 99.6 under 100 gives (80 + 100) / 200 = 0, so no badge, while 99.4
  // gives 220 / 200 = 1.
  it.each([
    ['100', ['100', '98', '95'], null],
    ['98', ['100', '98', '95'], '\u22122%'],
    ['95', ['100', '98', '95'], '\u22125%'],
    ['99.6', ['100', '99.6'], null],
    ['99.4', ['100', '99.4'], '\u22121%'],
    ['abc', ['100', 'abc'], null],
    ['0', ['100', '0'], null],
    ['95', ['oops'], null],
  ])('lot %s among %j shows %p', (lot, all, expected) => {
    expect(lotDiscountText(lot, topPricePerGram(all))).toBe(expected);
  });
});
