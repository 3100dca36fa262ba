import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScopedTr } from '@/i18n/TranslationsScope';
import { CaptchaFailureLine } from '@/screens/auth/captcha/CaptchaFailureLine';
import { CAPTCHA_HEIGHT, CaptchaFrame } from '@/screens/auth/captcha/CaptchaFrame';
import { parseCaptchaMessage } from '@/screens/auth/captcha/captchaMessages';
import { CAPTCHA_RESET_MESSAGE, captchaPageHtml } from '@/screens/auth/captcha/captchaPageHtml';
import { useTurnstileCaptcha, type TurnstileCaptchaProps } from '@/screens/auth/captcha/useTurnstileCaptcha';

/**
 * The browser build's captcha: the same page in an inline frame. The frame is sandboxed without
 * "allow-same-origin", so the page (and the provider's script in it) has an opaque origin and cannot
 * reach this window, its storage or the fields typed beside it: the two speak only through
 * postMessage, and only messages that this frame posts count. Its script is a file of the app's
 * origin (public/captcha-frame.js), as the frame runs under the app's content security policy. A
 * browser gives no say over the frame's navigations; the sandbox keeps it from moving the app's own
 * page, and links open in a new tab.
 */
export function TurnstileCaptcha({ action, onToken, controller, testID }: TurnstileCaptchaProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const trIn = useScopedTr();
  const html = useMemo(() => {
    const origin = window.location.origin;
    return captchaPageHtml(action, {
      frameScript: { url: `${origin}/captcha-frame.js`, parentOrigin: origin },
    });
  }, [action]);

  const viewId = useCallback(() => null, []);
  // The frame's origin is opaque, so no narrower target than "*" can reach it; a reset asks nothing.
  const resetPage = useCallback(() => {
    frameRef.current?.contentWindow?.postMessage(CAPTCHA_RESET_MESSAGE, '*');
  }, []);
  const captcha = useTurnstileCaptcha({ onToken, controller }, viewId, resetPage);
  const { handleMessage } = captcha;

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const frame = frameRef.current?.contentWindow;
      if (frame == null || event.source !== frame) return;
      handleMessage(parseCaptchaMessage(event.data));
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [handleMessage]);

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
        <View style={StyleSheet.absoluteFill}>
          {captcha.pageLoaded ? (
            <iframe
              key={captcha.generation}
              ref={frameRef}
              srcDoc={html}
              title={trIn('auth.turnstile.title')}
              sandbox="allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox"
              data-testid="captcha-webview"
              style={frameStyle}
            />
          ) : null}
        </View>
      </CaptchaFrame>
    </View>
  );
}

const frameStyle = {
  border: 0,
  width: '100%',
  height: CAPTCHA_HEIGHT,
  display: 'block',
  background: 'transparent',
  colorScheme: 'normal',
} as const;

const styles = StyleSheet.create({
  full: { width: '100%' },
});
