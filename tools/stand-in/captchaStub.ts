/*
 * Hands out one-time captcha tokens and checks them on the way back. script() mints a batch of
 * nonces, remembers them in the `issued` set and embeds them in browser code, whose render and
 * reset wrap the next nonce and the widget's action into a token for the page's callback. The page
 * sends that token to the server, where consume() looks the nonce up in the same set, so both
 * calls must go to the same instance.
 */
import { randomBytes } from 'node:crypto';

/**
 * Local stand-in for the captcha provider's script. Each copy of the script carries a batch of
 * fresh tokens that the stand-in has registered; a render or reset hands out the next one.
 */
export class CaptchaStub {
  private readonly issued = new Set<string>();

  script(): string {
    const batch: string[] = [];
    for (let i = 0; i < 50; i += 1) {
      // 12 random bytes make 24 hex digits, the exact length that the pattern in consume demands.
      const nonce = randomBytes(12).toString('hex');
      this.issued.add(nonce);
      batch.push(nonce);
    }
    // The backslash in `\\w` is doubled because the template literal would otherwise drop it from
    // the served regular expression.
    return `(function () {
  var nonces = ${JSON.stringify(batch)};
  var widgets = {};
  var next = 0;
  function issue(id) {
    var w = widgets[id];
    if (!w) return;
    var nonce = nonces[next++ % nonces.length];
    var token = 'stub.' + (w.options.action || '') + '.' + nonce;
    w.box.setAttribute('data-token', token);
    w.label.textContent = 'Verified (test)';
    setTimeout(function () { if (typeof w.options.callback === 'function') w.options.callback(token); }, 150);
  }
  function render(selector, options) {
    var host = typeof selector === 'string' ? document.querySelector(selector) : selector;
    var id = 'w' + Object.keys(widgets).length;
    var box = document.createElement('div');
    box.setAttribute('data-testid', 'captcha-stub');
    box.style.cssText = 'box-sizing:border-box;height:65px;border:1px solid #3a5a4a;border-radius:4px;' +
      'display:flex;align-items:center;padding:0 14px;font:14px sans-serif;color:#e8e2d0;background:#12241c';
    var label = document.createElement('span');
    label.textContent = 'Checking…';
    box.appendChild(label);
    if (host) host.appendChild(box);
    widgets[id] = { box: box, label: label, options: options || {} };
    issue(id);
    return id;
  }
  function reset(id) {
    var w = widgets[id];
    if (!w) return;
    w.label.textContent = 'Checking…';
    w.box.removeAttribute('data-token');
    issue(id);
  }
  window.turnstile = { render: render, reset: reset, remove: function (id) { delete widgets[id]; } };
  var script = document.currentScript;
  var onload = script && /[?&]onload=([A-Za-z_$][\\w$]*)/.exec(script.src);
  if (onload && typeof window[onload[1]] === 'function') setTimeout(window[onload[1]], 0);
})();
`;
  }

  /** Accepts a token issued by this stub for this action, once. */
  consume(token: unknown, action: string): boolean {
    if (typeof token !== 'string') return false;
    const match = /^stub\.([A-Za-z0-9_-]*)\.([0-9a-f]{24})$/.exec(token);
    // A wrong action is refused before the delete below, so the nonce stays usable for the action
    // it was rendered with.
    if (!match || match[1] !== action || !this.issued.has(match[2])) return false;
    this.issued.delete(match[2]);
    return true;
  }
}
