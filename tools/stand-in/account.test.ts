/**
 * @jest-environment node
 */

import { SESSION_COOKIE } from './auth';
import { standInOverHttp } from './httpTestServer';
import { passwordMatches } from './members';
import type { StandInState } from './state';

/**
 * The tests below share this server and the one state object taken in beforeAll, so members, names
 * and mail left by one test are still there for the next. That is why each test uses addresses of
 * its own.
 */
const server = standInOverHttp();
const send = server.send;
let state: StandInState;
beforeAll(() => {
  state = server.state();
});

/** A fresh member with a session: each test starts from its own account. */
function newMember(email: string, password = 'Start-Gold-1') {
  // The member and the session are made directly in the state, without the register or login
  // routes. The default password is the one the later tests send as the current password and check
  // against.
  const member = state.members.create(email, password, null);
  return { member, cookie: `${SESSION_COOKIE}=${state.newSession(member.id).id}` };
}

describe('the user name', () => {
  // The second row finds new_name free again after the first row asked for it, so checking a name
  // must not reserve it. FARID is taken although no test here creates that member, so the state
  // has to start with one.
  it.each([
    ['a free name', 'new_name', { available: true }],
    ['the same name with spaces around it', '  new_name  ', { available: true }],
    [
      'a name another member has, in another case',
      'FARID',
      { available: false, message: 'This username is already taken.' },
    ],
    [
      'a name of two letters',
      'ab',
      { available: false, message: 'Usernames use 3–20 letters, numbers or underscores.' },
    ],
  ])('checks %s', async (_name, username, expected) => {
    // Each row makes another member in the same state, so the random part keeps the addresses from
    // colliding.
    const { cookie } = newMember(`check-${Math.random()}@example.com`);
    const answer = await send('POST', '/api/me/username/available', { username }, cookie);
    expect(answer.json()).toEqual(expected);
  });

  it('saves a free name trimmed and answers with the renewed member; refuses a taken one with its code', async () => {
    const { member, cookie } = newMember('names@example.com');
    // The refusal comes first and the same session then saves another name, so a failed attempt
    // must leave the member free to try again.
    const taken = await send('POST', '/api/me/username', { username: 'farid' }, cookie);
    expect(taken.status).toBe(409);
    expect(taken.json()).toMatchObject({
      code: 'username_taken',
      errors: { username: 'This username is already taken.' },
    });
    const saved = await send('POST', '/api/me/username', { username: ' gold_saver ' }, cookie);
    expect(saved.status).toBe(200);
    expect(saved.json()).toMatchObject({
      message: 'Your username is saved.',
      user: { username: 'gold_saver' },
    });
    // This reads the object newMember returned, so it holds only if the route changes that member
    // in place rather than storing a replacement.
    expect(member.username).toBe('gold_saver');
    // Now the name is the member's own, and it signs in.
    expect(
      (await send('POST', '/api/me/username/available', { username: 'gold_saver' }, cookie)).json(),
    ).toEqual({ available: true });
    expect(state.members.byLogin('gold_saver')?.id).toBe(member.id);
  });

  it('asks for a session', async () => {
    // No cookie is passed. The name itself fits the 3–20 rule, so the 401 comes from the missing
    // session.
    expect((await send('POST', '/api/me/username', { username: 'abc' })).status).toBe(401);
  });
});

describe('the password', () => {
  // An empty current password counts as a form error, a wrong one as invalid_password, yet both
  // are reported under the same field, current. The last row gives the right current password, so
  // only the new one can be refused.
  it.each([
    [
      'no current password',
      { current: '', password: 'Next-Gold-2' },
      400,
      'validation_failed',
      { current: 'Enter your current password.' },
    ],
    [
      'a wrong current password',
      { current: 'Wrong-1234', password: 'Next-Gold-2' },
      400,
      'invalid_password',
      { current: 'Your current password is not correct.' },
    ],
    [
      'a weak new password',
      { current: 'Start-Gold-1', password: 'short' },
      400,
      'validation_failed',
      { password: 'Use at least 8 characters, including a letter and a number.' },
    ],
  ])('refuses %s and keeps the old one', async (_name, body, status, code, errors) => {
    const { member, cookie } = newMember(`pw-${Math.random()}@example.com`);
    const answer = await send('POST', '/api/me/password', body, cookie);
    expect(answer.status).toBe(status);
    expect(answer.json()).toMatchObject({ code, errors });
    expect(passwordMatches(member, 'Start-Gold-1')).toBe(true);
  });

  it('changes it: the new one signs in, the old one no longer, and other sessions end', async () => {
    const { member, cookie } = newMember('pw-change@example.com');
    // A second session of the same member, as if signed in on another device. The change is sent
    // with the first cookie, which must still answer 200 afterwards while this one gets 401.
    const other = `${SESSION_COOKIE}=${state.newSession(member.id).id}`;
    const answer = await send(
      'POST',
      '/api/me/password',
      { current: 'Start-Gold-1', password: 'Next-Gold-2' },
      cookie,
    );
    expect(answer.json()).toEqual({ message: 'Your password is changed.' });
    expect(passwordMatches(member, 'Next-Gold-2')).toBe(true);
    expect(passwordMatches(member, 'Start-Gold-1')).toBe(false);
    expect((await send('GET', '/api/auth/session', undefined, cookie)).status).toBe(200);
    expect((await send('GET', '/api/auth/session', undefined, other)).status).toBe(401);
  });
});

