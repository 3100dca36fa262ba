// The account operations behind the e-mail verification page, the verification banner and sign-out.
// `AppState` hands itself in; they use only its public session surface.
import {
  postForgotPassword,
  postResetPassword,
  postSendVerificationEmail,
  postVerifyEmail,
  type ForgotPasswordReply,
} from '@/api/accountEndpoints';
import type { ApiClient } from '@/api/ApiClient';
import type { CookieJar } from '@/api/CookieJar';
import { serverMessageOr } from '@/app/write/serverMessage';
import { tr, type Translations } from '@/i18n/Translations';
import type { ValueNotifier } from '@/lib/Notifier';
import { User } from '@/models/User';

export type { ForgotPasswordReply };

/** What the account operations read and change on `AppState`. */
export interface AccountSession {
  readonly api: ApiClient;
  readonly cookieJar: CookieJar;
  readonly user: ValueNotifier<User | null>;
  readonly translations: Translations;
  verifyEmailSentAt: number | null;
  signIn(user: User): User;
  refreshSession(): Promise<User | null>;
  clearSession(): void;
}

/** The server's confirmation of a changed address, the one confirmation text shown as it comes. */
export const CHANGED_ADDRESS_CONFIRMED = 'Your new email address is confirmed and is now your login.';

/** Seconds between two confirmation e-mails. */
export const RESEND_COOLDOWN_SECONDS = 60;

/**
 * Whole seconds until another confirmation e-mail may be asked for: 0 when none was sent here, at
 * most 60 even when the clock was set back since.
 */
export function resendCooldown(sentAt: number | null, now: number): number {
  if (sentAt === null) return 0;
  const leftMs = RESEND_COOLDOWN_SECONDS * 1000 - Math.floor(now - sentAt);
  return Math.min(RESEND_COOLDOWN_SECONDS, Math.max(0, Math.ceil(leftMs / 1000)));
}

// The confirmations asked for in this app run, by token. The route of a link can be shown more
// than once for one opening (under the start-up splash, then again for real): a token is sent
// once, and a later page gets the outcome of the first request instead of the server's "used".
const confirmations = new WeakMap<AccountSession, Map<string, Promise<string | null>>>();

/**
 * Confirms an address with the token of its link. Gives the translated text of a changed address's
 * confirmation, else null; failures are `ApiError`s. A token that succeeded, or whose request still
 * runs, is not sent again; a failed one may be tried again.
 */
export function verifyEmail(session: AccountSession, token: string): Promise<string | null> {
  let known = confirmations.get(session);
  if (!known) {
    known = new Map();
    confirmations.set(session, known);
  }
  const earlier = known.get(token);
  if (earlier) return earlier;
  const attempt = confirmToken(session, token);
  const byToken = known;
  byToken.set(token, attempt);
  attempt.catch(() => byToken.delete(token));
  return attempt;
}

async function confirmToken(session: AccountSession, token: string): Promise<string | null> {
  const message = await postVerifyEmail(session.api, { token });
  if (session.user.value !== null) {
    // Renews the member's e-mail status; the confirmation itself has already succeeded.
    await session.refreshSession().catch(() => undefined);
  }
  if (message === CHANGED_ADDRESS_CONFIRMED) {
    return session.translations.translateServerMessage(CHANGED_ADDRESS_CONFIRMED);
  }
  return null;
}

/**
 * Has the server send the confirmation e-mail again; starts the cool-down and takes the member's
 * renewed status from the reply. Gives the text to show; failures are `ApiError`s.
 */
export async function resendVerificationEmail(
  session: AccountSession,
  now: () => number,
  notify: () => void,
): Promise<string> {
  const before = session.user.value;
  const reply = await postSendVerificationEmail(session.api, { lang: session.translations.code });
  session.verifyEmailSentAt = now();
  const raw = reply.user;
  const current = session.user.value;
  // A reply for a member who has signed out, or been replaced by another, changes no session.
  if (raw !== null && before !== null && current !== null && current.id === before.id) {
    const next = User.fromJson(raw);
    if (current.needsEmailVerification && !next.needsEmailVerification) session.signIn(next);
    else session.user.value = next;
  }
  notify();
  return serverMessageOr(session.translations, reply.message, tr('auth.verify.resentFallback'));
}

/**
 * Has the server mail a reset link to `email`, in the member's language. Failures are `ApiError`s
 * (a field error under "email").
 */
export function requestPasswordReset(
  session: Pick<AccountSession, 'api' | 'translations'>,
  email: string,
  turnstileToken: string,
): Promise<ForgotPasswordReply> {
  return postForgotPassword(session.api, { email, turnstileToken, lang: session.translations.code });
}

/** Sets a new password with the token of a reset link; the server's message. */
export function resetPassword(
  session: Pick<AccountSession, 'api'>,
  token: string,
  password: string,
  turnstileToken: string,
): Promise<string> {
  return postResetPassword(session.api, { token, password, turnstileToken });
}
