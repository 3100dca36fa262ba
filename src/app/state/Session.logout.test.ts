/*
 * Runs sign-out through a whole AppState over a fake transport and in-memory storage. The member's
 * data goes first, the request to the server follows, and a request that failed stays noted on the
 * device until a later start or sign-in settles it. A test carries an owed sign-out across a start
 * by passing the storage and preferences of the first state to a new one. On the phone the note is
 * a list of cookies in secure storage; in the browser, where the app holds no cookie, it is a flag
 * in the preferences.
 */
import { COOKIE_STORE_KEY } from '@/api/CookieJar';
import { AppState } from '@/app/state/AppState';
import { PENDING_LOGOUT_KEY, PENDING_LOGOUT_PREF } from '@/app/state/PendingLogout';
import { deferred, FakeTransport, type FakeReply } from '@/app/testing/FakeTransport';
import {
  dashboardFixture,
  disposeTestAppStates,
  fakeLifecycle,
  flushPromises,
  overviewFixture,
  sessionFixture,
  silentHaptics,
  testAppState,
} from '@/app/testing/testAppState';
import type { MemorySecureStorage } from '@/platform/memorySecureStorage';
import type { Preferences } from '@/platform/preferences';

const COOKIE_A = 'vg_session=member-a; Path=/; HttpOnly';
const COOKIE_B = 'vg_session=member-b; Path=/; HttpOnly';
/**
 * Rejects without any HTTP status, so `tellServer` gives false and the sign-out stays owed. A 4xx
 * answer would count as heard.
 */
const offline = () => Promise.reject(new TypeError('Failed to fetch'));