describe('the e-mail address', () => {
  it.each([
    [
      'a wrong password',
      { email: 'x-new@example.com', password: 'nope' },
      'invalid_password',
      { password: 'Your current password is not correct.' },
    ],
    [
      'an invalid address',
      { email: 'x@y', password: 'Start-Gold-1' },
      'validation_failed',
      { email: 'Enter a valid email address.' },
    ],
    [
      'an address in use',
      { email: 'FARID@example.com', password: 'Start-Gold-1' },
      'email_taken',
      { email: 'This email address is already registered.' },
    ],
  ])('refuses %s', async (_name, body, code, errors) => {
    const { cookie } = newMember(`mail-${Math.random()}@example.com`);
    const answer = await send('POST', '/api/me/email', { ...body, lang: 'en' }, cookie);
    // The exact status is left open here; the code and the field error tell the three cases apart.
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.json()).toMatchObject({ code, errors });
  });

  it('mails a link to the new address; opening it makes the address the login, once', async () => {
    const { member, cookie } = newMember('old-mail@example.com');
    const answer = await send(
      'POST',
      '/api/me/email',
      { email: ' New-Mail@Example.com ', password: 'Start-Gold-1', lang: 'en' },
      cookie,
    );
    expect(answer.status).toBe(200);
    // Asking for the change must not move the login yet: the old address stays until the link is
    // opened.
    expect(member.email).toBe('old-mail@example.com');
    // The address was typed with spaces and capitals, so finding the mail under this spelling
    // shows it was trimmed and lower-cased before sending.
    const mail = state.mailbox.sent.find((m) => m.to === 'new-mail@example.com')!;
    const token = new URL(mail.link).searchParams.get('token');
    // Sent without a cookie: the token alone confirms the change, so the link also works in a
    // browser that is not signed in.
    const confirmed = await send('POST', '/api/auth/verify-email', { token });
    expect(confirmed.json()).toEqual({
      message: 'Your new email address is confirmed and is now your login.',
    });
    expect(member.email).toBe('new-mail@example.com');
    // The same token again, now spent, must be refused.
    expect((await send('POST', '/api/auth/verify-email', { token })).json()).toMatchObject({
      code: 'invalid_token',
    });
  });
});

