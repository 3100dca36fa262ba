/*
 * Pins the currency list and the choice of a currency from device locales. Both are fixed data and
 * pure functions, so a row needs no set-up and rows cannot affect one another.
 */
import { currencyForCountry, displayCurrencies, usdtCurrency } from './DisplayCurrency';

describe('displayCurrencies', () => {
  it('offers USDT first and the other currencies in picker order', () => {
    // Compares identity, not equal fields: the list must hold the exported object itself.
    expect(displayCurrencies[0]).toBe(usdtCurrency);
    expect(displayCurrencies.map((c) => c.code).join(' ')).toBe(
      'USDT USD MYR SGD IDR THB PHP VND CNY HKD TWD JPY KRW INR PKR BDT SAR AED',
    );
  });

  it.each(['IDR', 'VND', 'TWD', 'JPY', 'KRW', 'PKR'])('shows %s in whole units', (code) => {
    expect(displayCurrencies.find((c) => c.code === code)?.decimals).toBe(0);
  });

  it.each([
    ['USDT', '₮'],
    ['MYR', 'RM'],
    ['THB', '฿'],
    ['BDT', '৳'],
    ['AED', 'Dh'],
  ])('writes %s with the symbol %s', (code, symbol) => {
    expect(displayCurrencies.find((c) => c.code === code)?.symbol).toBe(symbol);
  });

  it('gives cents to every other currency', () => {
    // Eighteen currencies less the six whole-unit ones leave twelve, so a new currency with cents
    // changes this number.
    expect(displayCurrencies.filter((c) => c.decimals === 2)).toHaveLength(12);
  });
});

describe('currencyForCountry', () => {
  // Region "sg" is made canonical as "SG" and gives SGD. "constructor" is too long for a region
  // subtag, so Intl.Locale throws; the upper-cased text is then looked up, misses the map and
  // gives USDT.
  it.each([
    [[{ languageTag: 'ms-MY', regionCode: 'MY' }], 'MYR'],
    [[{ languageTag: 'en-GB', regionCode: 'GB' }], 'USDT'],
    [[{ languageTag: 'zh-Hant-HK', regionCode: 'HK' }], 'HKD'],
    [[], 'USDT'],
    // A language alone names no country.
    [[{ languageTag: 'en', regionCode: null }], 'USDT'],
    [[{ languageTag: 'ja', regionCode: null }], 'USDT'],
    [[{ languageTag: 'zh-Hant', regionCode: null }], 'USDT'],
    // Only the first locale counts.
    [
      [
        { languageTag: 'de-DE', regionCode: 'DE' },
        { languageTag: 'th-TH', regionCode: 'TH' },
      ],
      'USDT',
    ],
    // The country written in the tag when the platform gives no region, and in any case.
    [[{ languageTag: 'th-TH', regionCode: null }], 'THB'],
    [[{ languageTag: 'en-sg', regionCode: 'sg' }], 'SGD'],
    [[{ languageTag: 'und', regionCode: 'constructor' }], 'USDT'],
  ])('gives %j the currency %s', (locales, currency) => {
    expect(currencyForCountry(locales)).toBe(currency);
  });
});
