/*
 * Drives the app's state object through a harness whose transport, stored cookies, preferences,
 * device locales, lifecycle and clock the tests control. Most tests follow one path: build the
 * state, await init, restore or start a session, then read what was sent, what was stored and what
 * the state now holds. Replies are registered on the fake transport by method and path, and a
 * reply held behind a deferred promise lets a test change the session while a request is in
 * flight. The rest check language and currency choices and the mapping from error codes to text.
 */
import { ApiError } from '@/api/ApiError';
import { COOKIE_STORE_KEY } from '@/api/CookieJar';
import { actionErrorText, currencyForCountry } from '@/app/AppState';
import { deferred, type FakeReply } from '@/app/testing/FakeTransport';
import {
  dashboardFixture,
  disposeTestAppStates,
  sessionFixture,
  testAppState,
} from '@/app/testing/testAppState';
import type { TranslationKey } from '@/i18n/TranslationKey';
import { setCurrentTranslations, Translations, tr } from '@/i18n/Translations';
import { User } from '@/models/User';
import type { DeviceLocale } from '@/platform/deviceLocales';

const STORED = { vg_session: 'abc' };
const verifiedUser = sessionFixture.user;
/**
 * Same member as the normal session with only the e-mail status changed, so a difference in
 * polling or loading comes from that status alone.
 */
const requiredSession = { user: { ...verifiedUser, emailStatus: 'required' } };
/**
 * 64 hex digits after the prefix, the length of a full transaction hash; the short '0x12' used
 * further down is the malformed counterpart.
 */
const TX = '0x' + 'ab'.repeat(32);

/**
 * Lets promise continuations run for five microtask turns. It uses no timer, so it also works
 * while Jest's fake clock is installed, but work chained deeper than five turns would still be
 * pending afterwards.
 */
