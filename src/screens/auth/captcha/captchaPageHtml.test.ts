/*
 * Checks the captcha page in its two forms: the phone's page with an inline script, and the
 * browser build's page with one script file that gets its settings as data attributes. The
 * escaping is tested first, because the inline page relies on it for the values it writes into the
 * script. The generated HTML is compared as text, while the browser build's script file is read
 * from disk and run against fakes, so that its messages in both directions can be observed.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { captchaScriptOrigin, captchaSiteKey } from '@/app/root/BuildSettings';
import {
  CAPTCHA_RESET_MESSAGE,
  captchaPageHtml,
  scriptLiteral,
} from '@/screens/auth/captcha/captchaPageHtml';

// The text of the page's inline script, from its opening tag to the first closing one.
function inlineScript(html: string): string {
  // The slice ends at the first closing tag after the start. A value that closed the script early
  // would cut it short, and the check for the whole site key would then fail.
  const start = html.indexOf('<script>\nfunction post');
  return html.slice(start, html.indexOf('</script>', start) + '</script>'.length);
}

describe('scriptLiteral', () => {
  // Two steps show in these rows: JSON encoding handles quotes, backslashes and the newline, then
  // the replacement turns the remaining unsafe characters into four-digit escapes. For "é" the
  // code is 233, hex "e9", padded to "00e9".
  it.each([
    ['login', '"login"'],
    ['a"b\\c', '"a\\"b\\\\c"'],
    [
      '</script><script>alert(1)</script>',
      '"\\u003c/script\\u003e\\u003cscript\\u003ealert(1)\\u003c/script\\u003e"',
    ],
    ['<!--', '"\\u003c!--"'],
    ['a&b', '"a\\u0026b"'],
    ['line\u2028para\u2029end', '"line\\u2028para\\u2029end"'],
    ['new\nline', '"new\\nline"'],
    ['é', '"\\u00e9"'],
  ])('writes %p as %s', (value, literal) => {
    expect(scriptLiteral(value)).toBe(literal);
  });

  it.each(['</script>', 'x\u2028y', '"\'\\<>&\u2029', 'ünïcødé 金'])(
    'gives back %p when read as JavaScript',
    (value) => {
      const literal = scriptLiteral(value);
      // Printable ASCII is all that may remain, so the literal survives whatever encoding the page
      // is read in; parsing it must still give the exact input back.
      expect(literal).toMatch(/^"[\x20-\x7e]*"$/);
      expect(JSON.parse(literal)).toBe(value);
    },
  );
});

describe('captchaPageHtml', () => {
  it('renders the challenge with the build settings and the action', () => {
    const html = captchaPageHtml('register');
    expect(html.startsWith('<!DOCTYPE html>')).toBe(true);
    // The "&" stays raw because only the origin is escaped, not the fixed query. The onerror
    // handler calls post(), which the inline script defines, so that script has to come before
    // this tag.
    expect(html).toContain(
      `<script src="${captchaScriptOrigin}/turnstile/v0/api.js?render=explicit&onload=onTs" async defer onerror="post({type:'failed'})"></script>`,
    );
    // Plain JSON encoding matches the page's literal as long as the configured key holds no "<",
    // ">", "&" or non-ASCII character.
    expect(html).toContain(`sitekey:${JSON.stringify(captchaSiteKey)},action:"register"`);
    expect(html).toContain('content="width=device-width, initial-scale=1, maximum-scale=1"');
    expect(html).toContain('<body><div id="w"></div></body>');
    expect(html).toContain("'expired-callback':function(){post({type:'expired'});}");
    expect(html).toContain("'timeout-callback':function(){post({type:'expired'});}");
    expect(html).toContain("'error-callback':function(){post({type:'error'});}");
    // A reset before the widget has been rendered finds no id and does nothing.
    expect(html).toContain('function resetTs(){if(window.wid!==undefined){turnstile.reset(window.wid);}}');
    expect(html).toContain('window.ReactNativeWebView.postMessage(JSON.stringify(m))');
  });

  it('keeps hostile values inside their string literals', () => {
    const siteKey = '0x4"};</script><script>steal()</script>\u2028';
    const html = captchaPageHtml('login', { siteKey, scriptOrigin: 'https://captcha.example' });
    const script = inlineScript(html);
    expect(script).toContain(`sitekey:${scriptLiteral(siteKey)},`);
    // The only closing tag of the inline script is its own.
    expect(script.match(/<\/script>/gi)).toHaveLength(1);
    expect(script).not.toContain('\u2028');
    // The provider's script tag lies outside the inline slice, so its origin is looked up in the
    // whole page.
    expect(html).toContain('src="https://captcha.example/turnstile/v0/api.js?render=explicit&onload=onTs"');
  });

  it('in the browser build runs no inline script: one script file, its settings as data', () => {
    const html = captchaPageHtml('forgot', {
      siteKey: 'key"><script>steal()</script>',
      scriptOrigin: 'https://captcha.example',
      frameScript: { url: 'https://app.example/captcha-frame.js', parentOrigin: 'https://app.example' },
    });
    // Group 1 of each match holds the tag's attributes and group 2 its body; an injected script
    // element would raise the count above one.
    const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)];
    expect(scripts).toHaveLength(1);
    expect(scripts[0][2]).toBe('');
    // The quote in the key becomes an entity and so cannot end the attribute. The attributes
    // follow the key order of the data object in captchaPageHtml.
    expect(scripts[0][1]).toBe(
      ' src="https://app.example/captcha-frame.js" data-action="forgot"' +
        ' data-site-key="key&quot;&gt;&lt;script&gt;steal()&lt;/script&gt;"' +
        ' data-script-origin="https://captcha.example" data-parent-origin="https://app.example"',
    );
    // No inline event handler either.
    expect(html).not.toMatch(/\son\w+=/);
    expect(html).toContain('<body><div id="w"></div></body>');
  });
});

describe("the browser build's frame script", () => {
  type Listener = (event: { source: unknown; data: unknown }) => void;
  const source = readFileSync(path.resolve(__dirname, '../../../../public/captcha-frame.js'), 'utf8');

  // Runs the file in a stand-in of the frame: its element's data, its parent, the provider's API.
  function runInFrame(parentOrigin: string) {
    const parent = { postMessage: jest.fn() };
    const listeners: Listener[] = [];
    const appended: { src?: string; onerror?: () => void }[] = [];
    const turnstile = { render: jest.fn(() => 'widget-1'), reset: jest.fn() };
    const frame: Record<string, unknown> = {
      // The event type is ignored, so deliver() below calls whatever listeners the script
      // registered.
      addEventListener: (_type: string, listener: Listener) => listeners.push(listener),
    };
    // A browser exposes "data-site-key" as dataset.siteKey, hence the camel-case names.
    const document = {
      currentScript: {
        dataset: {
          action: 'login',
          siteKey: 'site-key',
          scriptOrigin: 'https://captcha.example',
          parentOrigin,
        },
      },
      // A plain object stands for the script element: nothing is fetched, and the test can read
      // its src and call its onerror.
      createElement: () => ({}),
      head: { appendChild: (element: { src?: string }) => appended.push(element) },
    };
    // The four parameters shadow the globals of the same names, so the script's bare "parent" or
    // "turnstile" reaches the fakes.
    new Function('window', 'document', 'parent', 'turnstile', source)(frame, document, parent, turnstile);
    const deliver = (data: unknown, from: unknown) => listeners.forEach((l) => l({ data, source: from }));
    // The provider would call onTs once it has loaded; here the test decides when that happens.
    const start = () => (frame.onTs as () => void)();
    const posted = () => parent.postMessage.mock.calls.map(([message]) => JSON.parse(message as string));
    return { parent, turnstile, deliver, start, posted, provider: appended[0] };
  }

  it('loads the provider with its onload callback and renders the action with the site key', () => {
    const { turnstile, start, posted, provider } = runInFrame('https://veltranoglobal.com');
    expect(provider.src).toBe('https://captcha.example/turnstile/v0/api.js?render=explicit&onload=onTs');
    start();
    expect(turnstile.render).toHaveBeenCalledWith(
      '#w',
      expect.objectContaining({ sitekey: 'site-key', action: 'login', theme: 'dark', size: 'flexible' }),
    );
    // The callbacks are taken from the options the script gave to render(), and are then fired by
    // hand as the provider would.
    const options = (turnstile.render.mock.calls[0] as unknown[])[1] as Record<string, (t?: string) => void>;
    options.callback('tok-1');
    options['expired-callback']();
    options['timeout-callback']();
    options['error-callback']();
    provider.onerror?.();
    // "ready" comes first because it is posted during start(), before a callback fires. Expiry and
    // timeout both arrive as "expired".
    expect(posted()).toEqual([
      { type: 'ready' },
      { type: 'token', token: 'tok-1' },
      { type: 'expired' },
      { type: 'expired' },
      { type: 'error' },
      { type: 'failed' },
    ]);
  });

  it.each([
    ['https://veltranoglobal.com', 'https://veltranoglobal.com'],
    ['http://127.0.0.1:4310', 'http://127.0.0.1:4310'],
    ['null', '*'],
    ['file://', '*'],
  ])('posts to the parent window addressed to %p as %p', (origin, target) => {
    const { parent, start } = runInFrame(origin);
    start();
    expect(parent.postMessage).toHaveBeenCalledWith('{"type":"ready"}', target);
  });

  it('resets the challenge when the parent window asks, and for no one else', () => {
    const { parent, turnstile, deliver, start } = runInFrame('https://veltranoglobal.com');
    start();
    // The right message from the wrong window, then the wrong message from the right window: both
    // conditions must hold before a reset.
    deliver(CAPTCHA_RESET_MESSAGE, { other: 'window' });
    deliver('{"type":"token"}', parent);
    expect(turnstile.reset).not.toHaveBeenCalled();
    deliver(CAPTCHA_RESET_MESSAGE, parent);
    // The id is the one the fake render() returned, which shows that the script kept it.
    expect(turnstile.reset).toHaveBeenCalledWith('widget-1');
  });
});
