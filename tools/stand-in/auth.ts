import { guessLimits, GUESSES_PER_ADDRESS, type GuessKey } from './attempts';
import { HttpError, type Reply, type Request } from './http';
import { passwordMatches, userJson, type Member } from './members';
import type { StandInState } from './state';

export const SESSION_COOKIE = 'vg_session';
const SESSION_DAYS = 30;

// A mailbox address as mail systems take it: dot-separated words of the characters allowed before
// the "@" (no spaces, brackets, quotes or commas), then a domain of letter, digit and hyphen labels
// ending in a name of two letters or more.
const EMAIL =
  /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*@([A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?\.)+[A-Za-z]{2,}$/;
const MAX_EMAIL = 254;
// New accounts at this domain must confirm their address before they reach the member area.
const MUST_CONFIRM_DOMAIN = '@verify.test';
const RESEND_COOLDOWN_MS = 60_000;
const MAX_PASSWORD = 128;

/** What is wrong with an address (trimmed by the caller), or '' when it is one. */
export function emailProblem(email: string): string {
  if (email === '') return 'Enter your email address.';
  if (email.length > MAX_EMAIL || !EMAIL.test(email)) return 'Enter a valid email address.';
  return '';
}

function mustConfirm(email: string): boolean {
  return email.toLowerCase().endsWith(MUST_CONFIRM_DOMAIN);
}

/**
 * Body fields can hold any JSON value. Anything but a string becomes empty text and then meets the
 * same checks as a field left blank.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * With remember the cookie lasts 30 * 24 * 3600 = 2,592,000 seconds. Without it there is no
 * Max-Age, so the browser drops the cookie when its own session ends. HttpOnly keeps the id away
 * from page scripts.
 */
function sessionCookie(id: string, remember: boolean): string {
  const lasting = remember ? `; Max-Age=${SESSION_DAYS * 24 * 3600}` : '';
  return `${SESSION_COOKIE}=${id}; Path=/; HttpOnly; SameSite=Lax${lasting}`;
}

/**
 * The name and path must match those of the session cookie, or the browser would keep the old one;
 * Max-Age=0 makes it delete the cookie at once.
 */
const expiredCookie = `${SESSION_COOKIE}=; Path=/; HttpOnly; SameSite=Lax; Max-Age=0`;

/**
 * The action is passed on with the token, so each form must name the one its token was made for.
 */
function checkCaptcha(state: StandInState, req: Request, action: string): void {
  if (!state.captcha.consume(req.body.turnstileToken, action)) {
    throw new HttpError(400, 'captcha_failed', 'Security check failed. Please try again.');
  }
}

/** The signed-in member of a request, or a 401. */
export function requireMember(req: Request, state: StandInState): Member {
  const session = state.session(req.cookies[SESSION_COOKIE]);
  // A session whose member can no longer be found ends in the same 401 as no session.
  const member = session ? state.members.get(session.memberId) : undefined;
  if (!member) throw new HttpError(401, 'unauthorized', 'Please sign in again.');
  return member;
}

/**
 * Used by both login and registration, so a new account is signed in straight away.
 */
function signedIn(state: StandInState, member: Member, remember: boolean, status = 200): Reply {
  const session = state.newSession(member.id);
  return { status, json: { user: userJson(member) }, setCookies: [sessionCookie(session.id, remember)] };
}

export function login(req: Request, state: StandInState): Reply {
  const login = text(req.body.email).trim();
  const password = text(req.body.password);
  const errors: Record<string, string> = {};
  if (login === '') errors.email = 'Enter your e-mail address or username.';
  if (password === '') errors.password = 'Enter your password.';
  if (Object.keys(errors).length > 0)
    throw new HttpError(400, 'validation_failed', 'Check the fields.', errors);
  checkCaptcha(state, req, 'login');
  const member = state.members.byLogin(login);
  // The address and the user name of an account count together.
  const guesses: GuessKey[] = [
    { key: `sign-in ${member ? member.id : login.toLowerCase()}`, limit: GUESSES_PER_ADDRESS },
  ];
  guessLimits(state).check(guesses);
  if (!member || !passwordMatches(member, password)) {
    guessLimits(state).wrongGuess(guesses);
    throw new HttpError(401, 'invalid_credentials', 'Incorrect e-mail, username or password.');
  }
  return signedIn(state, member, req.body.remember === true);
}

export function register(req: Request, state: StandInState): Reply {
  const email = text(req.body.email).trim();
  const password = text(req.body.password);
  const referralCode = text(req.body.referralCode).trim();
  const errors: Record<string, string> = {};
  const addressProblem = emailProblem(email);
  if (addressProblem !== '') errors.email = addressProblem;
  if (password.length < 8) errors.password = 'Use at least 8 characters.';
  if (req.body.acceptTerms !== true) errors.acceptTerms = 'Accept the terms to continue.';
  const sponsor = referralCode === '' ? undefined : state.members.byReferralCode(referralCode);
  if (referralCode !== '' && !sponsor) errors.referralCode = 'This referral code does not exist.';
  if (!errors.email && state.members.byLogin(email))
    errors.email = 'This email address is already registered.';
  if (Object.keys(errors).length > 0) {
    const code = errors.email?.includes('already') ? 'email_taken' : 'validation_failed';
    throw new HttpError(400, code, 'Check the fields.', errors);
  }
  checkCaptcha(state, req, 'register');
  const status = mustConfirm(email) ? 'required' : 'unverified';
  const member = state.members.create(email, password, sponsor?.id ?? null, status);
  if (status === 'required') state.mailbox.send('verify', member, state.origin);
  return signedIn(state, member, true, 201);
}

export function session(req: Request, state: StandInState): Reply {
  return { json: { user: userJson(requireMember(req, state)) } };
}

/**
 * Does not require a signed-in member, so a browser with an expired session is not stopped by a
 * 401 before its cookie is cleared.
 */
export function logout(req: Request, state: StandInState): Reply {
  state.endSession(req.cookies[SESSION_COOKIE]);
  return { json: { ok: true }, setCookies: [expiredCookie] };
}

/** Mails a reset link when an account uses the address; says the same either way. */
export function forgotPassword(req: Request, state: StandInState): Reply {
  const email = text(req.body.email).trim();
  const problem = emailProblem(email);
  if (problem !== '') throw new HttpError(400, 'validation_failed', 'Check the fields.', { email: problem });
  checkCaptcha(state, req, 'forgot');
  const member = state.members.byLogin(email);
  const link =
    member && member.email.toLowerCase() === email.toLowerCase()
      ? state.mailbox.send('reset', member, state.origin)
      : null;
  return {
    json: {
      message: 'If an account uses this address, we have sent it a link to reset the password.',
      // A development server hands the link back, so the app can open it without a mail.
      ...(link && state.devTools ? { devResetUrl: link } : {}),
    },
  };
}

/**
 * Returns empty text when the password is fine. "abcdefg1" passes with exactly 8 characters,
 * "abcdefgh" fails for want of a number, and 128 characters are still allowed.
 */
function passwordProblem(password: string): string {
  if (password.length > MAX_PASSWORD) return 'Use at most 128 characters.';
  if (password.length < 8 || !/[A-Za-z]/.test(password) || !/\d/.test(password)) {
    return 'Use at least 8 characters, including a letter and a number.';
  }
  return '';
}

/** Sets a new password with a reset link's code; each code works once. */
export function resetPassword(req: Request, state: StandInState): Reply {
  const password = text(req.body.password);
  const problem = passwordProblem(password);
  if (problem !== '')
    throw new HttpError(400, 'validation_failed', 'Check the fields.', { password: problem });
  checkCaptcha(state, req, 'reset');
  const link = state.mailbox.take('reset', text(req.body.token));
  const member = link ? state.members.get(link.memberId) : undefined;
  if (!member) {
    throw new HttpError(400, 'invalid_token', 'This reset link is invalid or has already been used.');
  }
  state.members.setPassword(member, password);
  // Whoever knew the old password is signed out everywhere but here.
  state.endSessionsOf(member.id, req.cookies[SESSION_COOKIE]);
  return { json: { message: 'Your password has been reset. You can now sign in with it.' } };
}

/** Confirms an address with a confirmation link's code; signed in or not. */
export function verifyEmail(req: Request, state: StandInState): Reply {
  const link = state.mailbox.take('verify', text(req.body.token));
  const member = link ? state.members.get(link.memberId) : undefined;
  if (!member) {
    throw new HttpError(400, 'invalid_token', 'This confirmation link is invalid or has already been used.');
  }
  member.emailStatus = 'verified';
  return { json: { message: 'Your email address is confirmed.' } };
}

/** Mails the signed-in member a new confirmation link, at most once a minute. */
export function sendVerificationEmail(req: Request, state: StandInState): Reply {
  const member = requireMember(req, state);
  // Nothing is mailed to a confirmed member; the answer carries the member so that the app can
  // update an old view.
  if (member.emailStatus === 'verified') {
    return { json: { message: 'Your email address is confirmed.', user: userJson(member) } };
  }
  // The wait counts from the last confirmation mail to this address, whichever route sent it, so
  // one sent at registration counts too. With none sent there is no wait.
  const last = state.mailbox.lastSentAt('verify', member.email);
  const waitMs = last === null ? 0 : last + RESEND_COOLDOWN_MS - Date.now();
  if (waitMs > 0) {
    // Rounded up, so the member is not told to return too early: 39.5 seconds after the last mail,
    // 20,500 ms remain and the answer says 21.
    const seconds = Math.ceil(waitMs / 1000);
    throw new HttpError(
      429,
      'too_many_requests',
      `Please wait ${seconds} seconds before asking for another email.`,
      undefined,
      { retryAfter: seconds },
    );
  }
  state.mailbox.send('verify', member, state.origin);
  return { json: { message: 'We sent a new confirmation email.', user: userJson(member) } };
}

/** The stand-in's sent mails, for one address when "to" is given (a test and demo aid). */
export function outbox(req: Request, state: StandInState): Reply {
  // Without the development tools the route answers as if it did not exist, since the mails hold
  // working links.
  if (!state.devTools) throw new HttpError(404, 'not_found', 'Not found.');
  const to = (req.query.get('to') ?? '').trim().toLowerCase();
  // Without "to" the filter lets every mail through; otherwise the addresses are compared in lower
  // case.
  const mails = state.mailbox.sent.filter((mail) => to === '' || mail.to.toLowerCase() === to);
  return { json: { mails } };
}
