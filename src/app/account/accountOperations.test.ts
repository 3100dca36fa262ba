import { COOKIE_STORE_KEY } from '@/api/CookieJar';
import { CHANGED_ADDRESS_CONFIRMED, resendCooldown } from '@/app/account/accountOperations';
import { deferred, type FakeReply } from '@/app/testing/FakeTransport';
import { disposeTestAppStates, sessionFixture, testAppState } from '@/app/testing/testAppState';
import { User } from '@/models/User';

const SESSION_COOKIE = 'vg_session=s3ss10n; Path=/; HttpOnly';

function userWith(emailStatus: string, id = sessionFixture.user.id) {
  return { ...sessionFixture.user, id, emailStatus };
}

async function harness(options: Parameters<typeof testAppState>[0] = {}) {
  const h = testAppState(options);
  await h.state.init();
  return h;
}

/** A harness with a member signed in whose e-mail status is given. */
async function signedIn(emailStatus: string) {
  const h = await harness();
  h.state.signIn(User.fromJson(userWith(emailStatus)));
  return h;
}

beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') }));
afterEach(() => {
  disposeTestAppStates();
  jest.useRealTimers();
});

describe('resendCooldown', () => {
  const sent = 1_000_000;
  it.each([
    ['nothing sent here', 0, null, sent],
    ['right after sending', 60, sent, sent],
    ['59.2 s left', 60, sent, sent + 800],
    ['30 s left', 30, sent, sent + 30_000],
    ['0.4 s left', 1, sent, sent + 59_600],
    ['exactly over', 0, sent, sent + 60_000],
    ['long over', 0, sent, sent + 3_600_000],
    ['the clock set back since', 60, sent, sent - 90_000],
  ])('%s: %i s', (_name, seconds, sentAt, now) => {
    expect(resendCooldown(sentAt, now)).toBe(seconds);
  });
});

describe('verifyEmail', () => {
  it.each([
    ['a changed address', { message: CHANGED_ADDRESS_CONFIRMED }, 'تم تأكيد عنوان بريدك الإلكتروني الجديد'],
    ['any other confirmation', { message: 'Your email address is confirmed.' }, null],
    ['a reply without a message', {}, null],
  ])('posts the token; %s gives its text', async (_name, body, expected) => {
    const { state, transport } = await harness();
    await state.setLanguage('ar');
    transport.on('POST', '/auth/verify-email', { body });
    const text = await state.verifyEmail('tok-1');
    expect(transport.sent('/auth/verify-email')[0].json).toEqual({ token: 'tok-1' });
    if (expected === null) expect(text).toBeNull();
    else expect(text).toContain(expected);
  });

  it('renews a signed-in member and starts the member area once confirmed', async () => {
    const { state, transport } = await signedIn('required');
    transport
      .on('POST', '/auth/verify-email', { body: { message: 'ok' } })
      .on('GET', '/auth/session', { body: { user: userWith('verified') } });
    await state.verifyEmail('tok');
    expect(state.user.value?.emailStatus).toBe('verified');
    expect(state.polling).toBe(true);
  });

  it('still succeeds when the session check after it fails', async () => {
    const { state, transport } = await signedIn('required');
    transport
      .on('POST', '/auth/verify-email', { body: { message: 'ok' } })
      .on('GET', '/auth/session', { status: 500, body: { code: 'server_error', message: 'Down.' } });
    await expect(state.verifyEmail('tok')).resolves.toBeNull();
    expect(state.user.value?.emailStatus).toBe('required');
  });

  it('sends a token once: a second call shares the first outcome; a failed one may be tried again', async () => {
    const { state, transport } = await harness();
    const first = deferred<FakeReply>();
    transport.on('POST', '/auth/verify-email', () => first.promise);
    const a = state.verifyEmail('tok-a');
    const b = state.verifyEmail('tok-a');
    first.resolve({ body: { message: CHANGED_ADDRESS_CONFIRMED } });
    expect(await a).toBe(CHANGED_ADDRESS_CONFIRMED);
    expect(await b).toBe(CHANGED_ADDRESS_CONFIRMED);
    // Later, the server would call the spent token used: the success stands.
    transport.on('POST', '/auth/verify-email', {
      status: 400,
      body: { code: 'invalid_token', message: 'Used.' },
    });
    await expect(state.verifyEmail('tok-a')).resolves.toBe(CHANGED_ADDRESS_CONFIRMED);
    expect(transport.sent('/auth/verify-email')).toHaveLength(1);

    await expect(state.verifyEmail('tok-b')).rejects.toMatchObject({ code: 'invalid_token' });
    transport.on('POST', '/auth/verify-email', { body: { message: 'ok' } });
    await expect(state.verifyEmail('tok-b')).resolves.toBeNull();
    expect(transport.sent('/auth/verify-email')).toHaveLength(3);
  });

  it('asks for no session without a member, and passes a refusal on', async () => {
    const { state, transport } = await harness();
    transport.on('POST', '/auth/verify-email', {
      status: 400,
      body: { code: 'invalid_token', message: 'This confirmation link is invalid or has already been used.' },
    });
    await expect(state.verifyEmail('used')).rejects.toMatchObject({ code: 'invalid_token' });
    expect(transport.sent('/auth/session')).toHaveLength(0);
  });
});

