/*
 * Drives a session through its life with a scripted server: taken up at start-up, refreshed, ended
 * by a 401, or overtaken by another sign-in. The tests judge it by the user held, the poll, the
 * dashboard requests and the cookies left in storage. `init` runs before `restoreSession`, whose
 * choice to send a request depends on the jar. Some effects are started without being awaited, so
 * `flush` lets them settle before they are checked.
 */
import { ApiError } from '@/api/ApiError';
import { COOKIE_STORE_KEY } from '@/api/CookieJar';
import { deferred, type FakeReply } from '@/app/testing/FakeTransport';
import {
  disposeTestAppStates,
  flushPromises as flush,
  sessionFixture,
  signedInTestAppState as signedInState,
  storedSession as STORED,
  testAppState,
} from '@/app/testing/testAppState';
import { setCurrentTranslations, Translations } from '@/i18n/Translations';
import { User } from '@/models/User';

const verifiedUser = sessionFixture.user;
const requiredSession = { user: { ...verifiedUser, emailStatus: 'required' } };

beforeEach(async () => {
  // Ending a session builds its toast through `tr`, so English is loaded first for the title
  // 'Session ended' to match.
  setCurrentTranslations(await Translations.load('en'));
});

afterEach(() => {
  disposeTestAppStates();
  jest.useRealTimers();
});

describe('restoreSession', () => {
  // A 401 and a 503 go through the same catch and both leave a visitor; the status decides whether
  // the jar is cleared. With an empty jar `restoreSession` returns before the request, hence
  // requests: 0.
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
    if (session) transport.on('GET', '/auth/session', session);
    await state.init();
    await state.restoreSession();
    await flush();
    expect(transport.sent('/auth/session')).toHaveLength(requests);
    expect(state.user.value !== null).toBe(signedIn);
    expect(state.polling).toBe(signedIn);
    expect(transport.sent('/dashboard')).toHaveLength(signedIn ? 1 : 0);
    expect(storage.items.has(COOKIE_STORE_KEY)).toBe(cookiesKept);
    state.dispose();
  });

  it('keeps the stored cookies when the network fails', async () => {
    const { state, transport, storage } = testAppState({ storedCookies: STORED });
    // `restoreSession` rethrows whatever is not an `ApiError`, so its quiet return here also shows
    // that the transport's plain `Error` reaches it as one, with a status other than 401.
    transport.on('GET', '/auth/session', () => Promise.reject(new Error('offline')));
    await state.init();
    await state.restoreSession();
    expect(state.user.value).toBeNull();
    expect(storage.items.get(COOKIE_STORE_KEY)).toBe(JSON.stringify(STORED));
  });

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

  it('asks for the session with an empty jar when the browser holds the cookie', async () => {
    // With `browserSession` on, an empty jar does not prove that there is no session, so the early
    // return is skipped. The request also depends on no sign-out being owed: with one pending,
    // `restoreSession` would stop before it.
    const { state, transport } = testAppState({ browserSession: true });
    await state.init();
    await state.restoreSession();
    expect(transport.sent('/auth/session')).toHaveLength(1);
    expect(state.user.value?.email).toBe(verifiedUser.email);
    state.dispose();
  });
});

describe('refreshSession', () => {
  it('ends the session when the server says it is gone', async () => {
    const { state, transport, storage } = await signedInState();
    transport.on('GET', '/auth/session', { status: 401, body: { code: 'unauthorized', message: 'x' } });
    await expect(state.refreshSession()).rejects.toBeInstanceOf(ApiError);
    // `onSessionEnded` starts the cookie deletion without waiting for it, so storage is read after
    // a flush. The call above still rejects because `refreshSession` rethrows after ending the
    // session.
    await flush();
    expect(state.user.value).toBeNull();
    expect(state.polling).toBe(false);
    expect(storage.items.has(COOKIE_STORE_KEY)).toBe(false);
  });

  it('stops the poll when verification becomes required, and signs in afresh when it clears', async () => {
    const { state, transport } = await signedInState();
    transport.on('GET', '/auth/session', { body: requiredSession });
    await state.refreshSession();
    expect(state.polling).toBe(false);
    transport.on('GET', '/auth/session', { body: sessionFixture });
    // Counted after the first refresh, which loads no dashboard. The second sees required turn
    // into verified and goes through `signIn`, which adds exactly one load.
    const before = transport.sent('/dashboard').length;
    await state.refreshSession();
    expect(state.polling).toBe(true);
    expect(transport.sent('/dashboard').length).toBe(before + 1);
    state.dispose();
  });
});

describe('session hooks', () => {
  it('ends the session on a 401 outside sign-in and says so', async () => {
    const { state, transport } = await signedInState();
    transport.on('GET', '/dashboard', { status: 401, body: { code: 'unauthorized', message: 'x' } });
    await state.loadDashboard();
    expect(state.user.value).toBeNull();
    expect(state.dashboard).toBeNull();
    // `clearSession` empties the toasts before `onSessionEnded` posts its own, so the notice comes
    // first in the list.
    expect(state.toasts.items[0]).toMatchObject({ kind: 'info', title: 'Session ended' });
  });
});

describe('replies that a later session overtakes', () => {
  it('drops a session check that answers after another member signed in', async () => {
    const { state, transport } = testAppState({ storedCookies: STORED });
    await state.init();
    const gate = deferred<FakeReply>();
    transport.on('GET', '/auth/session', () => gate.promise);
    const restore = state.restoreSession();
    // The session check is still held at the gate. `signIn` advances the epoch, say from 4 to 5,
    // so the mark taken at 4 is dead when the reply comes and `restoreSession` leaves the user
    // alone.
    state.signIn(User.fromJson({ ...verifiedUser, email: 'other@example.com' }));
    gate.resolve({ body: sessionFixture });
    await restore;
    expect(state.user.value?.email).toBe('other@example.com');
    state.dispose();
  });
});
