import type { StateCore } from '@/app/state/StateCore';
import {
  currencyForCountry,
  displayCurrencies,
  usdtCurrency,
  type DisplayCurrency,
} from '@/i18n/DisplayCurrency';
import { isLanguageCode, languageForLocale } from '@/i18n/languages';
import { currentTranslations, setCurrentTranslations, Translations } from '@/i18n/Translations';
import type { PublicOverview } from '@/models/PublicOverview';
import type { DeviceLocale } from '@/platform/deviceLocales';
import type { Preferences } from '@/platform/preferences';

/**
 * The start-up language: the stored choice, else the first device locale we have a language for,
 * else English. Loads it and makes it the bundle that `tr` reads.
 */
export async function loadStartLanguage(
  prefs: Preferences,
  locales: readonly DeviceLocale[],
): Promise<Translations> {
  const storedLang = await prefs.getItem('lang');
  const candidates: string[] = [];
  if (isLanguageCode(storedLang)) candidates.push(storedLang);
  for (const locale of locales) {
    const code = languageForLocale(locale.languageTag);
    if (code) {
      candidates.push(code);
      break;
    }
  }
  candidates.push('en');
  for (const code of candidates) {
    try {
      const translations = await Translations.load(code);
      setCurrentTranslations(translations);
      return translations;
    } catch {
      // try the next candidate; "en" ships with the app
    }
  }
  return currentTranslations();
}

/**
 * The member's choices kept on the device: the language, the display currency and whether the
 * session outlives the app.
 */
export class MemberChoices {
  translations: Translations = currentTranslations();
  currency = 'USDT';

  private languageRequest = 0;

  constructor(
    private readonly core: StateCore,
    private readonly overview: () => PublicOverview | null,
  ) {}

  /** Reads the stored choices at start-up (the language first, which later texts depend on). */
  async restore(locales: readonly DeviceLocale[]): Promise<void> {
    this.translations = await loadStartLanguage(this.core.prefs, locales);
    this.currency = (await this.core.prefs.getItem('currency')) || currencyForCountry(locales);
  }

  /** The stored remember flag; on when absent. */
  async rememberPreference(): Promise<boolean> {
    return (await this.core.prefs.getItem('remember')) !== 'false';
  }

  /** Stores whether the session cookies outlive the app (read back at start-up). */
  async saveRememberPreference(remember: boolean): Promise<void> {
    await this.core.prefs.setItem('remember', remember ? 'true' : 'false');
  }

  async setCurrency(code: string): Promise<void> {
    this.currency = code;
    this.core.changed();
    await this.core.prefs.setItem('currency', code);
  }

  /** Switches the language; the last choice wins, and one that fails to load changes nothing. */
  async setLanguage(code: string): Promise<void> {
    const request = ++this.languageRequest;
    if (code === this.translations.code) return;
    let next: Translations;
    try {
      next = await Translations.load(code);
    } catch {
      return;
    }
    if (request !== this.languageRequest) return;
    this.translations = next;
    setCurrentTranslations(next);
    this.core.changed();
    await this.core.prefs.setItem('lang', next.code);
  }

  /** USDT per unit of the currency from the overview's rates; 0 without one. */
  usdtRate(code: string): number {
    if (code === 'USDT') return 1;
    const rate = this.overview()?.currencyRates[code];
    return typeof rate === 'number' && Number.isFinite(rate) ? rate : 0;
  }

  /** The display currencies with a rate, in picker order; USDT always. */
  get availableCurrencies(): readonly DisplayCurrency[] {
    return displayCurrencies.filter(
      (currency) => currency.code === 'USDT' || this.usdtRate(currency.code) > 0,
    );
  }

  /** The chosen currency while it has a rate, else USDT. */
  get displayCurrency(): DisplayCurrency {
    return this.availableCurrencies.find((currency) => currency.code === this.currency) ?? usdtCurrency;
  }
}
