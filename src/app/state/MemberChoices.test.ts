/*
 * Checks how the member's language, display currency and remember flag are restored, changed and
 * stored, through a whole app state over test storage and a test transport. The currency table
 * loads rates first and then chooses, since what is shown depends on both. The start-up cases seed
 * preferences and device locales before `init`, which is when they are read. The `setLanguage`
 * cases compare the bundle in use with the stored code, which have to agree afterwards.
 */
import { testAppState, disposeTestAppStates } from '@/app/testing/testAppState';
import { setCurrentTranslations, Translations } from '@/i18n/Translations';
import type { DeviceLocale } from '@/platform/deviceLocales';

// The current bundle is module-wide, so a language switched by one test would otherwise reach the
// next.
beforeEach(async () => {
  setCurrentTranslations(await Translations.load('en'));
});

afterEach(() => {
  disposeTestAppStates();
  jest.useRealTimers();
});

describe('display currency', () => {
  // A currency needs both a finite rate above 0 and a place in the display list. MYR at 4.47
  // passes; "n/a" counts as rate 0; XYZ has a rate but is not listed, so the lookup falls back to
  // USDT.
  it.each([
    { chosen: 'MYR', rates: { MYR: '4.47' }, shown: 'MYR', fiat: true },
    { chosen: 'MYR', rates: {}, shown: 'USDT', fiat: false },
    { chosen: 'MYR', rates: { MYR: 'n/a' }, shown: 'USDT', fiat: false },
    { chosen: 'XYZ', rates: { XYZ: '3' }, shown: 'USDT', fiat: false },
    { chosen: 'USDT', rates: { MYR: '4.47' }, shown: 'USDT', fiat: false },
  ])('$chosen with rates $rates shows $shown', async ({ chosen, rates, shown, fiat }) => {
    const { state, transport } = testAppState();
    transport.on('GET', '/public/overview', { body: { currencies: { rates } } });
    await state.init();
    await state.loadOverview();
    await state.setCurrency(chosen);
    expect(state.displayCurrency.code).toBe(shown);
    expect(state.showsFiat).toBe(fiat);
    expect(state.availableCurrencies[0].code).toBe('USDT');
  });
});

describe('init', () => {
  it.each([
    { name: 'stored language', prefs: { lang: 'ms' }, locales: [], lang: 'ms' },
    {
      name: 'unknown stored language falls to the device',
      prefs: { lang: 'de' },
      locales: [{ languageTag: 'ar-SA', regionCode: 'SA' }],
      lang: 'ar',
    },
    {
      name: 'first supported device locale',
      prefs: {},
      locales: [
        { languageTag: 'de-DE', regionCode: 'DE' },
        { languageTag: 'th-TH', regionCode: 'TH' },
      ],
      lang: 'th',
    },
    {
      name: 'nothing known gives English',
      prefs: { lang: 'xx' },
      locales: [{ languageTag: 'de-DE', regionCode: 'DE' }],
      lang: 'en',
    },
  ] as { name: string; prefs: Record<string, string>; locales: DeviceLocale[]; lang: string }[])(
    '$name',
    async ({ prefs, locales, lang }) => {
      const { state } = testAppState({ prefs, locales });
      await state.init();
      expect(state.translations.code).toBe(lang);
    },
  );

  it('reads the remember flag, on when absent', async () => {
    const off = testAppState({ prefs: { remember: 'false' } });
    await off.state.init();
    expect(off.state.cookieJar.remember).toBe(false);
    const absent = testAppState();
    await absent.state.init();
    expect(absent.state.cookieJar.remember).toBe(true);
  });
});

describe('setLanguage', () => {
  it('lets the last of two quick choices win and stores it', async () => {
    const { state, prefs } = testAppState();
    await state.init();
    // Neither call is awaited, so the second raises the request number before the first has
    // loaded. The first then finds its number outdated and applies nothing, whichever bundle
    // arrives first.
    const first = state.setLanguage('ja');
    const second = state.setLanguage('ar');
    await Promise.all([first, second]);
    expect(state.translations.code).toBe('ar');
    expect(prefs.values.get('lang')).toBe('ar');
  });

  it('leaves everything as it was when the language cannot be loaded', async () => {
    const { state, prefs } = testAppState({ prefs: { lang: 'ms' } });
    await state.init();
    // A failed load is swallowed before the bundle or the preference is touched, hence a normal
    // resolve.
    await expect(state.setLanguage('klingon')).resolves.toBeUndefined();
    expect(state.translations.code).toBe('ms');
    expect(prefs.values.get('lang')).toBe('ms');
  });
});
