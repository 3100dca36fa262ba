import type { ReactElement } from 'react';
import { View } from 'react-native';

import type { ApiError } from '@/app/write/apiErrors';
import { Notice } from '@/ui/display/Notice';
import { AnimatedSwitch } from '@/ui/motion/AnimatedSwitch';
import { Txt } from '@/ui/text/Txt';

const FADE_MS = 350;

type AuthErrorNoticeProps = {
  text: string;
  /**
   * Space above the notice, shown only with it, so that a form without an error keeps its usual
   * spacing.
   */
  spaceBefore?: number;
};

/** The general error line of a form: a warning notice that fades in, and out when cleared. */
export function AuthErrorNotice({ text, spaceBefore = 0 }: AuthErrorNoticeProps) {
  return (
    <AnimatedSwitch switchKey={text} duration={FADE_MS} testID="auth-error">
      {text === '' ? null : (
        <View style={spaceBefore > 0 ? { paddingTop: spaceBefore } : null}>
          <Notice tone="warning" icon="alert" testID="auth-error-notice">
            <Txt accessibilityRole="alert">{text}</Txt>
          </Notice>
        </View>
      )}
    </AnimatedSwitch>
  );
}

/** The general error line of a form; an empty text shows nothing and takes no space. */
export function authErrorNotice(text: string, spaceBefore = 0): ReactElement {
  return <AuthErrorNotice text={text} spaceBefore={spaceBefore} />;
}

/**
 * The general message of a failed request: the error's own message when no field error lands
 * under a field the form shows, so a failure never shows nothing.
 */
export function generalErrorFor(error: ApiError, shownFields: readonly string[]): string {
  const placed = shownFields.some((field) => (error.fieldErrors[field] ?? '') !== '');
  return placed ? '' : error.message;
}
