// The member's account settings: the user name, a new e-mail address (confirmed by a link mailed to
// it, with the current password) and the password.
import { guessLimits, GUESSES_PER_MEMBER, GUESSES_PER_SESSION, type GuessKey } from './attempts';
import { emailProblem, requireMember, SESSION_COOKIE, verifyEmail } from './auth';
import { HttpError, type Reply, type Request } from './http';
import { passwordMatches, userJson, type Member } from './members';
import type { StandInState } from './state';

const USERNAME = /^[A-Za-z0-9_]{3,20}$/;
const MAX_PASSWORD = 128;

export const USERNAME_TAKEN = 'This username is already taken.';
export const EMAIL_CHANGE_SENT =
  'We sent a confirmation link to your new address. It becomes your login once you open the link.';
export const EMAIL_CHANGE_CONFIRMED = 'Your new email address is confirmed and is now your login.';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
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

/**
 * The current password, which a request of a signed-in session must show again to change the
 * address or the password: wrong guesses count per session and per member.
 */
function checkCurrentPassword(
  req: Request,
  state: StandInState,
  member: Member,
  password: string,
  field: string,
): void {
  if (password === '') {
    throw new HttpError(400, 'validation_failed', 'Check the fields.', {
      [field]: 'Enter your current password.',
    });
  }
  const guesses: GuessKey[] = [
    { key: `session ${req.cookies[SESSION_COOKIE]}`, limit: GUESSES_PER_SESSION },
    { key: `member ${member.id}`, limit: GUESSES_PER_MEMBER },
  ];
  guessLimits(state).check(guesses);
  if (!passwordMatches(member, password)) {
    guessLimits(state).wrongGuess(guesses);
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

/**
 * POST /me/email {email, password, lang}: mails a confirmation link to the new address, on the
 * stand-in's own origin; the links of earlier requests stop working.
 */
export function changeEmail(req: Request, state: StandInState): Reply {
  const member = requireMember(req, state);
  const email = text(req.body.email).trim().toLowerCase();
  checkCurrentPassword(req, state, member, text(req.body.password), 'password');
  let problem = emailProblem(email);
  if (problem === '' && email === member.email.toLowerCase()) problem = 'This is already your email address.';
  if (problem !== '') throw new HttpError(400, 'validation_failed', 'Check the fields.', { email: problem });
  if (takenByOther(state, member, email)) {
    const taken = 'This email address is already registered.';
    throw new HttpError(409, 'email_taken', taken, { email: taken });
  }
  state.mailbox.revoke('change', member.id);
  state.mailbox.send('change', { id: member.id, email }, state.origin);
  return { json: { message: EMAIL_CHANGE_SENT } };
}

/**
 * POST /auth/verify-email {token}: a changed address's link makes the address the member's login
 * (and the reset links mailed to the old one stop working); any other link is the sign-in's own
 * confirmation.
 */
export function confirmEmailOrChange(req: Request, state: StandInState): Reply {
  const change = state.mailbox.take('change', text(req.body.token));
  if (!change) return verifyEmail(req, state);
  const member = state.members.get(change.memberId);
  if (!member) {
    throw new HttpError(400, 'invalid_token', 'This confirmation link is invalid or has already been used.');
  }
  if (takenByOther(state, member, change.to)) {
    const taken = 'This email address is already registered.';
    throw new HttpError(409, 'email_taken', taken);
  }
  member.email = change.to;
  member.emailStatus = 'verified';
  state.mailbox.revoke('reset', member.id);
  return { json: { message: EMAIL_CHANGE_CONFIRMED } };
}

/** POST /me/password {current, password}: the new password is the one that signs in from now on. */
export function changePassword(req: Request, state: StandInState): Reply {
  const member = requireMember(req, state);
  const password = text(req.body.password);
  checkCurrentPassword(req, state, member, text(req.body.current), 'current');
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