describe('resendVerificationEmail', () => {
  it('sends the language, starts the cool-down and gives the translated message', async () => {
    const { state, transport } = await signedIn('required');
    await state.setLanguage('ar');
    transport.on('POST', '/auth/verify-email/send', {
      body: { message: 'We sent a new confirmation email.', user: userWith('required') },
    });
    const notified = jest.fn();
    state.subscribe(notified);
    const text = await state.resendVerificationEmail();
    expect(transport.sent('/auth/verify-email/send')[0].json).toEqual({ lang: 'ar' });
    expect(text).toBe('أرسلنا بريد تأكيد جديدًا.');
    expect(state.verifyEmailSentAt).toBe(Date.now());
    expect(notified).toHaveBeenCalled();
  });

  it.each([
    ['no message', { user: userWith('required') }],
    ['an empty message', { message: '  ', user: userWith('required') }],
  ])('a reply with %s gives the fallback text', async (_name, body) => {
    const { state, transport } = await signedIn('required');
    transport.on('POST', '/auth/verify-email/send', { body });
    await expect(state.resendVerificationEmail()).resolves.toBe('We sent the confirmation email again.');
  });

  it.each([
    ['required → verified signs the member in', 'required', 'verified', true],
    ['unverified → verified replaces the user', 'unverified', 'verified', true],
    ['required → required keeps the member waiting', 'required', 'required', false],
  ])('%s', async (_name, before, after, polls) => {
    const { state, transport } = await signedIn(before);
    transport.on('POST', '/auth/verify-email/send', { body: { message: 'm', user: userWith(after) } });
    await state.resendVerificationEmail();
    expect(state.user.value?.emailStatus).toBe(after);
    expect(state.polling).toBe(polls);
  });

  it('a reply that arrives after sign-out or for another member changes no session', async () => {
    const { state, transport } = await signedIn('required');
    const reply = deferred<FakeReply>();
    transport.on('POST', '/auth/verify-email/send', () => reply.promise);
    const pending = state.resendVerificationEmail();
    state.signIn(User.fromJson(userWith('required', 'usr_other')));
    reply.resolve({ body: { message: 'm', user: userWith('verified') } });
    await pending;
    expect(state.user.value?.id).toBe('usr_other');
    expect(state.user.value?.emailStatus).toBe('required');
  });

  it('a refusal is passed on and leaves the cool-down alone', async () => {
    const { state, transport } = await signedIn('required');
    transport.on('POST', '/auth/verify-email/send', {
      status: 429,
      body: { code: 'too_many_requests', message: 'Please wait 12 seconds before asking for another email.' },
    });
    await expect(state.resendVerificationEmail()).rejects.toMatchObject({ status: 429 });
    expect(state.verifyEmailSentAt).toBeNull();
  });
});

describe('logout', () => {
  it.each<[string, FakeReply | (() => never)]>([
    ['the server agrees', { body: { ok: true } }],
    ['the server fails', { status: 500, body: { code: 'server_error', message: 'Down.' } }],
    ['the session had already ended', { status: 401, body: { code: 'unauthorized', message: 'Sign in.' } }],
    [
      'the network is down',
      () => {
        throw new TypeError('Failed to fetch');
      },
    ],
  ])('always ends signed out, the stored cookies gone, when %s', async (_name, reply) => {
    const { state, transport, storage } = await harness();
    transport.on('POST', '/auth/login', { body: sessionFixture, setCookies: [SESSION_COOKIE] });
    await state.login('amina', 'pw', true, 'tok');
    expect(await storage.getItem(COOKIE_STORE_KEY)).not.toBeNull();
    transport.on('POST', '/auth/logout', reply);

    await expect(state.logout()).resolves.toBeUndefined();

    expect(transport.sent('/auth/logout', 'POST')[0].json).toEqual({});
    expect(state.user.value).toBeNull();
    expect(state.polling).toBe(false);
    expect(state.cookieJar.header()).toBeNull();
    expect(await storage.getItem(COOKIE_STORE_KEY)).toBeNull();
  });
});
