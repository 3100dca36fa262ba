// The account requests outside a session's sign-in: password reset, address confirmation,
// sign-out and the member's photo.
import type { ApiClient } from '@/api/ApiClient';
import { isJsonObject, jsonStringOrNull, type JsonObject } from '@/models/json';

// A photo is a few hundred kilobytes of base64 on a phone's upload link.
const PHOTO_UPLOAD_TIMEOUT = 60_000;

/** The server's own text of a reply ("" when it has none). */
function replyMessage(reply: unknown): string {
  return isJsonObject(reply) && typeof reply.message === 'string' ? reply.message : '';
}

export interface ForgotPasswordBody {
  email: string;
  turnstileToken: string;
  /** The language of the mail. */
  lang: string;
}

export interface ForgotPasswordReply {
  message: string;
  /** A server on a local chain sends no mail and hands the reset link back instead. */
  devResetUrl: string | null;
}

/** POST "/auth/forgot-password": has the server mail a reset link. */
export async function postForgotPassword(
  api: ApiClient,
  body: ForgotPasswordBody,
): Promise<ForgotPasswordReply> {
  const reply = await api.post('/auth/forgot-password', { body: { ...body } });
  const link = isJsonObject(reply) ? reply.devResetUrl : undefined;
  return { message: replyMessage(reply), devResetUrl: typeof link === 'string' ? link : null };
}

export interface ResetPasswordBody {
  /** The token of the reset link. */
  token: string;
  password: string;
  turnstileToken: string;
}

/** POST "/auth/reset-password"; the server's message. */
export async function postResetPassword(api: ApiClient, body: ResetPasswordBody): Promise<string> {
  return replyMessage(await api.post('/auth/reset-password', { body: { ...body } }));
}

export interface VerifyEmailBody {
  /** The token of the confirmation link. */
  token: string;
}

/** POST "/auth/verify-email"; the server's message. */
export async function postVerifyEmail(api: ApiClient, body: VerifyEmailBody): Promise<string> {
  return replyMessage(await api.post('/auth/verify-email', { body: { ...body } }));
}

export interface SendVerificationEmailBody {
  lang: string;
}

export interface SendVerificationEmailReply {
  message: string;
  /** The member as the server now sees them, undecoded; null when the reply has none. */
  user: JsonObject | null;
}

/** POST "/auth/verify-email/send": mails the confirmation link again. */
export async function postSendVerificationEmail(
  api: ApiClient,
  body: SendVerificationEmailBody,
): Promise<SendVerificationEmailReply> {
  const reply = await api.post('/auth/verify-email/send', { body: { ...body } });
  const user = isJsonObject(reply) ? reply.user : undefined;
  return { message: replyMessage(reply), user: isJsonObject(user) ? user : null };
}

export interface ProfilePhotoBody {
  /** The JPEG, base64. */
  image: string;
}

/** POST "/me/photo": the new photo's version, or null when the reply names none. */
export async function postProfilePhoto(api: ApiClient, body: ProfilePhotoBody): Promise<string | null> {
  const reply = await api.post('/me/photo', { body: { ...body }, timeout: PHOTO_UPLOAD_TIMEOUT });
  const version = isJsonObject(reply) ? jsonStringOrNull(reply.photo) : null;
  return version === '' ? null : version;
}

/** DELETE "/me/photo". */
export async function deleteProfilePhoto(api: ApiClient): Promise<void> {
  await api.deletePhoto();
}

/** GET "/photos/<owner>": the JPEG of a member's photo at `version`. */
export function getMemberPhoto(api: ApiClient, ownerKey: string, version: string): Promise<Uint8Array> {
  return api.getImage(`/photos/${encodeURIComponent(ownerKey.toLowerCase())}`, { v: version });
}
