// The account-settings operations behind "/app/account": the user name, the e-mail address and the
// password. `AppState` hands itself in; failures are `ApiError`s for the page to show.
import { postEmail, postPassword, postUsername, postUsernameAvailable } from '@/api/accountSettingsEndpoints';
import type { ApiClient } from '@/api/ApiClient';
import type { SessionMark } from '@/app/state/SessionEpoch';
import type { Translations } from '@/i18n/Translations';
import type { ValueNotifier } from '@/lib/Notifier';
import { isJsonObject, type JsonObject } from '@/models/json';
import { User } from '@/models/User';

/** What the account settings read and change on `AppState`. */
export interface AccountSettingsSession {
  readonly api: ApiClient;
  readonly user: ValueNotifier<User | null>;
  readonly translations: Translations;
  sessionMark(): SessionMark;
}

/** The reply's "message" in the member's language; "" when it has none. */
function replyMessage(session: AccountSettingsSession, reply: JsonObject): string {
  const message = typeof reply.message === 'string' ? reply.message : '';
  return session.translations.translateServerMessage(message);
}

/** Null when the server confirms the name is free, else its reason (possibly ""). */
export async function checkUsernameAvailable(
  session: AccountSettingsSession,
  username: string,
): Promise<string | null> {
  const reply = await postUsernameAvailable(session.api, username);
  return reply.available === true ? null : replyMessage(session, reply);
}

/** Saves the name; the renewed member replaces the session user, so every view shows the name at once. */
export async function saveUsername(session: AccountSettingsSession, username: string): Promise<string> {
  const mark = session.sessionMark();
  const reply = await postUsername(session.api, username);
  // A reply for a session that has ended meanwhile (signed out, or another member since) changes nobody.
  if (isJsonObject(reply.user) && mark.alive && session.user.value !== null) {
    session.user.value = User.fromJson(reply.user);
  }
  return replyMessage(session, reply);
}

/** Asks for a new address, confirmed with the current password; the confirmation mail is in the member's language. */
export async function changeEmail(
  session: AccountSettingsSession,
  email: string,
  password: string,
): Promise<string> {
  const reply = await postEmail(session.api, { email, password, lang: session.translations.code });
  return replyMessage(session, reply);
}

export async function changePassword(
  session: AccountSettingsSession,
  current: string,
  password: string,
): Promise<string> {
  return replyMessage(session, await postPassword(session.api, current, password));
}
