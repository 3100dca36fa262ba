// The session requests under "/auth/" whose reply carries the signed-in member.
import type { ApiClient } from '@/api/ApiClient';
import { ApiError } from '@/api/ApiError';
import { replyModel } from '@/api/replyModel';
import { isJsonObject } from '@/models/json';
import { User } from '@/models/User';

/** The "user" object of a session or sign-in reply; a reply without one is a failure like any other. */
function replyUser(reply: unknown): User {
  return replyModel(reply, (object) => {
    if (!isJsonObject(object.user)) throw ApiError.fromBody(200);
    return User.fromJson(object.user);
  });
}

/** GET "/auth/session": the member the session cookie belongs to. */
export async function getSession(api: ApiClient, timeout?: number): Promise<User> {
  return replyUser(await api.get('/auth/session', { timeout }));
}

export interface LoginBody {
  /** An e-mail address or a username. */
  email: string;
  password: string;
  remember: boolean;
  turnstileToken: string;
}

/** POST "/auth/login". */
export async function postLogin(api: ApiClient, body: LoginBody): Promise<User> {
  return replyUser(await api.post('/auth/login', { body: { ...body } }));
}

export interface RegisterBody {
  lang: string;
  email: string;
  password: string;
  /** Left out when empty. */
  referralCode?: string;
  acceptTerms: boolean;
  turnstileToken: string;
}

/** POST "/auth/register". */
export async function postRegister(api: ApiClient, body: RegisterBody): Promise<User> {
  return replyUser(await api.post('/auth/register', { body: { ...body } }));
}

/**
 * POST "/auth/logout" for a session that has already ended on this device: with that session's
 * cookie header (null in the browser, which sends its own), taking no cookies from the answer.
 */
export async function postLogout(api: ApiClient, cookie: string | null, timeout: number): Promise<void> {
  await api.post('/auth/logout', { endedSessionCookie: cookie, timeout });
}
