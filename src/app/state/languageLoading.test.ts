// Language files as the browser build loads them: each one fetched on demand, at most once.
import { deferred } from '@/app/testing/FakeTransport';
import { disposeTestAppStates, testAppState } from '@/app/testing/testAppState';
import { translationFiles } from '@/i18n/translationFiles';

// As in the browser build, every file but English arrives later; Jest cannot run the chunks' import().
jest.mock('@/i18n/translationFiles', () => {
  // A plain import in this factory would give back the mock itself, so the real readers have to
  // come through `requireActual`.
  const bundled = jest.requireActual('@/i18n/translationFiles');
  const later: Record<string, () => unknown> = {};
  for (const [code, read] of Object.entries<() => unknown>(bundled.translationFiles)) {
    // The real reader runs one microtask later, so its caller gets a promise; English is still
    // read synchronously.
    later[code] = code === 'en' ? read : () => Promise.resolve().then(read);
  }
  return { ...bundled, translationFiles: later };
});

afterEach(() => {
  disposeTestAppStates();
  // The spies sit on the one `translationFiles` object these tests share; left in place, a
  // replaced reader would answer in the next test.
  jest.restoreAllMocks();
});

describe('language files loaded on demand', () => {
  it('fetches the device language during start-up', async () => {
    const fetch = jest.spyOn(translationFiles, 'th');
    const { state } = testAppState({ locales: [{ languageTag: 'th-TH', regionCode: 'TH' }] });
    await state.init();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(state.translations.code).toBe('th');
  });

  it('switches once its file has arrived, and fetches it only once', async () => {
    const file = deferred<unknown>();
    const fetch = jest.spyOn(translationFiles, 'ja').mockImplementation(() => file.promise);
    const { state, prefs } = testAppState();
    await state.init();
    const seen: string[] = [];
    state.subscribe(() => seen.push(state.translations.code));

    const switching = state.setLanguage('ja');
    // Gives the switch a turn to run while its file is still pending: English has to stay until
    // the file arrives.
    await Promise.resolve();
    expect(state.translations.code).toBe('en');
    file.resolve({ auth: { login: { heading: 'ようこそ' } } });
    await switching;
    expect(state.translations.code).toBe('ja');
    expect(state.translations.translate('auth.login.heading')).toBe('ようこそ');
    // One notification, sent after the swap; one sent before it would have recorded 'en'.
    expect(seen).toEqual(['ja']);

    await state.setLanguage('en');
    await state.setLanguage('ja');
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(prefs.values.get('lang')).toBe('ja');
  });

  it('changes nothing when the file cannot be fetched, and tries again next time', async () => {
    // Only the first call rejects. The second falls through to the real reader, so the later
    // switch to 'ko' can succeed.
    jest.spyOn(translationFiles, 'ko').mockImplementationOnce(() => Promise.reject(new Error('offline')));
    const { state, prefs } = testAppState({ prefs: { lang: 'vi' } });
    await state.init();
    const before = state.translations;
    const notified = jest.fn();
    state.subscribe(notified);

    await state.setLanguage('ko');
    // `toBe` compares identity: the same translations object has to remain, not an equal one built
    // again.
    expect(state.translations).toBe(before);
    expect(notified).not.toHaveBeenCalled();
    expect(prefs.values.get('lang')).toBe('vi');

    await state.setLanguage('ko');
    expect(state.translations.code).toBe('ko');
  });
});