async function flush() {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

/**
 * Returns a harness with a member signed in through the stored cookies. The caller's options are
 * spread last and can override those cookies. Sign-in already loads the dashboard once, so tests
 * take a baseline count afterwards and compare differences. A test that needs fake timers must
 * install them before calling this, because the poll starts in here.
 */
async function signedInState(options: Parameters<typeof testAppState>[0] = {}) {
  const harness = testAppState({ storedCookies: STORED, ...options });
  await harness.state.init();
  await harness.state.restoreSession();
  await flush();
  return harness;
}

// Toast titles are asserted in English and tr() reads the current translations, so they are set
// again before each test; otherwise a test that switches language could leak into the next.
beforeEach(async () => {
  setCurrentTranslations(await Translations.load('en'));
});

// Disposal comes before the real timers return, so it runs against the same clock the state was
// using. It also covers the tests that do not dispose of their own state.
afterEach(() => {
  disposeTestAppStates();
  jest.useRealTimers();
});

describe('restoreSession', () => {
  // The rows separate a refusal from a failure. A 401 is a definite answer that the session is
  // gone, so the cookies go too; a 503 says nothing about the session, so the member is treated as
  // a visitor now but the cookies remain for another try.
  it.each([
    {
      name: 'empty jar: no request, visitor',
      stored: undefined,
      session: undefined,
      requests: 0,
      signedIn: false,
      cookiesKept: false,
    },
    {
      name: 'valid session: member with poll and dashboard',
      stored: STORED,
      session: { body: sessionFixture },
      requests: 1,
      signedIn: true,
      cookiesKept: true,
    },
    {
      name: '401: visitor and the stored cookies are deleted',
      stored: STORED,
      session: { status: 401, body: { code: 'unauthorized', message: 'Not signed in.' } },
      requests: 1,
      signedIn: false,
      cookiesKept: false,
    },
    {
      name: 'server error: visitor, cookies kept for the next start',
      stored: STORED,
      session: { status: 503, body: { code: 'unavailable', message: 'x' } },
      requests: 1,
      signedIn: false,
      cookiesKept: true,
    },
  ] as {
    name: string;
    stored?: Record<string, string>;
    session?: FakeReply;
    requests: number;
    signedIn: boolean;
    cookiesKept: boolean;
  }[])('$name', async ({ stored, session, requests, signedIn, cookiesKept }) => {
    const { state, transport, storage } = testAppState({ storedCookies: stored });
    // A row without a session reply registers nothing, which suits the empty jar: that row expects
    // zero requests.
    if (session) transport.on('GET', '/auth/session', session);
    await state.init();
    await state.restoreSession();
    await flush();
    expect(transport.sent('/auth/session')).toHaveLength(requests);
    expect(state.user.value !== null).toBe(signedIn);
    expect(state.polling).toBe(signedIn);
    // A sign-in loads the dashboard exactly once here, since no poll tick has passed; a visitor
    // must not cause any load.
    expect(transport.sent('/dashboard')).toHaveLength(signedIn ? 1 : 0);
    expect(storage.items.has(COOKIE_STORE_KEY)).toBe(cookiesKept);
    state.dispose();
  });

  // The rejection must not escape restoreSession, or the await would fail the test. The stored
  // value is compared as exact JSON, so rewriting the jar with other content would fail as well as
  // deleting it.
  it('keeps the stored cookies when the network fails', async () => {
    const { state, transport, storage } = testAppState({ storedCookies: STORED });
    transport.on('GET', '/auth/session', () => Promise.reject(new Error('offline')));
    await state.init();
    await state.restoreSession();
    expect(state.user.value).toBeNull();
    expect(storage.items.get(COOKIE_STORE_KEY)).toBe(JSON.stringify(STORED));
  });

  // The member is signed in, with a user present, yet polling stays off: having a user is not by
  // itself enough to start the poll.
  it('gives a member whose e-mail must be verified no poll and no dashboard', async () => {
    const { state, transport } = testAppState({ storedCookies: STORED });
    transport.on('GET', '/auth/session', { body: requiredSession });
    await state.init();
    await state.restoreSession();
    await flush();
    expect(state.user.value?.needsEmailVerification).toBe(true);
    expect(state.polling).toBe(false);
    expect(transport.sent('/dashboard')).toHaveLength(0);
  });

  // No cookies are stored here, as in the first row of the table above, yet one request is
  // expected. In the browser case an empty jar does not prove that there is no session, so the
  // server has to be asked.
  it('asks for the session with an empty jar when the browser holds the cookie', async () => {
    const { state, transport } = testAppState({ browserSession: true });
    await state.init();
    await state.restoreSession();
    expect(transport.sent('/auth/session')).toHaveLength(1);
    expect(state.user.value?.email).toBe(verifiedUser.email);
    state.dispose();
  });
});

describe('poll', () => {
  // A tick falls every 20 seconds and loads the dashboard; every third counted tick loads the
  // overview as well. The 60 seconds spent paused would hold three ticks, so if they were counted
  // the next tick would be the sixth and the dashboard count would be off too.
  it('counts only foreground ticks, loads the overview every third, and stops on sign-out', async () => {
    // Installed before sign-in so that the poll's timer is created on the fake clock and can be
    // advanced by hand.
    jest.useFakeTimers();
    const { state, transport, lifecycle } = await signedInState();
    const dashboards = () => transport.sent('/dashboard').length;
    const overviews = () => transport.sent('/public/overview').length;
    const startDash = dashboards();
    const startOverview = overviews();

    await jest.advanceTimersByTimeAsync(40_000); // ticks 1, 2
    expect(dashboards() - startDash).toBe(2);
    expect(overviews() - startOverview).toBe(0);

    lifecycle.emit('paused');
    await jest.advanceTimersByTimeAsync(60_000); // uncounted
    expect(dashboards() - startDash).toBe(2);

    state.resumed = true; // back without the resume reloads, to watch the poll alone
    await jest.advanceTimersByTimeAsync(20_000); // tick 3
    expect(dashboards() - startDash).toBe(3);
    expect(overviews() - startOverview).toBe(1);

    state.clearSession();
    const afterSignOut = dashboards();
    // Five tick lengths, enough to show that the timer has stopped and is not merely late.
    await jest.advanceTimersByTimeAsync(100_000);
    expect(dashboards()).toBe(afterSignOut);
    expect(state.polling).toBe(false);
  });

  // Two ticks, a restart, then two more: with a count carried over, the first tick after the
  // restart would be the third and would load the overview. With the count reset it takes 60
  // seconds from the restart, so only the last 20-second step adds one.
  it('restarts its count on every start and stops on the verification hook', async () => {
    jest.useFakeTimers();
    const { state, transport } = await signedInState();
    await jest.advanceTimersByTimeAsync(40_000);
    state.startPolling();
    const overviews = transport.sent('/public/overview').length;
    await jest.advanceTimersByTimeAsync(40_000);
    expect(transport.sent('/public/overview')).toHaveLength(overviews); // count began again
    await jest.advanceTimersByTimeAsync(20_000);
    expect(transport.sent('/public/overview')).toHaveLength(overviews + 1);

    state.onEmailVerificationRequired();
    expect(state.user.value?.emailStatus).toBe('required');
    expect(state.polling).toBe(false);
  });

  it('reloads dashboard and overview on resume, the session while verification is required', async () => {
    const { state, transport, lifecycle } = await signedInState();
    const before = transport.requests.length;
    lifecycle.emit('resumed');
    await flush();
    // Compares the full list of paths sent since the mark, so an extra request, a missing one or a
    // different order fails.
    expect(transport.requests.slice(before).map((r) => r.path)).toEqual(['/dashboard', '/public/overview']);

    state.onEmailVerificationRequired();
    // The reply still says verification is required. A cleared status would sign the member in
    // afresh and add a dashboard request to the list below.
    transport.on('GET', '/auth/session', { body: requiredSession });
    const mark = transport.requests.length;
    lifecycle.emit('resumed');
    await flush();
    expect(transport.requests.slice(mark).map((r) => r.path)).toEqual(['/auth/session']);
    state.dispose();
  });
});

describe('runAction', () => {
  const success = () => ({ title: 'Bought', message: 'Gold is yours' });

  // A link needs both a well-formed hash and an https explorer address; if either is missing the
  // success toast still appears, just without a link. For failures the reply's code picks the
  // title, and an unknown code falls back to the general one.
  it.each([
    {
      name: 'success with an explorer link',
      reply: { body: { txHash: TX } },
      explorer: 'https://testnet.bscscan.com',
      toast: { kind: 'success', title: 'Bought', link: `https://testnet.bscscan.com/tx/${TX}` },
    },
    {
      name: 'success without a transaction hash',
      reply: { body: {} },
      explorer: 'https://testnet.bscscan.com',
      toast: { kind: 'success', title: 'Bought', link: null },
    },
    {
      name: 'success with a malformed hash',
      reply: { body: { txHash: '0x12' } },
      explorer: 'https://testnet.bscscan.com',
      toast: { kind: 'success', title: 'Bought', link: null },
    },
    {
      name: 'success with an explorer that is not https',
      reply: { body: { txHash: TX } },
      explorer: 'javascript:alert(1)',
      toast: { kind: 'success', title: 'Bought', link: null },
    },
    {
      name: '"busy" failure',
      reply: { status: 409, body: { code: 'busy', message: 'Please wait.' } },
      explorer: '',
      toast: { kind: 'error', title: 'Transaction still confirming', link: null },
    },
    {
      name: 'unknown failure code',
      reply: { status: 400, body: { code: 'weird', message: 'Nope.' } },
      explorer: '',
      toast: { kind: 'error', title: 'Action failed', link: null },
    },
  ])('$name', async ({ reply, explorer, toast }) => {
    const { state, transport } = await signedInState();
    transport.on('GET', '/public/overview', {
      body: { network: { explorerUrl: explorer } },
    });
    // The explorer address arrives with the overview, so it must be loaded before the action runs
    // or the link row would have no base to build on.
    await state.loadOverview();
    transport.on('POST', '/actions/buy', reply);
    const dashboardsBefore = transport.sent('/dashboard').length;
    await state.runAction('/actions/buy', { milligrams: '1000' }, success);
    await flush();
    const shown = state.toasts.items[state.toasts.items.length - 1];
    expect({ kind: shown.kind, title: shown.title, link: shown.link?.url ?? null }).toEqual(toast);
    // Holds for the failure rows too: the dashboard is reloaded once after the action whatever its
    // outcome.
    expect(transport.sent('/dashboard').length).toBe(dashboardsBefore + 1);
    expect(state.actionBusy).toBe(false);
    const post = transport.sent('/actions/buy')[0];
    // 36 characters of hex digits and hyphens, the shape of a UUID.
    expect(post.headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
    // Two and a half minutes, given in milliseconds.
    expect(post.timeoutMs).toBe(150_000);
    state.dispose();
  });

  // Returning true from the handler claims the error, which suppresses the toast only. The caller
  // still gets null and the reload still happens.
  it('lets a handler claim the error: no toast, the dashboard still reloads', async () => {
    const { state, transport } = await signedInState();
    transport.on('POST', '/actions/buy', { status: 409, body: { code: 'sponsor_not_ready', message: 'x' } });
    const handler = jest.fn((error: ApiError) => error.code === 'sponsor_not_ready');
    const before = transport.sent('/dashboard').length;
    const result = await state.runAction('/actions/buy', {}, success, { errorHandler: handler });
    await flush();
    expect(result).toBeNull();
    expect(handler).toHaveBeenCalledWith(expect.objectContaining({ code: 'sponsor_not_ready' }));
    expect(state.toasts.items).toHaveLength(0);
    expect(transport.sent('/dashboard').length).toBe(before + 1);
    state.dispose();
  });

  // The transport rejects with a plain Error rather than a server reply, so there is no code to
  // map: the title is the general one and the message comes from the translations.
  it('reports a transport failure with the network message', async () => {
    const { state, transport } = await signedInState();
    transport.on('POST', '/actions/buy', () => Promise.reject(new Error('offline')));
    await state.runAction('/actions/buy', {}, success);
    expect(state.toasts.items[0]).toMatchObject({
      kind: 'error',
      title: 'Action failed',
      message: tr('common.errors.network'),
    });
    state.dispose();
  });

  // The second call is made before the first has yielded to any reply, so the busy flag must be
  // set synchronously, ahead of the first await in runAction. The second call returns null while
  // the gate is still closed, which shows that it is turned away and not queued.
  it('starts one action for two taps in the same frame', async () => {
    const { state, transport } = await signedInState();
    const gate = deferred<FakeReply>();
    transport.on('POST', '/actions/buy', () => gate.promise);
    const first = state.runAction('/actions/buy', {}, success);
    const second = await state.runAction('/actions/buy', {}, success);
    expect(second).toBeNull();
    expect(state.actionBusy).toBe(true);
    gate.resolve({ body: {} });
    await first;
    expect(transport.sent('/actions/buy')).toHaveLength(1);
    expect(state.toasts.items).toHaveLength(1);
    state.dispose();
  });
});

describe('replies that a later session overtakes', () => {
  // The reply belongs to a session that ended while it was in flight. Its data must be dropped,
  // but the loading flag must still be cleared.
  it('drops a dashboard reply that arrives after sign-out', async () => {
    const { state, transport } = await signedInState();
    const gate = deferred<FakeReply>();
    transport.on('GET', '/dashboard', () => gate.promise);
    const load = state.loadDashboard();
    state.clearSession();
    gate.resolve({ body: dashboardFixture });
    await load;
    expect(state.dashboard).toBeNull();
    expect(state.dashboardLoading).toBe(false);
  });

  it('keeps the newest-started of overlapping dashboard loads and clears loading after the last', async () => {
    const { state, transport } = await signedInState();
    const older = deferred<FakeReply>();
    const newer = deferred<FakeReply>();
    const gates = [older, newer];
    // Hands out the gates in call order, so load a waits on the older one and load b on the newer.
    transport.on('GET', '/dashboard', () => gates.shift()!.promise);
    const a = state.loadDashboard();
    const b = state.loadDashboard();
    // Read after both loads have started, so the later increase of one counts applied replies, not
    // requests: the 200 is taken and the 100 that arrives after it is discarded.
    const loadsBefore = state.dashboardLoads;
    newer.resolve({ body: { ...dashboardFixture, wallet: { usdt: '200' } } });
    await b;
    expect(state.dashboardLoading).toBe(true);
    older.resolve({ body: { ...dashboardFixture, wallet: { usdt: '100' } } });
    await a;
    expect(state.dashboard?.walletUsdt).toBe('200');
    expect(state.dashboardLoads).toBe(loadsBefore + 1);
    expect(state.dashboardLoading).toBe(false);
    state.dispose();
  });

  // The stored session is checked while another member signs in. When the check finally answers
  // with the first member, applying it would silently switch accounts, so the later sign-in must
  // stand.
  it('drops a session check that answers after another member signed in', async () => {
    const { state, transport } = testAppState({ storedCookies: STORED });
    await state.init();
    const gate = deferred<FakeReply>();
    transport.on('GET', '/auth/session', () => gate.promise);
    const restore = state.restoreSession();
    state.signIn(User.fromJson({ ...verifiedUser, email: 'other@example.com' }));
    gate.resolve({ body: sessionFixture });
    await restore;
    expect(state.user.value?.email).toBe('other@example.com');
    state.dispose();
  });
});

describe('refreshSession', () => {
  it('ends the session when the server says it is gone', async () => {
    const { state, transport, storage } = await signedInState();
    transport.on('GET', '/auth/session', { status: 401, body: { code: 'unauthorized', message: 'x' } });
    // Unlike restoreSession, which resolves on a 401, this call passes the error to its caller and
    // also ends the session.
    await expect(state.refreshSession()).rejects.toBeInstanceOf(ApiError);
    await flush();
    expect(state.user.value).toBeNull();
    expect(state.polling).toBe(false);
    expect(storage.items.has(COOKIE_STORE_KEY)).toBe(false);
  });

  // Clearing the requirement counts as a new sign-in: the poll starts again and one dashboard load
  // follows at once, without waiting for a tick.
  it('stops the poll when verification becomes required, and signs in afresh when it clears', async () => {
    const { state, transport } = await signedInState();
    transport.on('GET', '/auth/session', { body: requiredSession });
    await state.refreshSession();
    expect(state.polling).toBe(false);
    transport.on('GET', '/auth/session', { body: sessionFixture });
    const before = transport.sent('/dashboard').length;
    await state.refreshSession();
    expect(state.polling).toBe(true);
    expect(transport.sent('/dashboard').length).toBe(before + 1);
    state.dispose();
  });
});

describe('photo sync from the dashboard', () => {
  // A dashboard reply without a user carries no news about the photo and must leave it alone,
  // which here means still null.
  it.each([
    {
      name: 'takes the photo of a reply with a user',
      body: { ...dashboardFixture, user: { photo: 'v9' } },
      photo: 'v9',
    },
    { name: 'ignores a reply without a user', body: { ...dashboardFixture, user: undefined }, photo: null },
  ])('$name', async ({ body, photo }) => {
    const { state, transport } = await signedInState();
    transport.on('GET', '/dashboard', { body });
    await state.loadDashboard();
    expect(state.user.value?.photo ?? null).toBe(photo);
    state.dispose();
  });

  // The load starts at 1,000,000 and the photo changes at 1,005,000, so the reply describes an
  // older state and its photo is ignored. The injected clock makes that order certain.
  it('does not undo a photo change made after the load started', async () => {
    let now = 1_000_000;
    const { state, transport } = await signedInState({ now: () => now });
    const gate = deferred<FakeReply>();
    transport.on('GET', '/dashboard', () => gate.promise);
    const load = state.loadDashboard();
    now += 5000;
    state.photoChangedAt = now;
    gate.resolve({ body: { ...dashboardFixture, user: { photo: 'old' } } });
    await load;
    expect(state.user.value?.photo).toBeNull();
    state.dispose();
  });
});

describe('serverNow', () => {
  // The block time is in seconds and the device clock in milliseconds: 65,400 ms later gives block
  // + 65, the fraction dropped. Setting the clock back an hour makes the elapsed time negative,
  // and the result is held at the block time. After sign-out there is no block to count from, so
  // the device clock is used, rounded down to seconds.
  it('counts from the block time of the last dashboard, never before it', async () => {
    let now = 1_700_000_000_000;
    const { state } = await signedInState({ now: () => now });
    await state.loadDashboard();
    const block = dashboardFixture.block.timestamp;
    expect(state.serverNow()).toBe(block);
    now += 65_400;
    expect(state.serverNow()).toBe(block + 65);
    now -= 3_600_000; // device clock set back
    expect(state.serverNow()).toBe(block);
    state.clearSession();
    expect(state.serverNow()).toBe(Math.floor(now / 1000));
  });
});

describe('display currency', () => {
  // The chosen currency is shown only with a usable rate: a missing rate and the text 'n/a' both
  // fall back to USDT. XYZ falls back although its rate is a valid number, so a rate alone does
  // not make a currency available.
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

  // The region decides, and a region without a currency of its own here, such as GB, gives USDT,
  // as does an empty list.
  it.each([
    [[{ languageTag: 'ms-MY', regionCode: 'MY' }], 'MYR'],
    [[{ languageTag: 'en-GB', regionCode: 'GB' }], 'USDT'],
    [[{ languageTag: 'zh-Hant-HK', regionCode: 'HK' }], 'HKD'],
    [[], 'USDT'],
  ])('derives the currency of %j as %s', (locales, currency) => {
    expect(currencyForCountry(locales)).toBe(currency);
  });
});

describe('init', () => {
  // A stored choice wins if it is supported; next the device locales are tried in order, so de-DE
  // is skipped and th-TH gives th; English is the last resort.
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

  // Preferences hold text, so the flag is the string 'false' and not a boolean; treating it as
  // truthy would turn remembering on.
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
  // Both calls start before either language has loaded. Waiting for both makes sure that a late
  // finish of the first choice would be noticed, in the state or in the stored preference.
  it('lets the last of two quick choices win and stores it', async () => {
    const { state, prefs } = testAppState();
    await state.init();
    const first = state.setLanguage('ja');
    const second = state.setLanguage('ar');
    await Promise.all([first, second]);
    expect(state.translations.code).toBe('ar');
    expect(prefs.values.get('lang')).toBe('ar');
  });

  // The failure is swallowed rather than thrown, and the stored preference must not change either,
  // or the next start would read a language that cannot be loaded.
  it('leaves everything as it was when the language cannot be loaded', async () => {
    const { state, prefs } = testAppState({ prefs: { lang: 'ms' } });
    await state.init();
    await expect(state.setLanguage('klingon')).resolves.toBeUndefined();
    expect(state.translations.code).toBe('ms');
    expect(prefs.values.get('lang')).toBe('ms');
  });
});

describe('session hooks', () => {
  // A 401 on an ordinary request ends the session as well, not just one on the session check. The
  // toast is informational rather than an error, and loadDashboard itself resolves.
  it('ends the session on a 401 outside sign-in and says so', async () => {
    const { state, transport } = await signedInState();
    transport.on('GET', '/dashboard', { status: 401, body: { code: 'unauthorized', message: 'x' } });
    await state.loadDashboard();
    expect(state.user.value).toBeNull();
    expect(state.dashboard).toBeNull();
    expect(state.toasts.items[0]).toMatchObject({ kind: 'info', title: 'Session ended' });
  });
});

// The last row is the fallback for codes without a text of their own. Status and message are the
// same in every row, so the code alone selects the text.
it.each<[string, TranslationKey]>([
  ['insufficient_balance', 'common.action.notEnoughUsdt'],
  ['tx_pending', 'common.action.stillConfirming'],
  ['withdrawals_paused', 'common.action.planPaused'],
  ['account_restricted', 'common.action.accountRestricted'],
  ['gas_unavailable', 'common.action.networkUnavailable'],
  ['anything', 'common.action.failed'],
])('actionErrorText(%s) uses %s', async (code, key) => {
  const en = await Translations.load('en');
  // Compares against the translated key instead of fixed wording, so editing the English text does
  // not break the test.
  expect(actionErrorText(new ApiError(400, code, 'm'))).toBe(en.translate(key));
});
