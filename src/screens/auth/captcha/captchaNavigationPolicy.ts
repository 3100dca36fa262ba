import { captchaScriptOrigin, platformOrigin } from '@/app/root/BuildSettings';

/** What the web view does with a main-frame navigation: stay, refuse, or refuse and open the browser. */
export type CaptchaNavigationDecision = 'allow' | 'block' | 'openExternally';

function parseUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** The captcha page's base URL: the platform origin followed by "/". */
export function captchaBaseUrl(): URL {
  return new URL(`${platformOrigin}/`);
}

/**
 * Same scheme, host and port, for http(s) URLs only (other schemes have no origin to compare).
 * Anything that does not parse is not on the site.
 */
export function isSameSite(url: string | URL, base: URL): boolean {
  const target = typeof url === 'string' ? parseUrl(url) : url;
  if (target === null) return false;
  if (base.protocol !== 'https:' && base.protocol !== 'http:') return false;
  return target.protocol === base.protocol && target.hostname === base.hostname && target.port === base.port;
}

/**
 * The main frame stays on the captcha page: only "about:blank", the base URL's own path on its site
 * and the captcha provider's own origin load. Other https targets (a link the member tapped) open in
 * the browser instead; everything else, including a URL that cannot be read, is refused.
 *
 * The provider's origin is allowed because Android reports every navigation as one of the main
 * frame, those of the provider's own frames too: refusing them would break the challenge. Its pages
 * cannot speak for the captcha (the view takes messages from the base URL's site only).
 */
export function captchaNavigationPolicy(
  url: string,
  base: URL = captchaBaseUrl(),
  provider: string = captchaScriptOrigin,
): CaptchaNavigationDecision {
  const target = parseUrl(url);
  if (target === null) return 'block';
  if (target.href === 'about:blank') return 'allow';
  if (isSameSite(target, base) && target.pathname === base.pathname) return 'allow';
  const providerUrl = parseUrl(provider);
  if (providerUrl !== null && isSameSite(target, providerUrl)) return 'allow';
  return target.protocol === 'https:' ? 'openExternally' : 'block';
}