/** Lets the storage writes and replies in flight run to their end (real timers). */
async function settle(): Promise<void> {
  // `logout` does not wait for the server's answer or for the removal of the note that follows it.
  // Each zero-delay timer lets the promise steps already queued run, and the chain may need more
  // than one such turn.
  for (let i = 0; i < 3; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * States built directly by `restart` are collected here for disposal; `splice(0)` also empties the
 * list, so no later test disposes them a second time.
 */
const restarted: AppState[] = [];
afterEach(() => {
  disposeTestAppStates();
  for (const state of restarted.splice(0)) state.dispose();
});

/** A member signed in through the sign-in form, as on the phone (or in the browser). */
async function signedIn(browserSession = false) {
  const harness = testAppState({ browserSession });
  await harness.state.init();
  harness.transport.on('POST', '/auth/login', { body: sessionFixture, setCookies: [COOKIE_A] });
  await harness.state.login('amina', 'pw', true, 'tok');
  // `signIn` starts a dashboard load without waiting for it; this lets it finish before the test
  // changes any replies.
  await flushPromises();
  return harness;
}

/** The app started again over the same device storage, answering as `transport` does. */
async function restart(
  storage: MemorySecureStorage,
  prefs: Preferences,
  transport: FakeTransport,
  browserSession = false,
) {
  const state = new AppState({
    transport,
    secureStorage: storage,
    preferences: prefs,
    deviceLocales: () => [],
    lifecycle: fakeLifecycle(),
    haptics: silentHaptics,
    browserSession,
  });
  restarted.push(state);
  await state.init();
  await state.bootstrap();
  // On the phone the start-up check sends owed sign-outs without awaiting them, so their notes may
  // still be in storage when the start-up calls return.
  await settle();
  return state;
}

/**
 * The session route answers with a member, so a null user after a restart shows that the app did
 * not take the session up. Tests add their own sign-out reply.
 */
function platform(): FakeTransport {
  return new FakeTransport()
    .on('GET', '/public/overview', { body: overviewFixture })
    .on('GET', '/auth/session', { body: sessionFixture })
    .on('GET', '/dashboard', { body: dashboardFixture });
}

describe('sign-out', () => {
  it('ends the session here at once, before the server answers, with its cookie and a short time-out', async () => {
    const { state, transport, storage } = await signedIn();
    const answer = deferred<FakeReply>();
    transport.on('POST', '/auth/logout', () => answer.promise);
    // Not awaited on purpose: the checks below cover what `logout` does synchronously, before its
    // first wait.
    const loggedOut = state.logout();
    // Nothing of the member is left, already in the same frame.
    expect(state.user.value).toBeNull();
    expect(state.dashboard).toBeNull();
    expect(state.polling).toBe(false);
    expect(state.cookieJar.header()).toBeNull();
    // Resolves while the server's answer is still held back, because `logout` waits for the note
    // and the cookie clean-up alone.
    await loggedOut;
    expect(await storage.getItem(COOKIE_STORE_KEY)).toBeNull();
    const request = transport.sent('/auth/logout', 'POST')[0];
    // The jar is already empty here; the cookie was read before the clean-up and handed to the
    // request.
    expect(request.headers.cookie).toBe('vg_session=member-a');
    expect(request.timeoutMs).toBeLessThanOrEqual(10_000);
    answer.resolve({ body: { ok: true } });
    await settle();
    // The note is written even when the request succeeds, and is removed once the answer is in.
    // The removal waits for the write, so it cannot run first and leave a stale note.
    expect(storage.items.has(PENDING_LOGOUT_KEY)).toBe(false);
  });

  it('keeps a sign-out that could not be sent and sends it at the next start, with its own cookie', async () => {
    const { state, transport, storage, prefs } = await signedIn();
    transport.on('POST', '/auth/logout', offline);
    await state.logout();
    await settle();
    expect(JSON.parse(storage.items.get(PENDING_LOGOUT_KEY) ?? '[]')).toEqual(['vg_session=member-a']);

    // Still offline at the next start: still owed, and no session comes back.
    const stillOffline = platform().on('POST', '/auth/logout', offline);
    const second = await restart(storage, prefs, stillOffline);
    expect(second.user.value).toBeNull();
    // The jar was cleared at sign-out, so the start-up check ends before it asks for a session.
    expect(stillOffline.sent('/auth/session')).toHaveLength(0);
    expect(storage.items.has(PENDING_LOGOUT_KEY)).toBe(true);

    const online = platform().on('POST', '/auth/logout', { body: { ok: true } });
    const third = await restart(storage, prefs, online);
    await flushPromises();
    expect(online.sent('/auth/logout')[0].headers.cookie).toBe('vg_session=member-a');
    expect(storage.items.has(PENDING_LOGOUT_KEY)).toBe(false);
    expect(third.user.value).toBeNull();
  });

  it("lets no answer of the old session's sign-out touch the next member's cookies", async () => {
    const { state, transport } = await signedIn();
    const answer = deferred<FakeReply>();
    transport.on('POST', '/auth/logout', () => answer.promise);
    await state.logout();
    transport.on('POST', '/auth/login', { body: sessionFixture, setCookies: [COOKIE_B] });
    // Awaiting this here would hang: `login` first waits for the sign-out request, which is
    // answered on the next line.
    const signingIn = state.login('bea', 'pw', true, 'tok');
    // This reply expires `vg_session`. Since the sign-in request goes out after it, member-b's
    // cookie is the last one set.
    answer.resolve({ body: { ok: true }, setCookies: ['vg_session=; Max-Age=0; Path=/'] });
    await signingIn;
    expect(state.cookieJar.header()).toBe('vg_session=member-b');
    expect(state.user.value).not.toBeNull();
  });

  it('in the browser, never takes up again a session the member ended while offline', async () => {
    const { state, transport, storage, prefs } = await signedIn(true);
    transport.on('POST', '/auth/logout', offline);
    await state.logout();
    await settle();
    expect(await prefs.getItem(PENDING_LOGOUT_PREF)).toBe('1');

    // The reload: the browser still holds the cookie and the server would still take it.
    const stillOffline = platform().on('POST', '/auth/logout', offline);
    const reloaded = await restart(storage, prefs, stillOffline, true);
    expect(reloaded.user.value).toBeNull();
    // One sign-out was owed at this start. That count alone stops the session check, even though
    // sending it failed again.
    expect(stillOffline.sent('/auth/session')).toHaveLength(0);

    const online = platform().on('POST', '/auth/logout', { body: { ok: true } });
    const later = await restart(storage, prefs, online, true);
    expect(online.sent('/auth/logout')).toHaveLength(1);
    // The sign-out got through this time, yet the count was taken before sending, so this start
    // still leaves a visitor.
    expect(later.user.value).toBeNull();
    expect(await prefs.getItem(PENDING_LOGOUT_PREF)).toBe('');

    // A new sign-in is a session of its own, taken up again at the next start.
    online.on('POST', '/auth/login', { body: sessionFixture });
    await later.login('amina', 'pw', true, 'tok');
    // Nothing is owed now, so the start-up check goes on to ask for the session and gets the
    // member.
    const next = await restart(storage, prefs, platform(), true);
    expect(next.user.value).not.toBeNull();
  });

  it('in the browser, a sign-in after an offline sign-out clears what was owed', async () => {
    const { state, transport, prefs } = await signedIn(true);
    transport.on('POST', '/auth/logout', offline);
    await state.logout();
    await settle();
    transport.on('POST', '/auth/login', { body: sessionFixture });
    // The failed sign-out left its flag set. The sign-in removes it, since the new cookie replaced
    // the old one; a flag left behind would keep the next start from taking up the new session.
    await state.login('amina', 'pw', true, 'tok');
    expect(await prefs.getItem(PENDING_LOGOUT_PREF)).toBe('');
  });
});
