/**
 * @jest-environment node
 */
import { guessLimits } from './attempts';
import { SESSION_COOKIE } from './auth';
import { standInOverHttp, type Answer } from './httpTestServer';
import { passwordMatches, type Member } from './members';
import { seededMember } from './state';

// A fresh stand-in (and so fresh counts) for every test, on a clock the tests move.
const server = standInOverHttp({}, { eachTest: true });
const MINUTE = 60_000;
let clock = 0;
// The limits belong to one state, and each test has its own, so the clock has to be put in again
// before every test. Time then stands still until a test moves it, which makes the expected waits
// exact.
beforeEach(() => {
  clock = Date.parse('2027-03-01T09:00:00Z');
  guessLimits(server.state()).now = () => clock;
});

/**
 * The random address keeps members made in the same test apart. The session is a function because
 * each call opens another one, letting a test act as one member on several devices.
 */
function newMember(): { member: Member; session: () => string } {
  const state = server.state();
  const member = state.members.create(`guess-${Math.random()}@example.com`, 'Start-Gold-1', null);
  return { member, session: () => `${SESSION_COOKIE}=${state.newSession(member.id).id}` };
}

// The two forms of the account settings that ask for the current password.
const forms = {
  // The current password travels as "current" here and as "password" in the e-mail form. The other
  // values are acceptable ones, so the right current password leads to a 200.
  password: (cookie: string, current: string) =>
    server.send('POST', '/api/me/password', { current, password: 'Next-Gold-2' }, cookie),
  email: (cookie: string, password: string) =>
    server.send('POST', '/api/me/email', { email: 'moved@example.com', password, lang: 'en' }, cookie),
};
type Form = keyof typeof forms;

/**
 * The same wait must appear three times: in whole seconds in the body and in the header, and as
 * minutes rounded up in the message.
 */
function expectLimited(answer: Answer, seconds: number) {
  expect(answer.status).toBe(429);
  expect(answer.json()).toEqual({
    code: 'too_many_attempts',
    message: `Too many attempts. Please wait ${Math.ceil(seconds / 60)} min, then try again.`,
    retryAfter: seconds,
  });
  expect(answer.headers['retry-after']).toBe(String(seconds));
}

describe('wrong current passwords in the account settings', () => {
  it.each<[Form]>([['password'], ['email']])(
    'are refused after five in a session on the %s form, the right one too, until the window has passed',
    async (form) => {
      const { member, session } = newMember();
      const cookie = session();
      for (let i = 0; i < 5; i += 1) {
        // The guesses fall at minutes 1 to 5, so they leave the window one by one rather than
        // together.
        clock += MINUTE;
        expect((await forms[form](cookie, `Wrong-${i}-pass`)).json()).toMatchObject({
          code: 'invalid_password',
        });
      }
      // At minute 5 the oldest guess is 4 minutes old, leaving 15 - 4 = 11 minutes. The next line
      // expects the same wait, because a limited request is refused before its password is
      // compared and adds no guess.
      expectLimited(await forms[form](cookie, 'Wrong-again-1'), 11 * 60);
      expectLimited(await forms[form](cookie, 'Start-Gold-1'), 11 * 60);
      expect(passwordMatches(member, 'Start-Gold-1')).toBe(true);

      // The wait counts down from the oldest guess; once it is out of the window one more is allowed.
      clock += 10 * MINUTE;
      // The oldest guess is now 14 minutes old, so one minute is left.
      expectLimited(await forms[form](cookie, 'Start-Gold-1'), 60);
      // The oldest guess is now exactly 15 minutes old and no longer counts, as a guess must be
      // younger than the window. Four remain, one below the limit.
      clock += MINUTE;
      expect((await forms[form](cookie, 'Start-Gold-1')).status).toBe(200);
    },
  );

  it('count the guesses of both forms together, but not an empty field', async () => {
    const { session } = newMember();
    const cookie = session();
    // Six is one more than a session's limit. An empty field is refused before the guess keys are
    // even built, so the five wrong guesses below still start from zero.
    for (let i = 0; i < 6; i += 1) {
      expect((await forms.password(cookie, '')).json()).toMatchObject({ code: 'validation_failed' });
    }
    // Three guesses on one form and two on the other reach five, since both forms count under the
    // same session key.
    for (let i = 0; i < 3; i += 1) expect((await forms.password(cookie, 'Wrong-1-pass')).status).toBe(400);
    for (let i = 0; i < 2; i += 1) expect((await forms.email(cookie, 'Wrong-1-pass')).status).toBe(400);
    expectLimited(await forms.email(cookie, 'Start-Gold-1'), 15 * 60);
    expectLimited(await forms.password(cookie, 'Start-Gold-1'), 15 * 60);
  });

  it('are limited per member across sessions, ten in all; other members go on', async () => {
    const { session } = newMember();
    const first = session();
    // These fill the session's five and half of the member's ten.
    for (let i = 0; i < 5; i += 1) expect((await forms.password(first, 'Wrong-1-pass')).status).toBe(400);
    expectLimited(await forms.password(first, 'Start-Gold-1'), 15 * 60);

    // A new session of the same member gets the rest of the member's allowance, then no more.
    const second = session();
    for (let i = 0; i < 5; i += 1) expect((await forms.password(second, 'Wrong-1-pass')).status).toBe(400);
    expectLimited(await forms.password(second, 'Start-Gold-1'), 15 * 60);
    // This third session has no guesses of its own; the ten counted for the member are what refuse
    // it.
    expectLimited(await forms.email(session(), 'Start-Gold-1'), 15 * 60);

    const other = newMember();
    expect((await forms.password(other.session(), 'Start-Gold-1')).status).toBe(200);
  });
});

describe('wrong passwords at sign-in', () => {
  const token = server.captchaToken;
  const signIn = (email: string, password: string) =>
    server.send('POST', '/api/auth/login', {
      email,
      password,
      remember: false,
      turnstileToken: token('login'),
    });

  it('are refused after five for an account, by address or user name, until the window has passed', async () => {
    // All five spellings find the same account, and guesses are counted under its id. Counted by
    // the typed text, they would be spread over several keys and none would reach five.
    for (const login of ['amina@example.com', 'AMINA@example.com', 'amina', ' Amina ', 'amina@example.com']) {
      expect((await signIn(login, 'Not-her-pass-1')).json()).toMatchObject({ code: 'invalid_credentials' });
    }
    // The limit is checked before the password, so even the right one is refused. The clock has
    // not moved, hence the full 15 minutes.
    expectLimited(await signIn(seededMember.email, seededMember.password), 15 * 60);
    expectLimited(await signIn('amina', seededMember.password), 15 * 60);
    // Another account is not held by them.
    expect((await signIn('farid@example.com', 'Sponsor-Gold-2026')).status).toBe(200);

    // The five guesses were made at the same instant, so they all leave the window together.
    clock += 15 * MINUTE + 1;
    const answer = await signIn(seededMember.email, seededMember.password);
    expect(answer.status).toBe(200);
    expect(answer.cookie).toMatch(new RegExp(`^${SESSION_COOKIE}=.+`));
  });

  it('are counted for an address that names no account as well', async () => {
    for (let i = 0; i < 5; i += 1)
      expect((await signIn('nobody@example.com', 'Guess-1-pass')).status).toBe(401);
    // With no account found, the key is the typed login in lower case, so capitals don't open a
    // fresh count. An unknown address is limited just as a known one is.
    expectLimited(await signIn('NOBODY@example.com', 'Guess-2-pass'), 15 * 60);
  });
});
