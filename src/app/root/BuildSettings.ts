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

function isLoopback(hostname: string): boolean {
  return (
    hostname === 'localhost' || hostname === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname)
  );
}

// The session cookie and the password travel to this origin, so a build pointed at plain http stops
// at start rather than sending them in the clear; the local stand-in runs on loopback.
function checkedPlatformOrigin(value: string | undefined): string {
  const text = (value ?? '').trim();
  if (text === '') return 'https://veltranoglobal.com';
  let url: URL | null = null;
  try {
    url = new URL(text);
  } catch {
    url = null;
  }
  if (url && (url.protocol === 'https:' || (url.protocol === 'http:' && isLoopback(url.hostname)))) {
    return `${url.protocol}//${url.host}`;
  }
  throw new Error(
    `EXPO_PUBLIC_PLATFORM_ORIGIN must be an https origin (http only on localhost, 127.x.x.x or [::1]), not "${text}".`,
  );
}

/** Scheme and host of the platform's web site; the API lives under its "/api". */
export const platformOrigin: string = checkedPlatformOrigin(process.env.EXPO_PUBLIC_PLATFORM_ORIGIN);

/** The platform's public captcha site key. */
export const captchaSiteKey: string =
  (process.env.EXPO_PUBLIC_CAPTCHA_SITE_KEY ?? '').trim() || '0x4AAAAAAAVeltranoGlobal';

/** Origin from which the captcha provider's script is loaded. */
export const captchaScriptOrigin: string = originOnly(
  process.env.EXPO_PUBLIC_CAPTCHA_SCRIPT_ORIGIN,
  'https://challenges.cloudflare.com',
);
