/** A currency in which amounts can be shown, converted from USDT at the public overview's rates. */
export interface DisplayCurrency {
  readonly code: string;
  readonly symbol: string;
  /** 2 for money shown with cents, 0 for the whole-number currencies. */
  readonly decimals: number;
}

function currency(code: string, symbol: string, decimals: number): DisplayCurrency {
  return Object.freeze({ code, symbol, decimals });
}

/** USDT, the currency every amount is held in; always offered. */
export const usdtCurrency: DisplayCurrency = currency('USDT', '₮', 2);

/** Every display currency, in the order the pickers offer them. */
export const displayCurrencies: readonly DisplayCurrency[] = Object.freeze([
  usdtCurrency,
  currency('USD', '$', 2),
  currency('MYR', 'RM', 2),
  currency('SGD', '$', 2),
  currency('IDR', 'Rp', 0),
  currency('THB', '฿', 2),
  currency('PHP', '₱', 2),
  currency('VND', '₫', 0),
  currency('CNY', '¥', 2),
  currency('HKD', '$', 2),
  currency('TWD', '$', 0),
  currency('JPY', '¥', 0),
  currency('KRW', '₩', 0),
  currency('INR', '₹', 2),
  currency('PKR', 'Rs', 0),
  currency('BDT', '৳', 2),
  currency('SAR', 'SR', 2),
  currency('AED', 'Dh', 2),
]);
