import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { CaptchaFailureLine } from '@/screens/auth/captcha/CaptchaFailureLine';
import { CAPTCHA_HEIGHT, CaptchaFrame } from '@/screens/auth/captcha/CaptchaFrame';
import { parseCaptchaMessage } from '@/screens/auth/captcha/captchaMessages';
import { captchaPageHtml, scriptLiteral } from '@/screens/auth/captcha/captchaPageHtml';
import { useTurnstileCaptcha, type TurnstileCaptchaProps } from '@/screens/auth/captcha/useTurnstileCaptcha';

interface CaptchaPageWindow {
  resetTs?: () => void;
}

// The page's channel in the browser: a post to this window, addressed to our own origin only.
function bridgeScript(): string {
  const origin = window.location.origin;
  const target = origin.startsWith('http') ? origin : '*';
  return `window.VeltranoTurnstile={postMessage:function(m){parent.postMessage(String(m),${scriptLiteral(target)});}};`;
}

/**
 * The browser build's captcha: the same page in an inline frame. Only messages that this frame
 * posts count. A browser gives no say over the frame's navigations; the sandbox keeps it from
 * moving the app's own page, and links open in a new tab.
 */
export function TurnstileCaptcha({ action, onToken, controller, testID }: TurnstileCaptchaProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const html = useMemo(() => captchaPageHtml(action, { bridgeScript: bridgeScript() }), [action]);

  const viewId = useCallback(() => null, []);
  const resetPage = useCallback(() => {
    (frameRef.current?.contentWindow as CaptchaPageWindow | null | undefined)?.resetTs?.();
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
              sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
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
