/*
 * Runs sign-in and registration through a whole test app state with a scripted transport, and
 * reads the outcome in three places: the request body, the remember choice in the prefs and the
 * cookie jar, and the user the state now holds. A test awaits `harness`, then registers the
 * server's reply, then calls `login` or `register`, because the request goes out during that call.
 */
import { ApiError } from '@/api/ApiError';
import { COOKIE_STORE_KEY } from '@/api/CookieJar';
import { disposeTestAppStates, sessionFixture, testAppState } from '@/app/testing/testAppState';

const SESSION_COOKIE = 'vg_session=s3ss10n; Path=/; HttpOnly';

async function harness(options: Parameters<typeof testAppState>[0] = {}) {
  const h = testAppState(options);
  await h.state.init();
  return h;
}

afterEach(() => {
  disposeTestAppStates();
  jest.useRealTimers();
});

describe('login', () => {
  it.each([true, false])(
    'posts the trimmed login with remember=%s, stores the choice and keeps the cookie only when remembered',
    async (remember) => {
      // The stored preference starts as the opposite of the choice, so finding the choice there
      // afterwards proves that `login` wrote it: with remember=true it goes from 'false' to
      // 'true'.
      const { state, transport, prefs, storage } = await harness({ prefs: { remember: String(!remember) } });
      transport.on('POST', '/auth/login', { body: sessionFixture, setCookies: [SESSION_COOKIE] });

      const user = await state.login('  amina  ', ' pass word ', remember, 'tok-1');

      const [sent] = transport.sent('/auth/login', 'POST');
      expect(Object.keys(sent.json as object)).toEqual(['email', 'password', 'remember', 'turnstileToken']);
      expect(sent.json).toEqual({
        email: 'amina',
        password: ' pass word ',
        remember,
        turnstileToken: 'tok-1',
      });
      expect(prefs.values.get('remember')).toBe(String(remember));
      expect(state.cookieJar.remember).toBe(remember);
      expect((await storage.getItem(COOKIE_STORE_KEY)) !== null).toBe(remember);
      expect(user.email).toBe('amina@example.com');
      expect(state.user.value).toBe(user);
    },
  );

  it('stores the remember choice even when the request fails, and signs nobody in', async () => {
    const { state, transport, prefs } = await harness();
    transport.on('POST', '/auth/login', {
      status: 401,
      body: { code: 'invalid_credentials', message: 'Incorrect e-mail, username or password.' },
    });

    await expect(state.login('amina', 'wrong', false, 'tok')).rejects.toMatchObject({
      status: 401,
      code: 'invalid_credentials',
    });
    // The choice is saved before the request goes out, so the 401 cannot roll it back. The
    // rejected `postLogin` ends `login` before it reaches `signIn`.
    expect(prefs.values.get('remember')).toBe('false');
    expect(state.cookieJar.remember).toBe(false);
    expect(state.user.value).toBeNull();
  });

  it('treats a reply without a user as a failure', async () => {
    const { state, transport } = await harness();
    transport.on('POST', '/auth/login', { body: { ok: true } });
    const failure = state.login('amina', 'pw', true, 'tok');
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    // Both expectations await the same promise, so one request is judged twice. Status 200 shows
    // that the HTTP exchange itself went through and the missing user made it an error.
    await expect(failure).rejects.toMatchObject({ status: 200 });
    expect(state.user.value).toBeNull();
  });
});

describe('register', () => {
  it('sends the body in order, e-mail as typed, the referral trimmed, and always remembers', async () => {
    const { state, transport, prefs, storage } = await harness({ prefs: { remember: 'false' } });
    // `register` takes `lang` from the translations in use, so the language must be switched
    // before the call for 'ar' to appear in the body.
    await state.setLanguage('ar');
    transport.on('POST', '/auth/register', {
      status: 201,
      body: sessionFixture,
      setCookies: [SESSION_COOKIE],
    });

    await state.register(true, ' New@Example.com ', 'Secret123', '  amina7k ', 'tok-2');

    const [sent] = transport.sent('/auth/register', 'POST');
    expect(Object.keys(sent.json as object)).toEqual([
      'lang',
      'email',
      'password',
      'referralCode',
      'acceptTerms',
      'turnstileToken',
    ]);
    expect(sent.json).toEqual({
      lang: 'ar',
      email: ' New@Example.com ',
      password: 'Secret123',
      referralCode: 'amina7k',
      acceptTerms: true,
      turnstileToken: 'tok-2',
    });
    expect(prefs.values.get('remember')).toBe('true');
    expect(state.cookieJar.remember).toBe(true);
    expect(await storage.getItem(COOKIE_STORE_KEY)).not.toBeNull();
  });

  it.each(['', '   '])('leaves out an empty referral code (%j)', async (referral) => {
    const { state, transport } = await harness();
    transport.on('POST', '/auth/register', { body: sessionFixture });
    await state.register(false, 'a@b.co', 'Secret123', referral, 'tok');
    // Both inputs trim to '', for which `register` spreads an empty object, so the key is absent
    // rather than sent as ''.
    expect(Object.keys(transport.sent('/auth/register')[0].json as object)).toEqual([
      'lang',
      'email',
      'password',
      'acceptTerms',
      'turnstileToken',
    ]);
  });

  it.each([
    ['required', 1_700_000_000_000],
    ['unverified', null],
  ])('with e-mail status %s sets the resend start to %s', async (emailStatus, expected) => {
    // The clock is frozen before the state is built, so the time `register` notes is exactly
    // 1_700_000_000_000. Microtasks and `nextTick` stay real so that awaited work still runs under
    // the frozen clock.
    jest.useFakeTimers({ now: 1_700_000_000_000, doNotFake: ['queueMicrotask', 'nextTick'] });
    const { state, transport } = await harness();
    transport.on('POST', '/auth/register', { body: { user: { ...sessionFixture.user, emailStatus } } });

    const user = await state.register(true, 'a@b.co', 'Secret123', '', 'tok');

    expect(state.verifyEmailSentAt).toBe(expected);
    expect(state.user.value).toBe(user);
    // A member who must confirm the address is not polled until then.
    expect(state.polling).toBe(emailStatus !== 'required');
  });
});
