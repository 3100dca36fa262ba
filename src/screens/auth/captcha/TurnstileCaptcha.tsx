/*
 * Puts the captcha page's HTML into a web view and joins it to `useTurnstileCaptcha`, which
 * supplies the state to render. Messages from the page are checked for their origin, parsed and
 * handed to the hook, while resets go the other way as injected script. When the hook reports a
 * failure, the web view gives way to the failure line, whose retry calls the hook's `reload`.
 * Top-level navigations and new windows share one policy, which loads them, sends them to the
 * browser or drops them.
 */
import { useCallback, useMemo, useRef } from 'react';
import { findNodeHandle, Linking, StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { CaptchaFailureLine } from '@/screens/auth/captcha/CaptchaFailureLine';
import { CaptchaFrame } from '@/screens/auth/captcha/CaptchaFrame';
import { parseCaptchaMessage } from '@/screens/auth/captcha/captchaMessages';
import {
  captchaBaseUrl,
  captchaNavigationPolicy,
  isSameSite,
} from '@/screens/auth/captcha/captchaNavigationPolicy';
import { captchaPageHtml } from '@/screens/auth/captcha/captchaPageHtml';
import { useTurnstileCaptcha, type TurnstileCaptchaProps } from '@/screens/auth/captcha/useTurnstileCaptcha';

// The page posts through `VeltranoTurnstile`; on the device that is the web view's own bridge.
const CHANNEL_SCRIPT =
  'window.VeltranoTurnstile={postMessage:function(m){window.ReactNativeWebView.postMessage(String(m));}};true;';
/**
 * The `try` covers a page that has not defined `resetTs` yet, and the closing `true` gives the
 * injected script a plain result value.
 */
const RESET_SCRIPT = 'try{resetTs();}catch(e){}true;';

/** Turnstile's challenge box in a transparent web view; hands each new token (or its loss) to `onToken`. */
export function TurnstileCaptcha({ action, onToken, controller, testID }: TurnstileCaptchaProps) {
  const hostRef = useRef<View>(null);
  const webViewRef = useRef<WebView>(null);
  const baseUrl = useMemo(() => captchaBaseUrl(), []);
  // Memoized so that a plain re-render hands the web view the same object; a new one could make it
  // load the page again and lose a challenge in progress.
  const source = useMemo(() => ({ html: captchaPageHtml(action), baseUrl: baseUrl.href }), [action, baseUrl]);

  // Looked up on demand, since the host has no native view before it mounts. `collapsable={false}`
  // on the host keeps Android from flattening that view away.
  const viewId = useCallback(() => (hostRef.current === null ? null : findNodeHandle(hostRef.current)), []);
  const resetPage = useCallback(() => webViewRef.current?.injectJavaScript(RESET_SCRIPT), []);
  const captcha = useTurnstileCaptcha({ onToken, controller }, viewId, resetPage);
  const { handleMessage, handleMainFrameError } = captcha;

  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      // The provider's own frames can reach the bridge too; only our page speaks for the captcha.
      if (!isSameSite(event.nativeEvent.url, baseUrl)) return;
      handleMessage(parseCaptchaMessage(event.nativeEvent.data));
    },
    [baseUrl, handleMessage],
  );

  // Returns true for 'allow' alone. An https link to another site opens in the browser and gives
  // false, while an `intent:` URL is blocked and gives false with nothing opened.
  const decide = useCallback(
    (url: string) => {
      const decision = captchaNavigationPolicy(url, baseUrl);
      if (decision === 'openExternally') Linking.openURL(url).catch(() => undefined);
      return decision === 'allow';
    },
    [baseUrl],
  );

  // The provider's challenge runs in frames of its own; only the main frame must stay on the page.
  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) => request.isTopFrame === false || decide(request.url),
    [decide],
  );

  // This early return has to stay below the hooks, because React needs the same hooks to run in
  // every render.
  if (captcha.failed) {
    return (
      <View style={styles.full} testID={testID}>
        <CaptchaFailureLine onRetry={captcha.reload} />
      </View>
    );
  }

  return (
    <View style={styles.full} testID={testID}>
      <CaptchaFrame ready={captcha.ready}>
        <View ref={hostRef} collapsable={false} style={StyleSheet.absoluteFill}>
          <WebView
            key={captcha.generation}
            ref={webViewRef}
            testID="captcha-webview"
            source={captcha.pageLoaded ? source : undefined}
            originWhitelist={['*']}
            javaScriptEnabled
            injectedJavaScriptBeforeContentLoaded={CHANNEL_SCRIPT}
            onMessage={onMessage}
            onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
            onOpenWindow={(event) => decide(event.nativeEvent.targetUrl)}
            setSupportMultipleWindows={false}
            onError={handleMainFrameError}
            style={styles.page}
            containerStyle={styles.page}
            scrollEnabled={false}
            overScrollMode="never"
          />
        </View>
      </CaptchaFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  full: { width: '100%' },
  page: { flex: 1, backgroundColor: 'transparent' },
});
