// Test support: the captcha's web page cannot run under Jest. A button hands out tokens, and a reset
// takes the token back as the real view does. Used through
// jest.mock('@/screens/auth/captcha/TurnstileCaptcha', () => require('@/app/testing/FakeTurnstileCaptcha')).
import { useEffect } from 'react';
import { Pressable } from 'react-native';

/** The captcha view's props that the fake uses (the view itself belongs to the screens). */
interface FakeCaptchaProps {
  readonly action: string;
  readonly onToken: (token: string) => void;
  readonly controller: {
    attach(handle: { reset(): void }): void;
    detach(handle: { reset(): void }): void;
  };
}

/** How many tokens were handed out and how many resets happened since the last `resetFakeCaptcha`. */
export const fakeCaptcha = { issued: 0, resets: 0 };

export function resetFakeCaptcha(): void {
  fakeCaptcha.issued = 0;
  fakeCaptcha.resets = 0;
}

export function TurnstileCaptcha({ action, onToken, controller }: FakeCaptchaProps) {
  useEffect(() => {
    const handle = {
      reset: () => {
        fakeCaptcha.resets += 1;
        onToken('');
      },
    };
    controller.attach(handle);
    return () => controller.detach(handle);
  }, [controller, onToken]);
  return (
    <Pressable testID="captcha-solve" onPress={() => onToken(`tok-${action}-${++fakeCaptcha.issued}`)} />
  );
}
