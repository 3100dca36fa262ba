/*
 * Checks the captcha page as text, then runs its browser channel script for real. The escaping
 * cases compare against literals written out by hand, because the page cases build some of their
 * expected strings with scriptLiteral itself. The page cases look for exact fragments, so even a
 * changed space or quote in the template fails them. The channel script runs against a fake window
 * and parent, and is judged by what reaches parent.postMessage and resetTs.
 */
import { captchaScriptOrigin, captchaSiteKey } from '@/app/BuildSettings';
import {
  browserChannelScript,
  CAPTCHA_RESET_MESSAGE,
  captchaPageHtml,
  scriptLiteral,
} from '@/screens/auth/captcha/captchaPageHtml';

// The text of the page's inline script, from its opening tag to the first closing one.
function inlineScript(html: string): string {
  // The opening tag is matched together with "function post" so that a bridge script ahead of it
  // is passed over.
  const start = html.indexOf('<script>\nfunction post');
  return html.slice(start, html.indexOf('</script>', start) + '</script>'.length);
}

describe('scriptLiteral', () => {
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
      expect(literal).toMatch(/^"[\x20-\x7e]*"$/);
      expect(JSON.parse(literal)).toBe(value);
    },
  );
});

describe('captchaPageHtml', () => {
  it('renders the challenge with the build settings and the action', () => {
    const html = captchaPageHtml('register');
    expect(html.startsWith('<!DOCTYPE html>')).toBe(true);
    // The "&" before onload stays as it is because attributeText is applied to the origin alone.
    expect(html).toContain(
      `<script src="${captchaScriptOrigin}/turnstile/v0/api.js?render=explicit&onload=onTs" async defer onerror="post({type:'failed'})"></script>`,
    );
    expect(html).toContain(`sitekey:${JSON.stringify(captchaSiteKey)},action:"register"`);
    expect(html).toContain('content="width=device-width, initial-scale=1, maximum-scale=1"');
    expect(html).toContain('<body><div id="w"></div></body>');
    expect(html).toContain("'expired-callback':function(){post({type:'expired'});}");
    expect(html).toContain("'timeout-callback':function(){post({type:'expired'});}");
    expect(html).toContain("'error-callback':function(){post({type:'error'});}");
    expect(html).toContain('function resetTs(){if(window.wid!==undefined){turnstile.reset(window.wid);}}');
    expect(html).toContain('window.VeltranoTurnstile||window.ReactNativeWebView');
  });

  it('keeps hostile values inside their string literals', () => {
    const siteKey = '0x4"};</script><script>steal()</script>\u2028';
    const html = captchaPageHtml('login', { siteKey, scriptOrigin: 'https://captcha.example' });
    const script = inlineScript(html);
    // A raw closing tag in the key would end the slice inside the key, and this fragment, which
    // runs on to the comma, would not be found.
    expect(script).toContain(`sitekey:${scriptLiteral(siteKey)},`);
    // The only closing tag of the inline script is its own.
    expect(script.match(/<\/script>/gi)).toHaveLength(1);
    expect(script).not.toContain('\u2028');
    expect(html).toContain('src="https://captcha.example/turnstile/v0/api.js?render=explicit&onload=onTs"');
  });

  it('puts the bridge script first when one is given', () => {
    const html = captchaPageHtml('forgot', { bridgeScript: 'window.VeltranoTurnstile={};' });
    const bridgeAt = html.indexOf('<script>window.VeltranoTurnstile={};</script>');
    // indexOf gives -1 for a missing tag, so this also proves that the bridge is there at all.
    expect(bridgeAt).toBeGreaterThan(0);
    expect(bridgeAt).toBeLessThan(html.indexOf('function post'));
    expect(captchaPageHtml('forgot')).not.toContain('<script>window.VeltranoTurnstile');
  });
});

describe('browserChannelScript', () => {
  type Listener = (event: { source: unknown; data: unknown }) => void;

  // Runs the script in a stand-in of the frame's window: its parent, its listeners and resetTs.
  function runInFrame(parentOrigin: string) {
    const parent = { postMessage: jest.fn() };
    const listeners: Listener[] = [];
    const resetTs = jest.fn();
    const frame: Record<string, unknown> = {
      addEventListener: (_type: string, listener: Listener) => listeners.push(listener),
    };
    // The script uses parent and resetTs as bare names, so they are passed as parameters that hide
    // any globals. Running it fills frame.VeltranoTurnstile and listeners, which is why channel is
    // read afterwards.
    new Function('window', 'parent', 'resetTs', browserChannelScript(parentOrigin))(frame, parent, resetTs);
    const deliver = (data: unknown, source: unknown) => listeners.forEach((l) => l({ data, source }));
    const channel = frame.VeltranoTurnstile as { postMessage(m: string): void };
    return { parent, resetTs, deliver, channel };
  }

  it.each([
    ['https://veltranoglobal.com', 'https://veltranoglobal.com'],
    ['http://127.0.0.1:4310', 'http://127.0.0.1:4310'],
    ['null', '*'],
    ['file://', '*'],
  ])('posts to the parent window addressed to %p as %p', (origin, target) => {
    const { parent, channel } = runInFrame(origin);
    channel.postMessage('{"type":"ready"}');
    expect(parent.postMessage).toHaveBeenCalledWith('{"type":"ready"}', target);
  });

  it('resets the challenge when the parent window asks, and for no one else', () => {
    const { parent, resetTs, deliver } = runInFrame('https://veltranoglobal.com');
    // Each delivery breaks one half of the condition: the right text from another window, then the
    // wrong text from the parent.
    deliver(CAPTCHA_RESET_MESSAGE, { other: 'window' });
    deliver('{"type":"token"}', parent);
    expect(resetTs).not.toHaveBeenCalled();
    deliver(CAPTCHA_RESET_MESSAGE, parent);
    expect(resetTs).toHaveBeenCalledTimes(1);
  });
});
