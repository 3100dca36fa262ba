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

const COUNTRY_CURRENCY: ReadonlyMap<string, string> = new Map([
  ['US', 'USD'],
  ['MY', 'MYR'],
  ['SG', 'SGD'],
  ['ID', 'IDR'],
  ['TH', 'THB'],
  ['PH', 'PHP'],
  ['VN', 'VND'],
  ['CN', 'CNY'],
  ['HK', 'HKD'],
  ['TW', 'TWD'],
  ['JP', 'JPY'],
  ['KR', 'KRW'],
  ['IN', 'INR'],
  ['PK', 'PKR'],
  ['BD', 'BDT'],
  ['SA', 'SAR'],
  ['AE', 'AED'],
]);

/** A device locale as far as the currency choice reads it. */
export interface LocaleCountry {
  /** BCP-47 tag, such as "ms-MY". */
  readonly languageTag: string;
  /** Country code, or null when the locale names none. */
  readonly regionCode: string | null;
}

/**
 * The locale's own country in canonical form (a retired code reads as its successor); null when the
 * locale names none. A language alone names no country: "en" is spoken everywhere.
 */
function localeCountry(locale: LocaleCountry): string | null {
  try {
    const named = locale.regionCode ?? new Intl.Locale(locale.languageTag).region;
    return named ? (new Intl.Locale(`und-${named}`).region ?? null) : null;
  } catch {
    return locale.regionCode ? locale.regionCode.toUpperCase() : null;
  }
}

/** The display currency for the country of the device's first locale; "USDT" when it names none we know. */
export function currencyForCountry(locales: readonly LocaleCountry[]): string {
  const first = locales[0];
  const country = first ? localeCountry(first) : null;
  return (country !== null && COUNTRY_CURRENCY.get(country)) || 'USDT';
}
