import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ApiError } from '@/app/apiErrors';
import { resendCooldown } from '@/app/accountOperations';
import { useAppState, useAppStateInstance, useSessionUser } from '@/app/AppStateContext';
import { useNavigation } from '@/app/navigation';
import { useTrIn } from '@/i18n/TranslationsScope';
import { AuthLayout } from '@/screens/auth/AuthLayout';
import { AuthStatusCard } from '@/screens/auth/AuthStatusCard';
import { Curves } from '@/ui/foundation/motion';
import { Button } from '@/ui/controls/Button';
import { Notice } from '@/ui/display/Notice';
import { Palette } from '@/ui/foundation/Palette';
import type { TxtStyle } from '@/ui/foundation/TextStyles';
import { AnimatedSwitch, LINEAR_CURVE } from '@/ui/motion/AnimatedSwitch';
import { LinkText } from '@/ui/text/LinkText';
import { Txt } from '@/ui/text/Txt';
import { FontFamilies } from '@/ui/foundation/TextStyles';

const SWITCH_MS = 600;
const IN_CURVE = Curves.settle;
const REPAINT_MS = 1000;
const POLL_MS = 5000;
// Keeps an address in its own left-to-right order inside right-to-left text.
const ISOLATE_START = '\u2068';
const ISOLATE_END = '\u2069';

/** What confirming one token came to; "checking" while its request runs. */
type Outcome =
  | { readonly status: 'checking' }
  | { readonly status: 'done'; readonly text: string }
  | { readonly status: 'failed'; readonly text: string };

/** The waiting room's result line: a server text, or a key of ours so it follows the language. */
type NoticeLine =
  { readonly text: string; readonly warning: boolean } | { readonly key: 'auth.verify.notYet' };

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
  const state = useAppStateInstance();
  const trIn = useTrIn();
  const navigation = useNavigation();
  const user = useSessionUser();
  const sentAt = useAppState((s) => s.verifyEmailSentAt);
  const mounted = useRef(true);
  // Every token this page has sent is confirmed once, whatever the re-renders or token changes;
  // its first outcome stays, so a late failure never replaces a success.
  const sentTokens = useRef(new Set<string>());
  const [outcomes, setOutcomes] = useState<ReadonlyMap<string, Outcome>>(() => new Map());
  const checkingRef = useRef(false);
  const sendingRef = useRef(false);
  const [checking, setChecking] = useState(false);
  const [sending, setSending] = useState(false);
  const [notice, setNotice] = useState<NoticeLine | null>(null);
  // The clock of the countdown, moved on each second while it runs.
  const [now, setNow] = useState(() => Date.now());
  const cooldown = resendCooldown(sentAt, now);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A new token starts with a clean result line.
  const [shownToken, setShownToken] = useState(token);
  if (shownToken !== token) {
    setShownToken(token);
    setNotice(null);
  }

  useEffect(() => {
    if (token === '' || sentTokens.current.has(token)) return;
    sentTokens.current.add(token);
    const settle = (outcome: Outcome) => {
      if (!mounted.current) return;
      setOutcomes((prev) => {
        if ((prev.get(token)?.status ?? 'checking') !== 'checking') return prev;
        return new Map(prev).set(token, outcome);
      });
    };
    state.verifyEmail(token).then(
      (text) => settle({ status: 'done', text: text ?? '' }),
      (error: unknown) => {
        if (!(error instanceof ApiError)) throw error;
        settle({ status: 'failed', text: error.message });
      },
    );
  }, [token, state]);

  // The countdown follows the cool-down each second, and once more when it reaches zero.
  useEffect(() => {
    if (token !== '') return undefined;
    let running = true;
    const timer = setInterval(() => {
      const at = Date.now();
      const left = resendCooldown(state.verifyEmailSentAt, at);
      if (running || left > 0) setNow(at);
      running = left > 0;
    }, REPAINT_MS);
    return () => clearInterval(timer);
  }, [token, state]);

  // Notices a confirmation made elsewhere (a mail app on the same phone): the router moves on by
  // itself once the session says so. One check at a time, none while the app is in the background.
  useEffect(() => {
    if (token !== '') return undefined;
    let polling = false;
    const timer = setInterval(() => {
      if (polling || checkingRef.current || !state.resumed || !mounted.current) return;
      polling = true;
      state
        .refreshSession()
        .catch(() => undefined)
        .finally(() => {
          polling = false;
        });
    }, POLL_MS);
    return () => clearInterval(timer);
  }, [token, state]);

  const checkVerified = async () => {
    if (checkingRef.current) return;
    checkingRef.current = true;
    setChecking(true);
    setNotice(null);
    try {
      const fresh = await state.refreshSession();
      if (!mounted.current) return;
      if (fresh === null) navigation.go('/login');
      else if (fresh.emailStatus === 'verified') navigation.go('/app');
      else setNotice({ key: 'auth.verify.notYet' });
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (mounted.current) setNotice({ text: error.message, warning: true });
    } finally {
      checkingRef.current = false;
      if (mounted.current) setChecking(false);
    }
  };

  const resend = async () => {
    if (sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    setNotice(null);
    try {
      const text = await state.resendVerificationEmail();
      if (mounted.current) setNotice({ text, warning: false });
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (mounted.current) setNotice({ text: error.message, warning: true });
    } finally {
      sendingRef.current = false;
      if (mounted.current) setSending(false);
    }
  };

  // The router outlives this page (signing out sends it to "/login" first), so the way on to
  // "/register" does not depend on the page still being shown.
  const signOutForOtherEmail = useCallback(async () => {
    await state.logout();
    navigation.go('/register');
  }, [state, navigation]);

  const onwardButton = (
    <Button
      testID="verify-onward"
      kind="gold"
      size="md"
      expand
      busy={false}
      label={trIn(user ? 'auth.verify.toDashboard' : 'auth.verify.signIn')}
      onPress={() => navigation.go(user ? '/app' : '/login')}
    />
  );

  let key: string;
  let card;
  if (token !== '') {
    const outcome: Outcome = outcomes.get(token) ?? { status: 'checking' };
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
                onPress={() => navigation.go('/verify-email')}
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
              span={{ text: ISOLATE_START + (user?.email ?? '') + ISOLATE_END, style: address }}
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
            onPress={checking ? null : () => void checkVerified()}
          />,
          <Button
            key="resend"
            testID="verify-resend"
            kind="outline"
            size="md"
            expand
            busy={sending}
            label={resendLabel}
            onPress={sending || cooldown > 0 ? null : () => void resend()}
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
  const { token } = useLocalSearchParams<{ token?: string | string[] }>();
  return <VerifyEmailPage token={(Array.isArray(token) ? token[0] : token) ?? ''} />;
}

const styles = StyleSheet.create({
  spinnerRow: { alignItems: 'center' },
  spam: { marginTop: 10, textAlign: 'center' },
});
