/**
 * @jest-environment node
 */
import { standInOverHttp } from './httpTestServer';
import { seededMember } from './state';

/**
 * No fresh state per test is asked for here, so accounts made by one test may still exist in the
 * next. Tests that register successfully therefore each use an address of their own.
 */
const server = standInOverHttp();

/**
 * A captcha token is good for one use and one action, so each request below draws its own, named
 * after the form it stands for.
 */
const token = server.captchaToken;

/**
 * Sends the body text exactly as given, which the malformed and oversized cases need; `call` takes
 * a value instead.
 */
function raw(method: string, path: string, body?: string) {
  return server.request(method, path, { body, headers: { 'content-type': 'application/json' } });
}

// Replies are read loosely here: each test names the members it checks.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = Record<string, any>;

/**
 * Hands back the reply's cookie too, so a test can go on as the member who has just registered or
 * logged in.
 */
async function call(method: string, path: string, body?: unknown, cookie?: string) {
  const reply = await server.send(method, path, body, cookie);
  return { status: reply.status, json: reply.json<Loose>(), cookie: reply.cookie };
}

describe('stand-in', () => {
  // The last row keeps two cases apart: a known path with the wrong method is a 405, while an
  // unknown path is a 404.
  it.each([
    ['GET', '/api/nope', 404, 'not_found'],
    ['GET', '/api/auth/session', 401, 'unauthorized'],
    ['GET', '/api/dashboard', 401, 'unauthorized'],
    ['DELETE', '/api/auth/login', 405, 'method_not_allowed'],
  ])('%s %s answers %i %s', async (method, path, status, code) => {
    const reply = await call(method, path);
    expect(reply.status).toBe(status);
    expect(reply.json).toMatchObject({ code, message: expect.any(String) });
  });

  it('answers a body that is not JSON with a 400 error', async () => {
    const reply = await raw('POST', '/api/auth/login', '{oops');
    expect(reply.status).toBe(400);
    expect(reply.json()).toMatchObject({ code: 'bad_json' });
  });

  it('answers a body over the size limit with its 413 error before closing', async () => {
    // Well-formed JSON of a little over 3 MiB (3 * 1024 * 1024 = 3145728 characters plus the
    // wrapper), so only its size can be the reason for the refusal.
    const body = JSON.stringify({ email: 'x'.repeat(3 * 1024 * 1024) });
    const reply = await raw('POST', '/api/auth/login', body);
    expect(reply.status).toBe(413);
    expect(reply.json()).toMatchObject({ code: 'payload_too_large' });
    // The server goes on answering.
    expect((await call('GET', '/api/public/overview')).status).toBe(200);
  });

  it('serves the overview with amounts as texts', async () => {
    const { status, json } = await call('GET', '/api/public/overview');
    expect(status).toBe(200);
    expect(json.devTools).toBe(true);
    // A price sent as a JSON number would be read as a floating-point value and could lose digits.
    expect(typeof json.lots[0].price).toBe('string');
  });

  it('signs the seeded member in once per captcha token and serves the dashboard', async () => {
    // The spaces around the address are deliberate: login has to ignore them.
    const body = { email: ` ${seededMember.email} `, password: seededMember.password, remember: true };
    const t = token('login');
    const ok = await call('POST', '/api/auth/login', { ...body, turnstileToken: t });
    expect(ok.status).toBe(200);
    expect(ok.json.user.email).toBe(seededMember.email);
    // Same address and password as the login that has just worked, so the refusal can only come
    // from the spent token.
    const reused = await call('POST', '/api/auth/login', { ...body, turnstileToken: t });
    expect(reused).toMatchObject({ status: 400, json: { code: 'captcha_failed' } });
    const dashboard = await call('GET', '/api/dashboard', undefined, ok.cookie);
    expect(dashboard.json.user.email).toBe(seededMember.email);
    await call('POST', '/api/auth/logout', {}, ok.cookie);
    // Sends the old cookie again after logout: the session must be gone on the server, not just
    // dropped by the client.
    expect((await call('GET', '/api/auth/session', undefined, ok.cookie)).status).toBe(401);
  });

  it.each([
    ['a wrong password', { password: 'nope-nope-1' }, 'login', 401, 'invalid_credentials'],
    ['a token of another action', {}, 'register', 400, 'captcha_failed'],
  ])('refuses a login with %s', async (_name, change, action, status, code) => {
    // `change` is spread last and overrides the valid defaults. Each row spoils one thing: the
    // first has a good token and a wrong password, the second the right password and a token
    // issued for "register".
    const reply = await call('POST', '/api/auth/login', {
      email: seededMember.email,
      password: seededMember.password,
      turnstileToken: token(action),
      ...change,
    });
    expect(reply).toMatchObject({ status, json: { code } });
  });

  it.each([
    ['a taken e-mail', { email: seededMember.email }, 'email'],
    ['an unknown referral code', { referralCode: 'NOPE99' }, 'referralCode'],
    ['terms not accepted', { acceptTerms: false }, 'acceptTerms'],
  ])('refuses a registration with %s under its field', async (_name, change, field) => {
    // A registration that would pass but for the one field in `change`. None of the rows creates
    // an account, so they can share the same address.
    const reply = await call('POST', '/api/auth/register', {
      lang: 'en',
      email: 'new@example.com',
      password: 'Strong-pass-1',
      acceptTerms: true,
      turnstileToken: token('register'),
      ...change,
    });
    expect(reply.status).toBe(400);
    expect(reply.json.errors[field]).toEqual(expect.any(String));
  });

  it('registers an unverified member under a sponsor', async () => {
    const reply = await call('POST', '/api/auth/register', {
      lang: 'en',
      email: 'lina@example.com',
      password: 'Strong-pass-1',
      referralCode: 'amina7k',
      acceptTerms: true,
      turnstileToken: token('register'),
    });
    expect(reply.status).toBe(201);
    expect(reply.json.user.emailStatus).toBe('unverified');
    const dashboard = await call('GET', '/api/dashboard', undefined, reply.cookie);
    // The label shows that the referral code led to a member. The wallet reads "0" because a
    // member without a ledger gets an empty one on first use.
    expect(dashboard.json.account.sponsor.label).toBe('amina');
    expect(dashboard.json.wallet.usdt).toBe('0');
  });

  it('recovers a password by its reset link once; the old password stops working', async () => {
    const email = 'reset.me@example.com';
    const created = await call('POST', '/api/auth/register', {
      lang: 'en',
      email,
      password: 'Old-pass-1',
      acceptTerms: true,
      turnstileToken: token('register'),
    });
    expect(created.status).toBe(201);

    const asked = await call('POST', '/api/auth/forgot-password', {
      email,
      turnstileToken: token('forgot'),
      lang: 'en',
    });
    expect(asked.status).toBe(200);
    const link = new URL(asked.json.devResetUrl);
    expect(link.origin).toBe(server.base());
    expect(link.pathname).toBe('/reset-password');
    // The list must hold exactly one mail, so this also shows that registering this address sent
    // no confirmation mail.
    const { mails } = (await call('GET', `/api/dev/outbox?to=${encodeURIComponent(email)}`)).json;
    expect(mails.map((m: { kind: string; link: string }) => [m.kind, m.link])).toEqual([
      ['reset', link.href],
    ]);

    // Draws a new captcha token on every try, so a refusal can only be about the reset token. A
    // spent token and an invented one get the same code.
    const reset = (resetToken: string) =>
      call('POST', '/api/auth/reset-password', {
        token: resetToken,
        password: 'New-pass-2',
        turnstileToken: token('reset'),
      });
    expect((await reset(link.searchParams.get('token')!)).status).toBe(200);
    expect((await reset(link.searchParams.get('token')!)).json.code).toBe('invalid_token');
    expect((await reset('made-up')).json.code).toBe('invalid_token');

    const signIn = (password: string) =>
      call('POST', '/api/auth/login', { email, password, turnstileToken: token('login') });
    expect((await signIn('Old-pass-1')).status).toBe(401);
    expect((await signIn('New-pass-2')).status).toBe(200);
  });

  // The `undefined` in the first row is the expected `code`: a successful reply carries none.
  it.each([
    [
      'an unknown address gets the same answer, without a link',
      { email: 'nobody@example.com' },
      200,
      undefined,
    ],
    ['a bad address is refused under its field', { email: 'nope' }, 400, 'validation_failed'],
  ])('forgot password: %s', async (_name, change, status, code) => {
    const reply = await call('POST', '/api/auth/forgot-password', {
      turnstileToken: token('forgot'),
      lang: 'en',
      ...change,
    });
    expect(reply.status).toBe(status);
    expect(reply.json.code).toBe(code);
    expect(reply.json.devResetUrl).toBeUndefined();
  });

  it('holds an "@verify.test" account until its confirmation link is opened, once', async () => {
    const email = `hold.${Date.now()}@verify.test`;
    const created = await call('POST', '/api/auth/register', {
      lang: 'en',
      email,
      password: 'Strong-pass-1',
      acceptTerms: true,
      turnstileToken: token('register'),
    });
    // "required" is stricter than the "unverified" of an ordinary new account: that one can open
    // its dashboard, this one gets a 403 until it confirms.
    expect(created.json.user.emailStatus).toBe('required');
    const dashboard = await call('GET', '/api/dashboard', undefined, created.cookie);
    expect(dashboard).toMatchObject({ status: 403, json: { code: 'email_unverified' } });

    // Registration has already sent the first mail, so asking again at once runs into the waiting
    // time. The check on `retryAfter` is a lower bound, since the exact remainder depends on how
    // long the steps before it took.
    const resent = await call('POST', '/api/auth/verify-email/send', { lang: 'en' }, created.cookie);
    expect(resent).toMatchObject({ status: 429, json: { code: 'too_many_requests' } });
    expect(resent.json.retryAfter).toBeGreaterThan(55);

    const { mails } = (await call('GET', `/api/dev/outbox?to=${encodeURIComponent(email)}`)).json;
    const link = new URL(mails[0].link);
    expect(link.pathname).toBe('/verify-email');
    // Sent without a cookie: the token from the mail is enough to find the account, so the link
    // also works in a browser that isn't signed in.
    const confirm = () => call('POST', '/api/auth/verify-email', { token: link.searchParams.get('token') });
    expect((await confirm()).status).toBe(200);
    expect((await confirm()).json.code).toBe('invalid_token');
    // Still the cookie from registration. A session stores only the member's id, so the new status
    // shows without another login.
    const session = await call('GET', '/api/auth/session', undefined, created.cookie);
    expect(session.json.user.emailStatus).toBe('verified');
    expect((await call('GET', '/api/dashboard', undefined, created.cookie)).status).toBe(200);
  });
});
