/**
 * @jest-environment node
 */
// What the stand-in accepts over HTTP: state-changing requests only from its own pages, JSON only
// as JSON, development aids only with dev tools, mail links on its own origin.
import { SESSION_COOKIE } from './auth';
import { standInOverHttp, type StandInOverHttp } from './httpTestServer';
import { seededMember, type StandInState } from './state';

// Replies are read loosely here: each test names the members it checks.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = Record<string, any>;

/**
 * The body goes out as the raw string given and no content type is added for it, so a case that
 * leaves the header out really tests a body without one.
 */
async function send(
  run: StandInOverHttp,
  method: string,
  path: string,
  body?: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; json: Loose }> {
  const reply = await run.request(method, path, { body, headers });
  return { status: reply.status, json: reply.json<Loose>() };
}

const json = { 'content-type': 'application/json' };

/**
 * Opens the session directly in the state instead of going through the login route. Each call
 * makes a new session, so two calls for one member give two separate cookies. The email must
 * belong to an existing member, because a failed lookup would throw on `member.id`.
 */
function signIn(state: StandInState, email = seededMember.email): string {
  const member = state.members.byLogin(email)!;
  return `${SESSION_COOKIE}=${state.newSession(member.id).id}`;
}

describe('requests from the browser', () => {
  const run = standInOverHttp({}, { eachTest: true });

  // Signs in at call time, so it can only be used inside a test. The headers are spread last and
  // hold no content type by default; each case names its own.
  const faucet = (headers: Record<string, string>, body = '{"amount":"1"}') =>
    send(run, 'POST', '/api/dev/faucet', body, { cookie: signIn(run.state()), ...headers });

  // The second call sends no Origin at all, which `checkRequest` lets through as a client outside
  // a browser.
  it('takes a state-changing request from its own origin or from outside a browser', async () => {
    expect((await faucet({ ...json, origin: run.base() })).status).toBe(200);
    expect((await faucet(json)).status).toBe(200);
  });

  // Origins are compared as whole strings, so the right host with another port is still foreign.
  // 'null' is the literal text browsers send for an opaque origin, such as a sandboxed frame, and
  // must not count as a missing header.
  it.each(['http://evil.test', 'http://localhost:1', 'null', 'http://127.0.0.1:1'])(
    'refuses a state-changing request from %s and leaves the wallet alone',
    async (origin) => {
      const member = run.state().members.byLogin(seededMember.email)!;
      const before = run.state().ledger(member).usdt;
      expect(await faucet({ ...json, origin })).toMatchObject({
        status: 403,
        json: { code: 'origin_refused' },
      });
      // The balance is read again because a refusal status alone would not show that the faucet
      // had paid nothing.
      expect(run.state().ledger(member).usdt).toBe(before);
    },
  );

  // GET is not among the state-changing methods, so its Origin is never compared.
  it('reads a page of another origin still', async () => {
    const reply = await send(run, 'GET', '/api/public/overview', undefined, { origin: 'http://evil.test' });
    expect(reply.status).toBe(200);
  });

  // No Origin is sent here, so the request gets past that check and the 415 comes from the content
  // type. HTML forms can send the last two types across sites without a CORS preflight.
  it.each([
    ['no content type', {}],
    ['a form', { 'content-type': 'application/x-www-form-urlencoded' }],
    ['plain text', { 'content-type': 'text/plain;charset=UTF-8' }],
  ])('refuses a body sent as %s', async (_name, headers) => {
    expect(await faucet(headers)).toMatchObject({ status: 415, json: { code: 'unsupported_media_type' } });
  });

  // Parameters after the semicolon are cut off before the type is compared, and an "application/"
  // type ending in "+json" counts as JSON.
  it.each([['application/json; charset=utf-8'], ['application/merge-patch+json']])(
    'reads a body sent as %s',
    async (type) => {
      expect((await faucet({ 'content-type': type })).status).toBe(200);
    },
  );

  it('builds mail links from its own origin, whatever the Host header says', async () => {
    const reply = await send(
      run,
      'POST',
      '/api/auth/forgot-password',
      JSON.stringify({ email: seededMember.email, turnstileToken: run.captchaToken('forgot'), lang: 'en' }),
      { ...json, host: 'evil.test' },
    );
    expect(new URL(reply.json.devResetUrl).origin).toBe(run.base());
    const { mails } = (await send(run, 'GET', `/api/dev/outbox?to=${seededMember.email}`)).json;
    expect(new URL(mails[0].link).origin).toBe(run.base());
  });

  // `other` and `here` belong to the same member, and the reset is sent with the cookie of `here`,
  // so that session alone survives for her account. The third session shows that other members
  // stay signed in.
  it('ends every other session of the member when the password is reset', async () => {
    const other = signIn(run.state());
    const here = signIn(run.state());
    const farid = signIn(run.state(), 'farid@example.com');
    const asked = await send(
      run,
      'POST',
      '/api/auth/forgot-password',
      JSON.stringify({ email: seededMember.email, turnstileToken: run.captchaToken('forgot'), lang: 'en' }),
      json,
    );
    const resetToken = new URL(asked.json.devResetUrl).searchParams.get('token')!;
    const reset = await send(
      run,
      'POST',
      '/api/auth/reset-password',
      JSON.stringify({
        token: resetToken,
        password: 'Brand-New-2027',
        turnstileToken: run.captchaToken('reset'),
      }),
      { ...json, cookie: here },
    );
    expect(reset.status).toBe(200);
    const session = (cookie: string) => send(run, 'GET', '/api/auth/session', undefined, { cookie });
    expect((await session(other)).status).toBe(401);
    expect((await session(here)).status).toBe(200);
    expect((await session(farid)).status).toBe(200);
  });

  it('switches between gold checkout and lot sales for the overview and every dashboard', async () => {
    const cookie = signIn(run.state());
    const flags = async () => [
      (await send(run, 'GET', '/api/public/overview')).json.goldCheckout,
      (await send(run, 'GET', '/api/dashboard', undefined, { cookie })).json.goldCheckout,
    ];
    expect(await flags()).toEqual([true, true]);
    const off = await send(run, 'POST', '/api/dev/checkout', '{"goldCheckout":false}', { ...json, cookie });
    expect(off).toMatchObject({ status: 200, json: { goldCheckout: false } });
    expect(await flags()).toEqual([false, false]);
    // "no" is a non-empty string and so truthy; it has to be refused as a non-boolean rather than
    // read as on.
    const bad = await send(run, 'POST', '/api/dev/checkout', '{"goldCheckout":"no"}', json);
    expect(bad).toMatchObject({ status: 400, json: { code: 'invalid_checkout' } });
    await send(run, 'POST', '/api/dev/checkout', '{"goldCheckout":true}', json);
    expect(await flags()).toEqual([true, true]);
  });
});

