import { displayCurrencies, usdtCurrency } from './DisplayCurrency';

describe('displayCurrencies', () => {
  it('offers USDT first and the other currencies in picker order', () => {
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
    expect(displayCurrencies.filter((c) => c.decimals === 2)).toHaveLength(12);
  });
});
