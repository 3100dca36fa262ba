// The browser build's captcha page script. The page runs in a sandboxed frame of an opaque origin
// under the app's content security policy, which runs no inline script: so the script is this file,
// and it reads its settings from its own element's data attributes (action, site key, the
// provider's origin and the app's origin). It posts to the parent window, addressed to the app's
// origin ("*" where the app has no web origin), and runs the challenge again when the parent window
// posts {"type":"reset"}. Messages from anyone else are ignored.
/* global turnstile */
(function () {
  const settings = document.currentScript.dataset;
  const target = /^https?:\/\//.test(settings.parentOrigin || '') ? settings.parentOrigin : '*';
  let widget;

  function post(message) {
    try {
      parent.postMessage(JSON.stringify(message), target);
    } catch {
      // The parent is gone: nobody is listening.
    }
  }

  window.onTs = function () {
    widget = turnstile.render('#w', {
      sitekey: settings.siteKey,
      action: settings.action,
      theme: 'dark',
      size: 'flexible',
      callback: function (token) {
        post({ type: 'token', token: token });
      },
      'expired-callback': function () {
        post({ type: 'expired' });
      },
      'timeout-callback': function () {
        post({ type: 'expired' });
      },
      'error-callback': function () {
        post({ type: 'error' });
      },
    });
    post({ type: 'ready' });
  };

  window.addEventListener('message', function (event) {
    if (event.source !== parent || event.data !== '{"type":"reset"}') return;
    if (widget !== undefined) turnstile.reset(widget);
  });

  const provider = document.createElement('script');
  provider.src = settings.scriptOrigin + '/turnstile/v0/api.js?render=explicit&onload=onTs';
  provider.async = true;
  provider.onerror = function () {
    post({ type: 'failed' });
  };
  document.head.appendChild(provider);
})();
