import { StyleSheet, View } from 'react-native';

import { authErrorNotice } from '@/screens/auth/authErrorNotice';
import type { CaptchaAction } from '@/screens/auth/captcha/captchaPageHtml';
import { TurnstileCaptcha } from '@/screens/auth/captcha/TurnstileCaptcha';
import type { TurnstileController } from '@/screens/auth/captcha/TurnstileController';
import { Button } from '@/ui/controls/Button';
import { Space } from '@/ui/foundation/spacing';

type AuthSubmitBlockProps = {
  /** The captcha action of the form. */
  action: CaptchaAction;
  controller: TurnstileController;
  /** The captcha's current token, or '' when there is none any more. */
  onToken: (token: string) => void;
  /** The form's general error line; '' shows none. */
  error: string;
  submitting: boolean;
  /** The button's text, already chosen for the submitting state. */
  label: string;
  onPress: () => void;
  /** Prefix of the parts' names: "-captcha" and "-submit" follow it. */
  testID: string;
};

/** The end of every sign-in form: the captcha, the general error line under it, and the submit button. */
export function AuthSubmitBlock({
  action,
  controller,
  onToken,
  error,
  submitting,
  label,
  onPress,
  testID,
}: AuthSubmitBlockProps) {
  return (
    <View style={styles.block}>
      <View>
        <TurnstileCaptcha
          action={action}
          onToken={onToken}
          controller={controller}
          testID={`${testID}-captcha`}
        />
        {authErrorNotice(error, 16)}
      </View>
      <Button
        testID={`${testID}-submit`}
        kind="gold"
        size="lg"
        expand
        busy={submitting}
        label={label}
        onPress={onPress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The card's spacing between fields, kept inside the block.
  block: { alignItems: 'stretch', gap: Space.lg },
});
