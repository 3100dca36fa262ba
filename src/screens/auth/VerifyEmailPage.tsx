/*
 * Draws email confirmation as one page with two faces, chosen by whether the link's code is empty.
 * With a code it shows a card for the current outcome; without one it shows the waiting room with
 * its check, resend and sign-out controls. The page alone calls the two verify hooks and hands
 * their results down as props, so the cards keep no state of their own and report presses through
 * the shared actions object. Its checking flag also feeds the data hook, which ties the order of
 * the two calls.
 */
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
import { Space } from '@/ui/foundation/spacing';
import type { TxtStyle } from '@/ui/foundation/TextStyles';
import { FontFamilies, FontSizes } from '@/ui/foundation/TextStyles';
import { AnimatedSwitch, LINEAR_CURVE } from '@/ui/motion/AnimatedSwitch';
import { LinkText } from '@/ui/text/LinkText';
import { Txt } from '@/ui/text/Txt';

const SWITCH_MS = 600;
const IN_CURVE = Curves.settle;
// Keeps an address in its own left-to-right order inside right-to-left text.

const sentence: TxtStyle = {
  fontFamily: FontFamilies.text,
  fontSize: FontSizes.lead,
  lineHeight: 1.55,
  color: Palette.muted,
};
/**
 * Sets weight and colour only; it styles the email span inside a text that carries the sentence
 * style.
 */
const address: TxtStyle = { fontWeight: '700', color: Palette.text };
const small: TxtStyle = {
  fontFamily: FontFamilies.text,
  fontSize: FontSizes.body,
  lineHeight: 1.55,
  color: Palette.muted,
};
const signOutLink: TxtStyle = { fontWeight: '600', color: Palette.goldLight, cursor: 'pointer' };

type VerifyEmailPageProps = {
  /** The code of a confirmation link; empty for the waiting room. */
  token: string;
};

/**
 * Both types are taken from the hooks' return values, so a change in a hook shows up as a type
 * error in the cards that use it.
 */
type VerifyActions = ReturnType<typeof useVerifyEmailActions>;
type VerifyData = ReturnType<typeof useVerifyEmailData>;

/** On to the dashboard when signed in, else to sign-in. */
function OnwardButton({ signedIn, onPress }: { signedIn: boolean; onPress: () => void }) {
  const trIn = useScopedTr();
  return (
    <Button
      testID="verify-onward"
      kind="gold"
      size="md"
      expand
      label={trIn(signedIn ? 'auth.verify.toDashboard' : 'auth.verify.signIn')}
      onPress={onPress}
    />
  );
}

/** The confirmation of a link's code: being checked, confirmed, or refused with the way on. */
function LinkOutcomeCard({
  outcome,
  user,
  actions,
}: {
  outcome: VerifyData['outcome'];
  user: VerifyData['user'];
  actions: VerifyActions;
}) {
  const trIn = useScopedTr();
  // Built before the status is looked at because two branches share it: the confirmed card, and
  // the refused card when no new link is offered.
  const onwardButton = <OnwardButton signedIn={user !== null} onPress={actions.goOnward} />;
  if (outcome.status === 'checking') {
    return (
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
  }
  // A non-empty text that came with the outcome wins over the translated one; with "" the card
  // falls back to auth.verify.doneText.
  if (outcome.status === 'done') {
    return (
      <AuthStatusCard
        testID="verify-done"
        icon="check"
        heading={trIn('auth.verify.doneHeading')}
        text={outcome.text !== '' ? outcome.text : trIn('auth.verify.doneText')}
        actions={[onwardButton]}
      />
    );
  }
  // Without a user both comparisons see undefined and give false, so a signed-out visitor gets the
  // onward button. A new link is offered only to a signed-in user whose status is one of these
  // two; with any other status the address needs no new link, and the onward button is shown as
  // well.
  const unconfirmed = user?.emailStatus === 'required' || user?.emailStatus === 'unverified';
  return (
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
            label={trIn('auth.verify.newLink')}
            onPress={actions.askNewLink}
          />
        ) : (
          onwardButton
        ),
      ]}
    />
  );
}

