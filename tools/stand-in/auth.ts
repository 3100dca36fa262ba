import { HttpError, type Reply, type Request } from './http';
import { passwordMatches, userJson, type Member } from './members';
import type { StandInState } from './state';

export const SESSION_COOKIE = 'vg_session';
const SESSION_DAYS = 30;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function sessionCookie(id: string, remember: boolean): string {
  const lasting = remember ? `; Max-Age=${SESSION_DAYS * 24 * 3600}` : '';
  return `${SESSION_COOKIE}=${id}; Path=/; HttpOnly; SameSite=Lax${lasting}`;
}

const expiredCookie = `${SESSION_COOKIE}=; Path=/; HttpOnly; SameSite=Lax; Max-Age=0`;

function checkCaptcha(state: StandInState, req: Request, action: string): void {
  if (!state.captcha.consume(req.body.turnstileToken, action)) {
    throw new HttpError(400, 'captcha_failed', 'Security check failed. Please try again.');
  }
}

/** The signed-in member of a request, or a 401. */
export function requireMember(req: Request, state: StandInState): Member {
  const session = state.session(req.cookies[SESSION_COOKIE]);
  const member = session ? state.members.get(session.memberId) : undefined;
  if (!member) throw new HttpError(401, 'unauthorized', 'Please sign in again.');
  return member;
}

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
  if (!member || !passwordMatches(member, password)) {
    throw new HttpError(401, 'invalid_credentials', 'Incorrect e-mail, username or password.');
  }
  return signedIn(state, member, req.body.remember === true);
}

export function register(req: Request, state: StandInState): Reply {
  const email = text(req.body.email).trim();
  const password = text(req.body.password);
  const referralCode = text(req.body.referralCode).trim();
  const errors: Record<string, string> = {};
  if (!EMAIL.test(email)) errors.email = 'Enter a valid e-mail address.';
  if (password.length < 8) errors.password = 'Use at least 8 characters.';
  if (req.body.acceptTerms !== true) errors.acceptTerms = 'Accept the terms to continue.';
  const sponsor = referralCode === '' ? undefined : state.members.byReferralCode(referralCode);
  if (referralCode !== '' && !sponsor) errors.referralCode = 'This referral code does not exist.';
  if (!errors.email && state.members.byLogin(email))
    errors.email = 'This e-mail address is already registered.';
  if (Object.keys(errors).length > 0) {
    const code = errors.email?.includes('already') ? 'email_taken' : 'validation_failed';
    throw new HttpError(400, code, 'Check the fields.', errors);
  }
  checkCaptcha(state, req, 'register');
  const member = state.members.create(email, password, sponsor?.id ?? null);
  return signedIn(state, member, true, 201);
}

export function session(req: Request, state: StandInState): Reply {
  return { json: { user: userJson(requireMember(req, state)) } };
}

export function logout(req: Request, state: StandInState): Reply {
  state.endSession(req.cookies[SESSION_COOKIE]);
  return { json: { ok: true }, setCookies: [expiredCookie] };
}
