import { captchaScriptOrigin, captchaSiteKey } from '@/app/BuildSettings';

/** The Turnstile action name of each form that needs a token. */
export type CaptchaAction = 'login' | 'register' | 'forgot' | 'reset';

export interface CaptchaPageOptions {
  readonly siteKey?: string;
  readonly scriptOrigin?: string;
  /** Script run first in the page; the browser build defines the page's channel with it. */
  readonly bridgeScript?: string;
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
 * The page's channel in the browser build, where the page runs in a frame of an opaque origin that
 * cannot reach the app's window: it posts to the parent window, addressed to the app's origin
 * (`parentOrigin`, or "*" where the app has no web origin), and runs resetTs() when the parent
 * window posts `CAPTCHA_RESET_MESSAGE`. Messages from anyone else are ignored.
 */
export function browserChannelScript(parentOrigin: string): string {
  const target = /^https?:\/\//.test(parentOrigin) ? parentOrigin : '*';
  return (
    `window.VeltranoTurnstile={postMessage:function(m){parent.postMessage(String(m),${scriptLiteral(target)});}};` +
    `window.addEventListener('message',function(e){if(e.source===parent&&e.data===${scriptLiteral(CAPTCHA_RESET_MESSAGE)}){try{resetTs();}catch(x){}}});`
  );
}

/** The page that renders the challenge box and reports to the app through `VeltranoTurnstile`. */
export function captchaPageHtml(action: CaptchaAction, options: CaptchaPageOptions = {}): string {
  const siteKey = options.siteKey ?? captchaSiteKey;
  const scriptOrigin = options.scriptOrigin ?? captchaScriptOrigin;
  const bridge = options.bridgeScript === undefined ? '' : `<script>${options.bridgeScript}</script>\n`;
  const scriptUrl = `${attributeText(scriptOrigin)}/turnstile/v0/api.js?render=explicit&onload=onTs`;
  return `<!DOCTYPE html>
<html>
<head>
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<style>html,body{margin:0;padding:0;background:transparent;overflow:hidden}#w{width:100%}</style>
${bridge}<script>
function post(m){try{(window.VeltranoTurnstile||window.ReactNativeWebView).postMessage(JSON.stringify(m));}catch(e){}}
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
</head>
<body><div id="w"></div></body>
</html>
`;
}