/** Where the mail went, and where else to look for it. */
function WaitingRoomText({ email }: { email: string }) {
  const trIn = useScopedTr();
  return (
    <View>
      <LinkText
        testID="verify-sent-to"
        textKey="auth.verify.sentTo"
        slot="email"
        span={{ text: bidiIsolate(email), style: address }}
        style={sentence}
        textAlign="center"
      />
      <Txt style={[small, styles.spam]}>{trIn('auth.verify.spam')}</Txt>
    </View>
  );
}

/** The waiting room: where the mail went, the check, the resend and the way to another address. */
function WaitingRoomCard({
  user,
  cooldown,
  actions,
}: {
  user: VerifyData['user'];
  cooldown: number;
  actions: VerifyActions;
}) {
  const trIn = useScopedTr();
  const { checking, sending, notice, checkVerified, resend, signOutForOtherEmail } = actions;
  // A notice comes in two shapes besides null. One with a key is translated here and always counts
  // as a warning; the other already has its text and brings its own warning flag. After this line
  // both read alike, and null leaves the notice out of the card's actions.
  const noticeLine =
    notice === null ? null : 'key' in notice ? { text: trIn(notice.key), warning: true } : notice;
  // Sending is tested first, so it hides a running cooldown. With sending false and cooldown 30
  // the label is the resendIn text with 30 seconds; at 0 it is the plain resend text. The button
  // below is disabled in exactly the first two cases, so keep both conditions in step.
  const resendLabel = sending
    ? trIn('auth.verify.sending')
    : cooldown > 0
      ? trIn('auth.verify.resendIn', { seconds: cooldown })
      : trIn('auth.verify.resend');
  return (
    <AuthStatusCard
      testID="verify-pending"
      icon="mail"
      heading={trIn('auth.verify.heading')}
      text=""
      body={<WaitingRoomText email={user?.email ?? ''} />}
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
            // void drops the promise here and on the two buttons above: nothing in this card waits
            // for the result or catches a rejection, so what the user should see must arrive
            // through the actions' own fields, such as notice.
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

/**
 * "/verify-email": with a link's code it confirms the address once and shows the outcome; without
 * one it is the waiting room of a member whose address is not confirmed yet.
 */
export function VerifyEmailPage({ token }: VerifyEmailPageProps) {
  // Must run before the data hook, which takes this object's checking flag as an argument.
  const actions = useVerifyEmailActions(token);
  const { user, outcome, cooldown } = useVerifyEmailData(token, actions.checking);
  // The switch animates when this key changes. A link going from "checking:abc" to "done:abc"
  // therefore changes cards with a transition, and so does a new code. The waiting room keeps the
  // constant "pending", so a cooldown tick or a new notice updates the card in place instead of
  // replaying the transition.
  const key = token !== '' ? `${outcome.status}:${token}` : 'pending';
  // The way back to sign-in is offered on a link's page and to anyone signed out. A signed-in
  // member in the waiting room does not get it, and leaves through the card's sign-out link
  // instead.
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
          {token !== '' ? (
            <LinkOutcomeCard outcome={outcome} user={user} actions={actions} />
          ) : (
            <WaitingRoomCard user={user} cooldown={cooldown} actions={actions} />
          )}
        </AnimatedSwitch>
      }
    />
  );
}

/** The route's page with the link's code, "" without one. */
export function VerifyEmailRoute() {
  // A missing parameter becomes "", which the page reads as the waiting room; a parameter that is
  // present but empty ends up there too.
  return <VerifyEmailPage token={useRouteParam('token') ?? ''} />;
}

const styles = StyleSheet.create({
  spinnerRow: { alignItems: 'center' },
  spam: { marginTop: Space.smPlus, textAlign: 'center' },
});
