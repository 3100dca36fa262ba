/*
 * Shows a notice while the session user's email status is unverified and lets the member ask for
 * the link again. The outer component decides only whether there is content, and hands null to the
 * box when there is none. The inner one owns the request and its answer, so both are dropped once
 * the status changes and it unmounts.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSessionUser } from '@/app/state/AppStateContext';
import { useSession, useToasts } from '@/app/state/stateHooks';
import { errorText } from '@/app/write/apiErrors';
import { useAction } from '@/app/write/useAction';
import { useScopedTr } from '@/i18n/TranslationsScope';
import { Button } from '@/ui/controls/Button';
import { Notice } from '@/ui/display/Notice';
import { Space } from '@/ui/foundation/spacing';
import { Txt } from '@/ui/text/Txt';

import { SizeSwitchBox } from './SizeSwitchBox';

/** Asks a member whose address is not confirmed yet to confirm it, with a button that resends the link. */
export function VerifyEmailBanner() {
  const user = useSessionUser();
  // Without a user the optional chain gives undefined, so nothing is shown until a user with this
  // exact status is present.
  const unverified = user?.emailStatus === 'unverified';
  return (
    <SizeSwitchBox testID="verify-email-banner">{unverified ? <VerifyEmailContent /> : null}</SizeSwitchBox>
  );
}

function VerifyEmailContent() {
  const trIn = useScopedTr();
  const toasts = useToasts();
  const { resendVerificationEmail } = useSession();
  // An empty string means that no answer has come yet. Any other text replaces the request and its
  // button, so after a successful resend the button is gone until the component mounts again.
  const [message, setMessage] = useState('');
  const action = useAction();
  const sending = action.busy;

  // A `notRun` outcome passes silently: it brings neither a message nor a toast.
  const send = async () => {
    const outcome = await action.submit(resendVerificationEmail);
    if (outcome.kind === 'done') setMessage(outcome.result);
    // Any failure, not only the server's: the member sees it and may try again.
    else if (outcome.kind !== 'notRun') {
      toasts.error(trIn('app.layout.verifyEmail.failed'), errorText(outcome.error));
    }
  };

  return (
    <View style={styles.pad}>
      <Notice tone="info" icon="mail">
        {message !== '' ? (
          <Txt testID="verify-email-message">{message}</Txt>
        ) : (
          <View>
            <Txt>{trIn('app.layout.verifyEmail.text')}</Txt>
            <Button
              label={trIn(sending ? 'app.layout.verifyEmail.sending' : 'app.layout.verifyEmail.send')}
              kind="ghost"
              size="sm"
              busy={sending}
              disabled={sending}
              onPress={() => void send()}
              style={styles.button}
              testID="verify-email-send"
            />
          </View>
        )}
      </Notice>
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { paddingLeft: 16, paddingTop: 12, paddingRight: 16 },
  button: { marginTop: Space.xs, alignSelf: 'flex-start' },
});
