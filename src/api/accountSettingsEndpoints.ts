// The member's account requests under "/me/": posted directly (no idempotency key, not through the
// action runner), with the default time-out.
import type { ApiClient } from '@/api/ApiClient';
import { isJsonObject, type JsonObject } from '@/models/json';

/** A reply's members, or none when it is not an object. */
function replyObject(reply: unknown): JsonObject {
  return isJsonObject(reply) ? reply : {};
}

/** POST "/me/username/available". */
export async function postUsernameAvailable(api: ApiClient, username: string): Promise<JsonObject> {
  return replyObject(await api.post('/me/username/available', { body: { username } }));
}

/** POST "/me/username": the reply may carry the renewed "user". */
export async function postUsername(api: ApiClient, username: string): Promise<JsonObject> {
  return replyObject(await api.post('/me/username', { body: { username } }));
}

/** POST "/me/email": asks for the new address to be confirmed; the body keys in this order. */
export async function postEmail(
  api: ApiClient,
  body: { email: string; password: string; lang: string },
): Promise<JsonObject> {
  return replyObject(
    await api.post('/me/email', { body: { email: body.email, password: body.password, lang: body.lang } }),
  );
}

/** POST "/me/password". */
export async function postPassword(api: ApiClient, current: string, password: string): Promise<JsonObject> {
  return replyObject(await api.post('/me/password', { body: { current, password } }));
}
