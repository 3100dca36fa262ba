/** What the captcha page reports through its channel. */
export type CaptchaMessage =
  | { readonly type: 'token'; readonly token: string }
  | { readonly type: 'expired' }
  | { readonly type: 'error' }
  | { readonly type: 'ready' }
  | { readonly type: 'failed' };

/** Real tokens are a few hundred characters; anything far longer is not one. */
export const MAX_CAPTCHA_TOKEN_LENGTH = 4096;

function tokenText(value: unknown): string {
  return typeof value === 'string' && value.length > 0 && value.length <= MAX_CAPTCHA_TOKEN_LENGTH
    ? value
    : '';
}

/**
 * Reads one message posted by the page. Anything that is not a JSON object with a known `type`
 * gives null. A "token" message without a usable token reads as an empty token, so the form sees
 * "no token" rather than sending something that is not one.
 */
export function parseCaptchaMessage(data: unknown): CaptchaMessage | null {
  if (typeof data !== 'string') return null;
  let json: unknown;
  try {
    json = JSON.parse(data);
  } catch {
    return null;
  }
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
  const fields = json as Record<string, unknown>;
  switch (fields.type) {
    case 'token':
      return { type: 'token', token: tokenText(fields.token) };
    case 'expired':
    case 'error':
    case 'ready':
    case 'failed':
      return { type: fields.type };
    default:
      return null;
  }
}