describe('with dev tools off', () => {
  // With an origin configured, the listening handler leaves it in place, so it differs from the
  // address that `run.base()` gives.
  const run = standInOverHttp({ devTools: false, origin: 'https://stand-in.test' }, { eachTest: true });

  it('hands out no reset link, and mails it on the configured origin', async () => {
    const reply = await send(
      run,
      'POST',
      '/api/auth/forgot-password',
      JSON.stringify({ email: seededMember.email, turnstileToken: run.captchaToken('forgot'), lang: 'en' }),
      json,
    );
    expect(reply.status).toBe(200);
    expect(reply.json.devResetUrl).toBeUndefined();
    // The mail is read from the state because the outbox route is itself a development aid and
    // answers 404 here.
    expect(new URL(run.state().mailbox.sent[0].link).origin).toBe('https://stand-in.test');
  });

  it.each([
    ['GET', '/api/dev/outbox', undefined],
    ['POST', '/api/dev/plan-status', '{"plan":"doriz180","status":"paused"}'],
    ['POST', '/api/dev/checkout', '{"goldCheckout":false}'],
    ['POST', '/api/dev/status', '{"account":"frozen"}'],
  ])('has no %s %s', async (method, path, body) => {
    // A JSON content type and a valid session rule out a refusal for either reason, leaving the
    // absent route as the cause of the 404.
    const reply = await send(run, method, path, body, { ...json, cookie: signIn(run.state()) });
    expect(reply).toMatchObject({ status: 404, json: { code: 'not_found' } });
  });

  it('takes requests from the configured origin only', async () => {
    const cookie = signIn(run.state());
    const logout = (origin: string) =>
      send(run, 'POST', '/api/auth/logout', '{}', { ...json, cookie, origin });
    // The refusal comes before the route runs, so the session is still open for the accepted
    // logout that follows.
    expect((await logout(run.base())).status).toBe(403);
    expect((await logout('https://stand-in.test')).status).toBe(200);
  });
});
