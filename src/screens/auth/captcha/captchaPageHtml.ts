import { captchaScriptOrigin, captchaSiteKey } from '@/app/root/BuildSettings';

/** The Turnstile action name of each form that needs a token. */
export type CaptchaAction = 'login' | 'register' | 'forgot' | 'reset';

export interface CaptchaPageOptions {
  readonly siteKey?: string;
  readonly scriptOrigin?: string;
  /**
   * The browser build's page: its script is this file of the app's origin, not inline (the app's
   * pages run no inline script), told the app's origin to post to.
   */
  readonly frameScript?: { readonly url: string; readonly parentOrigin: string };
}

const SCRIPT_UNSAFE = /[<>&\u0080-\uffff]/g;

/**
 * A text as a JavaScript string literal that is safe inside an inline <script>: JSON-encoded, and
 * with "<", ">", "&" and every non-ASCII character (U+2028 and U+2029 among them) as \u escapes,
 * so no value can close the script element or break the line.
 */
export function scriptLiteral(value: string): string {
  return JSON.stringify(value).replace(
    SCRIPT_UNSAFE,
    (ch) => `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

const HTML_ATTRIBUTE_UNSAFE: Record<string, string> = {
  '&': '&amp;',
  '"': '&quot;',
  "'": '&#39;',
  '<': '&lt;',
  '>': '&gt;',
};

function attributeText(value: string): string {
  return value.replace(/[&"'<>]/g, (ch) => HTML_ATTRIBUTE_UNSAFE[ch]);
}

/** What the browser build posts into the captcha frame to run the challenge again. */
export const CAPTCHA_RESET_MESSAGE = JSON.stringify({ type: 'reset' });

/**
 * The page that renders the challenge box and reports to the app: through the web view's channel
 * on the phone, or, with `frameScript`, to the parent window in the browser build.
 */
export function captchaPageHtml(action: CaptchaAction, options: CaptchaPageOptions = {}): string {
  const siteKey = options.siteKey ?? captchaSiteKey;
  const scriptOrigin = options.scriptOrigin ?? captchaScriptOrigin;
  const head = `<!DOCTYPE html>
<html>
<head>
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<style>html,body{margin:0;padding:0;background:transparent;overflow:hidden}#w{width:100%}</style>
`;
  const body = `</head>
<body><div id="w"></div></body>
</html>
`;
  const frame = options.frameScript;
  if (frame !== undefined) {
    const data = {
      action,
      'site-key': siteKey,
      'script-origin': scriptOrigin,
      'parent-origin': frame.parentOrigin,
    };
    const attributes = Object.entries(data)
      .map(([name, value]) => ` data-${name}="${attributeText(value)}"`)
      .join('');
    return `${head}<script src="${attributeText(frame.url)}"${attributes}></script>\n${body}`;
  }
  const scriptUrl = `${attributeText(scriptOrigin)}/turnstile/v0/api.js?render=explicit&onload=onTs`;
  return `${head}<script>
function post(m){try{window.ReactNativeWebView.postMessage(JSON.stringify(m));}catch(e){}}
function onTs(){
window.wid=turnstile.render('#w',{sitekey:${scriptLiteral(siteKey)},action:${scriptLiteral(action)},theme:'dark',size:'flexible',
callback:function(t){post({type:'token',token:t});},
'expired-callback':function(){post({type:'expired'});},
'timeout-callback':function(){post({type:'expired'});},
'error-callback':function(){post({type:'error'});}});
post({type:'ready'});
}
function resetTs(){if(window.wid!==undefined){turnstile.reset(window.wid);}}
</script>
<script src="${scriptUrl}" async defer onerror="post({type:'failed'})"></script>
${body}`;
}
