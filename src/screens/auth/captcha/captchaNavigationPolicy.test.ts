/*
 * Checks the captcha page's navigation rules without a web view: a URL goes in, and the decision
 * to stay, refuse or open the browser comes out. The tables pass the page's base and the
 * provider's origin by hand, so their rows do not depend on the build settings; one test leaves
 * both out to cover the defaults. The same-site comparison that the decision rests on is then
 * checked by itself.
 */
import { captchaScriptOrigin, platformOrigin } from '@/app/root/BuildSettings';
import {
  captchaBaseUrl,
  captchaNavigationPolicy,
  isSameSite,
} from '@/screens/auth/captcha/captchaNavigationPolicy';

const base = new URL('https://veltranoglobal.com/');

describe('captchaNavigationPolicy', () => {
  // Both sides are compared after URL parsing, which lower-cases scheme and host, drops a default
  // port and adds the missing slash, so the spelling variants of the page still count as the page.
  // What matches no allow rule goes to the browser when it is https and is blocked otherwise.
  it.each([
    ['the page itself', 'https://veltranoglobal.com/', 'allow'],
    ['the page without its slash', 'https://veltranoglobal.com', 'allow'],
    ['the page with a query and a fragment', 'https://veltranoglobal.com/?a=1#b', 'allow'],
    ['the page with its default port spelled out', 'https://veltranoglobal.com:443/', 'allow'],
    ['the page in capitals', 'HTTPS://VELTRANOGLOBAL.COM/', 'allow'],
    ['about:blank', 'about:blank', 'allow'],
    ['another path of the site', 'https://veltranoglobal.com/app', 'openExternally'],
    ['another port of the host', 'https://veltranoglobal.com:8443/', 'openExternally'],
    ['plain http on the same host', 'http://veltranoglobal.com/', 'block'],
    ['a sub-domain', 'https://www.veltranoglobal.com/', 'openExternally'],
    ['a look-alike host', 'https://veltranoglobal.com.evil.example/', 'openExternally'],
    ["the provider's script", 'https://challenges.cloudflare.com/turnstile/v0/api.js', 'allow'],
    ['a frame of the provider', 'https://challenges.cloudflare.com/cdn-cgi/challenge-platform/h/b', 'allow'],
    ['the provider over http', 'http://challenges.cloudflare.com/', 'block'],
    ['another port of the provider', 'https://challenges.cloudflare.com:8443/', 'openExternally'],
    ["the provider's parent domain", 'https://cloudflare.com/', 'openExternally'],
    ['a provider look-alike', 'https://challenges.cloudflare.com.evil.example/', 'openExternally'],
    ['an srcdoc frame', 'about:srcdoc', 'block'],
    ['about:blank with a fragment', 'about:blank#x', 'block'],
    ['a data URL', 'data:text/html,<p>hi</p>', 'block'],
    ['a script URL', 'javascript:alert(1)', 'block'],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end', 'block'],
    ['a mail link', 'mailto:help@veltranoglobal.com', 'block'],
    ['an empty text', '', 'block'],
    ['a relative path', '/', 'block'],
    ['a URL with a bad port', 'https://veltranoglobal.com:99999/', 'block'],
    ['a URL with a bad host', 'https://exa mple.com/', 'block'],
  ])('%s (%p): %s', (_what, url, decision) => {
    expect(captchaNavigationPolicy(url, base, 'https://challenges.cloudflare.com')).toBe(decision);
  });

  // Page and provider share a host here, so the port alone tells 4310 from 4320.
  it('keeps a local platform origin and a local provider with their ports', () => {
    const local = new URL('http://127.0.0.1:4310/');
    const provider = 'http://127.0.0.1:4320';
    expect(captchaNavigationPolicy('http://127.0.0.1:4310/', local, provider)).toBe('allow');
    expect(captchaNavigationPolicy('http://127.0.0.1:4320/turnstile/v0/api.js', local, provider)).toBe(
      'allow',
    );
    // The site matches but the path does not, and plain http is never handed to the browser: the
    // result is "block" where the https site's "/app" gives "openExternally".
    expect(captchaNavigationPolicy('http://127.0.0.1:4310/app', local, provider)).toBe('block');
    expect(captchaNavigationPolicy('http://127.0.0.1:4311/', local, provider)).toBe('block');
    expect(captchaNavigationPolicy('http://localhost:4310/', local, provider)).toBe('block');
  });

  // An unreadable provider origin switches off the provider's rule alone; it must not throw or
  // allow more.
  it('falls back to the page rules when the provider origin cannot be read', () => {
    expect(captchaNavigationPolicy('https://challenges.cloudflare.com/', base, 'not a url')).toBe(
      'openExternally',
    );
  });

  it('uses the platform origin followed by "/" as the base and the build\'s provider origin', () => {
    expect(captchaBaseUrl().href).toBe(`${platformOrigin}/`);
    expect(captchaNavigationPolicy(`${platformOrigin}/`)).toBe('allow');
    expect(captchaNavigationPolicy(`${captchaScriptOrigin}/cdn-cgi/challenge`)).toBe('allow');
  });
});

describe('isSameSite', () => {
  it.each([
    ['https://veltranoglobal.com', true],
    ['https://veltranoglobal.com/any/path', true],
    ['http://veltranoglobal.com', false],
    ['https://veltranoglobal.com:444', false],
    ['https://challenges.cloudflare.com', false],
    ['about:blank', false],
    ['', false],
    ['not a url', false],
  ])('%p: %p', (url, same) => {
    expect(isSameSite(url, base)).toBe(same);
  });

  // Scheme, empty host and empty port are all equal here, so only the http(s) check on the base
  // keeps the answer false.
  it('never matches through a base without an origin', () => {
    expect(isSameSite('about:blank', new URL('about:blank'))).toBe(false);
  });
});
