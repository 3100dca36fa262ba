// Values fixed when the app is built. Each EXPO_PUBLIC_* name must be spelled out in full so that
// the bundler can inline it; the defaults are those of the release build.

function originOnly(value: string | undefined, fallback: string): string {
  const text = (value ?? '').trim();
  if (text === '') return fallback;
  try {
    const url = new URL(text);
    return `${url.protocol}//${url.host}`;
  } catch {
    return fallback;
  }
}

/** Scheme and host of the platform's web site; the API lives under its "/api". */
export const platformOrigin: string = originOnly(
  process.env.EXPO_PUBLIC_PLATFORM_ORIGIN,
  'https://veltranoglobal.com',
);

/** The platform's public captcha site key. */
export const captchaSiteKey: string =
  (process.env.EXPO_PUBLIC_CAPTCHA_SITE_KEY ?? '').trim() || '0x4AAAAAAAVeltranoGlobal';

/** Origin from which the captcha provider's script is loaded. */
export const captchaScriptOrigin: string = originOnly(
  process.env.EXPO_PUBLIC_CAPTCHA_SCRIPT_ORIGIN,
  'https://challenges.cloudflare.com',
);
