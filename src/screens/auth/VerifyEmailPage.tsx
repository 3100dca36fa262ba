import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useVerifyEmailActions, useVerifyEmailData } from '@/app/data/verifyEmail';
import { useRouteParam } from '@/app/routing/navigation';
import { bidiIsolate } from '@/i18n/bidiIsolate';
import { useScopedTr } from '@/i18n/TranslationsScope';
import { AuthLayout } from '@/screens/auth/AuthLayout';
import { AuthStatusCard } from '@/screens/auth/AuthStatusCard';
import { Button } from '@/ui/controls/Button';
import { Notice } from '@/ui/display/Notice';
import { Curves } from '@/ui/foundation/motion';
import { Palette } from '@/ui/foundation/Palette';
import type { TxtStyle } from '@/ui/foundation/TextStyles';
import { FontFamilies } from '@/ui/foundation/TextStyles';
import { AnimatedSwitch, LINEAR_CURVE } from '@/ui/motion/AnimatedSwitch';
import { LinkText } from '@/ui/text/LinkText';
import { Txt } from '@/ui/text/Txt';

const SWITCH_MS = 600;
const IN_CURVE = Curves.settle;
// Keeps an address in its own left-to-right order inside right-to-left text.

const sentence: TxtStyle = {
  fontFamily: FontFamilies.text,
  fontSize: 14,
  lineHeight: 1.55,
  color: Palette.muted,
};
const address: TxtStyle = { fontWeight: '700', color: Palette.text };
const small: TxtStyle = {
  fontFamily: FontFamilies.text,
  fontSize: 13.5,
  lineHeight: 1.55,
  color: Palette.muted,
};
const signOutLink: TxtStyle = { fontWeight: '600', color: Palette.goldLight, cursor: 'pointer' };

type VerifyEmailPageProps = {
  /** The code of a confirmation link; empty for the waiting room. */
  token: string;
};

/**
 * "/verify-email": with a link's code it confirms the address once and shows the outcome; without
 * one it is the waiting room of a member whose address is not confirmed yet.
 */
export function VerifyEmailPage({ token }: VerifyEmailPageProps) {
  const trIn = useScopedTr();
  const { checking, sending, notice, checkVerified, resend, signOutForOtherEmail, goOnward, askNewLink } =
    useVerifyEmailActions(token);
  const { user, outcome: tokenOutcome, cooldown } = useVerifyEmailData(token, checking);

  const onwardButton = (
    <Button
      testID="verify-onward"
      kind="gold"
      size="md"
      expand
      busy={false}
      label={trIn(user ? 'auth.verify.toDashboard' : 'auth.verify.signIn')}
      onPress={goOnward}
    />
  );

  let key: string;
  let card;
  if (token !== '') {
    const outcome = tokenOutcome;
    key = `${outcome.status}:${token}`;
    if (outcome.status === 'checking') {
      card = (
        <AuthStatusCard
          testID="verify-checking"
          icon="mail"
          heading={trIn('auth.verify.checkingHeading')}
          text=""
          actions={[
            <View key="spinner" style={styles.spinnerRow}>
              <ActivityIndicator size={26} color={Palette.gold} testID="verify-spinner" />
            </View>,
          ]}
        />
      );
    } else if (outcome.status === 'done') {
      card = (
        <AuthStatusCard
          testID="verify-done"
          icon="check"
          heading={trIn('auth.verify.doneHeading')}
          text={outcome.text !== '' ? outcome.text : trIn('auth.verify.doneText')}
          actions={[onwardButton]}
        />
      );
    } else {
      const unconfirmed = user?.emailStatus === 'required' || user?.emailStatus === 'unverified';
      card = (
        <AuthStatusCard
          testID="verify-failed"
          warning
          icon="alert"
          heading={trIn('auth.verify.failedHeading')}
          text={outcome.text}
          actions={[
            unconfirmed ? (
              <Button
                key="new"
                testID="verify-new-link"
                kind="gold"
                size="md"
                expand
                busy={false}
                label={trIn('auth.verify.newLink')}
                onPress={askNewLink}
              />
            ) : (
              onwardButton
            ),
          ]}
        />
      );
    }
  } else {
    key = 'pending';
    const noticeLine =
      notice === null ? null : 'key' in notice ? { text: trIn(notice.key), warning: true } : notice;
    const resendLabel = sending
      ? trIn('auth.verify.sending')
      : cooldown > 0
        ? trIn('auth.verify.resendIn', { seconds: cooldown })
        : trIn('auth.verify.resend');
    card = (
      <AuthStatusCard
        testID="verify-pending"
        icon="mail"
        heading={trIn('auth.verify.heading')}
        text=""
        body={
          <View>
            <LinkText
              testID="verify-sent-to"
              textKey="auth.verify.sentTo"
              slot="email"
              span={{ text: bidiIsolate(user?.email ?? ''), style: address }}
              style={sentence}
              textAlign="center"
            />
            <Txt style={[small, styles.spam]}>{trIn('auth.verify.spam')}</Txt>
          </View>
        }
        actions={[
          ...(noticeLine
            ? [
                <Notice
                  key="notice"
                  testID="verify-notice"
                  tone={noticeLine.warning ? 'warning' : 'info'}
                  icon={noticeLine.warning ? 'alert' : 'mail'}
                >
                  <Txt style={small} accessibilityRole={noticeLine.warning ? 'alert' : undefined}>
                    {noticeLine.text}
                  </Txt>
                </Notice>,
              ]
            : []),
          <Button
            key="check"
            testID="verify-check"
            kind="gold"
            size="md"
            expand
            busy={checking}
            label={trIn('auth.verify.check')}
            disabled={checking}
            onPress={() => void checkVerified()}
          />,
          <Button
            key="resend"
            testID="verify-resend"
            kind="outline"
            size="md"
            expand
            busy={sending}
            label={resendLabel}
            disabled={sending || cooldown > 0}
            onPress={() => void resend()}
          />,
          <LinkText
            key="other"
            testID="verify-wrong-email"
            textKey="auth.verify.wrongEmail"
            slot="signOut"
            span={{
              text: trIn('auth.verify.signOut'),
              style: signOutLink,
              onPress: () => void signOutForOtherEmail(),
              testID: 'verify-sign-out',
            }}
            style={small}
            textAlign="center"
          />,
        ]}
      />
    );
  }

  return (
    <AuthLayout
      testID="verify-page"
      backToSignIn={token !== '' || user === null}
      content={
        <AnimatedSwitch
          switchKey={key}
          duration={SWITCH_MS}
          inCurve={IN_CURVE}
          outCurve={LINEAR_CURVE}
          align="top"
        >
          {card}
        </AnimatedSwitch>
      }
    />
  );
}

/** The route's page with the link's code, "" without one. */
export function VerifyEmailRoute() {
  return <VerifyEmailPage token={useRouteParam('token') ?? ''} />;
}

const styles = StyleSheet.create({
  spinnerRow: { alignItems: 'center' },
  spam: { marginTop: 10, textAlign: 'center' },
});