describe('the links and addresses of an e-mail change', () => {
  const token = server.captchaToken;
  const linkToken = (link: string) => new URL(link).searchParams.get('token');
  // Takes the newest mail to the address. If none was sent, reading link from undefined throws, so
  // a missing mail fails the test at this point.
  const lastLinkTo = (to: string) => state.mailbox.sent.filter((mail) => mail.to === to).at(-1)!.link;
  // The password is newMember's default, so this works only for members created without one of
  // their own.
  const askChange = (cookie: string, email: string, headers: Record<string, string> = {}) =>
    send('POST', '/api/me/email', { email, password: 'Start-Gold-1', lang: 'en' }, cookie, headers);
  const confirm = (link: string) => send('POST', '/api/auth/verify-email', { token: linkToken(link) });

  it('a confirmed change ends the reset links mailed to the old address', async () => {
    const { member, cookie } = newMember('before-move@example.com');
    // The order matters: the reset link has to exist before the address changes, or there would be
    // nothing for the confirmation to end. The link is read from the answer's devResetUrl, not
    // from the mailbox.
    const forgot = await send('POST', '/api/auth/forgot-password', {
      email: 'before-move@example.com',
      turnstileToken: token('forgot'),
      lang: 'en',
    });
    const resetLink = forgot.json().devResetUrl as string;
    expect((await askChange(cookie, 'after-move@example.com')).status).toBe(200);
    expect((await confirm(lastLinkTo('after-move@example.com'))).status).toBe(200);

    // The new password meets the rules and the form has its own captcha token, which leaves the
    // old link's token as the reason for the refusal.
    const reset = await send('POST', '/api/auth/reset-password', {
      token: linkToken(resetLink),
      password: 'Taken-Over-1',
      turnstileToken: token('reset'),
    });
    expect(reset.json()).toMatchObject({ code: 'invalid_token' });
    expect(passwordMatches(member, 'Start-Gold-1')).toBe(true);
  });

  it('a new change request ends the links of the earlier ones', async () => {
    const { member, cookie } = newMember('moving@example.com');
    await askChange(cookie, 'first-choice@example.com');
    const first = lastLinkTo('first-choice@example.com');
    await askChange(cookie, 'second-choice@example.com');
    // The first link was never opened, so it is the second request that ended it. Trying it must
    // neither move the address nor use up the second link, which is confirmed next.
    expect((await confirm(first)).json()).toMatchObject({ code: 'invalid_token' });
    expect(member.email).toBe('moving@example.com');
    expect((await confirm(lastLinkTo('second-choice@example.com'))).status).toBe(200);
    expect(member.email).toBe('second-choice@example.com');
  });

  it('mails the link on the stand-in’s own origin, whatever the Host header says', async () => {
    const { cookie } = newMember('host-check@example.com');
    // A link built from the request's Host header would have evil.example as its origin and fail
    // the comparison with server.base() below.
    expect((await askChange(cookie, 'host-new@example.com', { host: 'evil.example' })).status).toBe(200);
    const link = new URL(lastLinkTo('host-new@example.com'));
    expect(link.origin).toBe(server.base());
    expect(link.pathname).toBe('/verify-email');
  });

  it.each([
    ['angle brackets', ' <x>@y.com', 'Enter a valid email address.'],
    ['quotes', '"quoted"@example.com', 'Enter a valid email address.'],
    ['a space', 'two words@example.com', 'Enter a valid email address.'],
    ['two dots in a row', 'a..b@example.com', 'Enter a valid email address.'],
    ['a domain label starting with a hyphen', 'x@-example.com', 'Enter a valid email address.'],
    ['a one-letter ending', 'x@example.c', 'Enter a valid email address.'],
    ['no dot in the domain', 'x@example', 'Enter a valid email address.'],
    ['255 characters', `${'a'.repeat(243)}@example.com`, 'Enter a valid email address.'],
    ['only spaces', '   ', 'Enter your email address.'],
  ])('refuses an address with %s under the field, as registration does', async (_name, email, problem) => {
    const { cookie } = newMember(`rule-${Math.random()}@example.com`);
    const change = await askChange(cookie, email);
    expect(change.status).toBe(400);
    expect(change.json()).toMatchObject({ code: 'validation_failed', errors: { email: problem } });
    // The same address goes through registration with the other fields filled in, so the two
    // routes must give the same wording for the same mistake.
    const register = await send('POST', '/api/auth/register', {
      lang: 'en',
      email,
      password: 'Strong-pass-1',
      acceptTerms: true,
      turnstileToken: token('register'),
    });
    expect(register.json()).toMatchObject({ code: 'validation_failed', errors: { email: problem } });
  });

  // The 254-character row has 242 letters before the @, so the limit is on the whole address and
  // not on that part alone.
  it.each([
    ['spaces, capitals and a tag', '  Spaced.Out+tag@Example.COM  ', 'spaced.out+tag@example.com'],
    ['254 characters', `${'a'.repeat(242)}@example.com`, `${'a'.repeat(242)}@example.com`],
    [
      'an apostrophe and a hyphenated domain',
      "o'brien_1@mail.example-domain.org",
      "o'brien_1@mail.example-domain.org",
    ],
  ])('takes an address with %s, trimmed and in lower case', async (_name, email, stored) => {
    const { member, cookie } = newMember(`take-${Math.random()}@example.com`);
    expect((await askChange(cookie, email)).status).toBe(200);
    // Looking the mail up by the stored spelling also checks where it was sent; the login is
    // compared only after the link is confirmed, since the request alone leaves it unchanged.
    expect((await confirm(lastLinkTo(stored))).status).toBe(200);
    expect(member.email).toBe(stored);
  });
});
