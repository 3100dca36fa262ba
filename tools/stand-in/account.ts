// The member's account settings: the user name, a new e-mail address (confirmed by a link mailed to
// it, with the current password) and the password.
import { requireMember, SESSION_COOKIE, verifyEmail } from './auth';
import { HttpError, type Reply, type Request } from './http';
import { passwordMatches, userJson, type Member } from './members';
import type { StandInState } from './state';

const USERNAME = /^[A-Za-z0-9_]{3,20}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
const MAX_EMAIL = 254;
const MAX_PASSWORD = 128;

export const USERNAME_TAKEN = 'This username is already taken.';
export const EMAIL_CHANGE_SENT =
  'We sent a confirmation link to your new address. It becomes your login once you open the link.';
export const EMAIL_CHANGE_CONFIRMED = 'Your new email address is confirmed and is now your login.';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function origin(req: Request): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

// The new addresses waiting for their link, by the link's code, for each running stand-in.
const changesByState = new WeakMap<StandInState, Map<string, { memberId: string; email: string }>>();

function pendingChanges(state: StandInState): Map<string, { memberId: string; email: string }> {
  let map = changesByState.get(state);
  if (!map) {
    map = new Map();
    changesByState.set(state, map);
  }
  return map;
}

function usernameProblem(name: string): string {
  if (name === '') return 'Choose a username.';
  if (!USERNAME.test(name)) return 'Usernames use 3–20 letters, numbers or underscores.';
  return '';
}

/** Whether another member uses the name or the address (in any case). */
function takenByOther(state: StandInState, member: Member, login: string): boolean {
  const other = state.members.byLogin(login);
  return other !== undefined && other.id !== member.id;
}

function checkCurrentPassword(member: Member, password: string, field: string): void {
  if (password === '') {
    throw new HttpError(400, 'validation_failed', 'Check the fields.', {
      [field]: 'Enter your current password.',
    });
  }
  if (!passwordMatches(member, password)) {
    throw new HttpError(400, 'invalid_password', 'Your current password is not correct.', {
      [field]: 'Your current password is not correct.',
    });
  }
}

/** POST /me/username/available {username}: whether the member may take the name. */
export function usernameAvailable(req: Request, state: StandInState): Reply {
  const member = requireMember(req, state);
  const name = text(req.body.username).trim();
  const problem = usernameProblem(name);
  if (problem !== '') return { json: { available: false, message: problem } };
  if (takenByOther(state, member, name)) return { json: { available: false, message: USERNAME_TAKEN } };
  return { json: { available: true } };
}

/** POST /me/username {username}. */
export function saveUsername(req: Request, state: StandInState): Reply {
  const member = requireMember(req, state);
  const name = text(req.body.username).trim();
  const problem = usernameProblem(name);
  if (problem !== '')
    throw new HttpError(400, 'validation_failed', 'Check the fields.', { username: problem });
  if (takenByOther(state, member, name)) {
    throw new HttpError(409, 'username_taken', USERNAME_TAKEN, { username: USERNAME_TAKEN });
  }
  member.username = name;
  return { json: { message: 'Your username is saved.', user: userJson(member) } };
}

/** POST /me/email {email, password, lang}: mails a confirmation link to the new address. */
export function changeEmail(req: Request, state: StandInState): Reply {
  const member = requireMember(req, state);
  const email = text(req.body.email).trim().toLowerCase();
  checkCurrentPassword(member, text(req.body.password), 'password');
  let problem = '';
  if (email === '') problem = 'Enter your email address.';
  else if (email.length > MAX_EMAIL || !EMAIL.test(email)) problem = 'Enter a valid email address.';
  else if (email === member.email.toLowerCase()) problem = 'This is already your email address.';
  if (problem !== '') throw new HttpError(400, 'validation_failed', 'Check the fields.', { email: problem });
  if (takenByOther(state, member, email)) {
    const taken = 'This email address is already registered.';
    throw new HttpError(409, 'email_taken', taken, { email: taken });
  }
  const link = state.mailbox.send('verify', { id: member.id, email }, origin(req));
  pendingChanges(state).set(new URL(link).searchParams.get('token') ?? '', { memberId: member.id, email });
  return { json: { message: EMAIL_CHANGE_SENT } };
}

/**
 * POST /auth/verify-email {token}: a changed address's link makes the address the member's login;
 * any other link is the sign-in's own confirmation.
 */
export function confirmEmailOrChange(req: Request, state: StandInState): Reply {
  const token = text(req.body.token);
  const change = pendingChanges(state).get(token);
  if (!change) return verifyEmail(req, state);
  const memberId = state.mailbox.take('verify', token);
  const member = memberId === change.memberId ? state.members.get(change.memberId) : undefined;
  if (!member) {
    throw new HttpError(400, 'invalid_token', 'This confirmation link is invalid or has already been used.');
  }
  pendingChanges(state).delete(token);
  if (takenByOther(state, member, change.email)) {
    const taken = 'This email address is already registered.';
    throw new HttpError(409, 'email_taken', taken);
  }
  member.email = change.email;
  member.emailStatus = 'verified';
  return { json: { message: EMAIL_CHANGE_CONFIRMED } };
}

/** POST /me/password {current, password}: the new password is the one that signs in from now on. */
export function changePassword(req: Request, state: StandInState): Reply {
  const member = requireMember(req, state);
  const password = text(req.body.password);
  checkCurrentPassword(member, text(req.body.current), 'current');
  let problem = '';
  if (password === '') problem = 'Choose a password.';
  else if (password.length > MAX_PASSWORD) problem = 'Use at most 128 characters.';
  else if (password.length < 8 || !/[A-Za-z]/.test(password) || !/\d/.test(password)) {
    problem = 'Use at least 8 characters, including a letter and a number.';
  }
  if (problem !== '')
    throw new HttpError(400, 'validation_failed', 'Check the fields.', { password: problem });
  state.members.setPassword(member, password);
  // As after a reset, the member's other sessions end; this one stays signed in.
  state.endSessionsOf(member.id, req.cookies[SESSION_COOKIE]);
  return { json: { message: 'Your password is changed.' } };
}

export const accountRoutes = {
  'POST /me/username/available': usernameAvailable,
  'POST /me/username': saveUsername,
  'POST /me/email': changeEmail,
  'POST /me/password': changePassword,
};
