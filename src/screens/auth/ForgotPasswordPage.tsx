/*
 * Asks for an e-mail address, has the session request a reset link and then swaps the form for a
 * card saying the mail is on its way. The captcha hook runs each attempt through the callbacks
 * given to it: a local check, clearing old errors, sending with the token, and handling the reply
 * or the failure. A non-null sent text is what turns the form into the card, and the animated
 * switch is keyed on that. Errors come from the local check, the server's field error and the
 * general line, and an edit clears the server's ones.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { validateEmail } from '@/app/account/fieldChecks';
import { useAppNavigation } from '@/app/routing/navigation';
import { useSession } from '@/app/state/stateHooks';
import { serverMessageOr } from '@/app/write/serverMessage';
import { useTranslations, useScopedTr } from '@/i18n/TranslationsScope';
import { AuthCard } from '@/screens/auth/AuthCard';
import { authErrorNotice } from '@/screens/auth/authErrorNotice';
import { AuthLayout } from '@/screens/auth/AuthLayout';
import { AuthStatusCard } from '@/screens/auth/AuthStatusCard';
import { TurnstileCaptcha } from '@/screens/auth/captcha/TurnstileCaptcha';
import { useCaptchaSubmit } from '@/screens/auth/useCaptchaSubmit';
import { Button } from '@/ui/controls/Button';
import { TextInput } from '@/ui/controls/TextInput';
import { Curves } from '@/ui/foundation/motion';
import { AnimatedSwitch, LINEAR_CURVE } from '@/ui/motion/AnimatedSwitch';

const SWITCH_MS = 600;
const IN_CURVE = Curves.settle;
const GROW = { scaleFrom: 0.96 } as const;
/**
 * Anchored at the start and ending before the first slash, so the path and query stay whole. A
 * value without an http or https scheme is left as it is.
 */
const SCHEME_AND_HOST = /^https?:\/\/[^/]+/;
/**
 * The question mark is part of the prefix: it refuses both "/reset-password" without a query and
 * "/reset-passwordx?token=abc".
 */
const RESET_PATH = '/reset-password?';

/**
 * The in-app path of a development reset link: the link without its scheme and host, and only
 * when that is this app's reset page with a query; anything else is not followed.
 */
function devResetPath(value: string | null): `/reset-password?${string}` | '' {
  // The empty string stands for "no link"; the card tests for it before adding the button.
  if (value === null) return '';
  const path = value.replace(SCHEME_AND_HOST, '');
  return path.startsWith(RESET_PATH) ? (path as `/reset-password?${string}`) : '';
}

/** The mail went out: what the server said, the way back to sign-in and, in development, the link. */
function ForgotSentCard({ text, resetPath }: { text: string; resetPath: ReturnType<typeof devResetPath> }) {
  const trIn = useScopedTr();
  const navigation = useAppNavigation();
  return (
    <AuthStatusCard
      testID="forgot-sent"
      icon="mail"
      heading={trIn('auth.forgot.sentHeading')}
      text={text}
      actions={[
        ...(resetPath !== ''
          ? [
              <Button
                key="dev"
                testID="forgot-dev-link"
                kind="outline"
                size="md"
                expand
                icon="flask"
                label={trIn('auth.forgot.devLink')}
                onPress={() => navigation.push(resetPath)}
              />,
            ]
          : []),
        <Button
          key="back"
          testID="forgot-back"
          kind="gold"
          size="md"
          expand
          label={trIn('auth.forgot.backToSignIn')}
          onPress={() => navigation.replaceTo('/login')}
        />,
      ]}
    />
  );
}

/** "/forgot-password": asks for the account's address and has the server mail a reset link. */
export function ForgotPasswordPage() {
  const { requestPasswordReset } = useSession();
  const translations = useTranslations();
  const trIn = useScopedTr();
  // The hook's submit is renamed because the page wraps it in a submit of its own that supplies
  // the callbacks.
  const {
    controller,
    setToken,
    submitting,
    generalError,
    setGeneralError,
    submit: run,
    fields,
  } = useCaptchaSubmit();

  const [email, setEmail] = useState('');
  // Kept apart from the local error, which is recomputed from the address on every render; this
  // one stays until an edit or a new attempt clears it.
  const [serverEmailError, setServerEmailError] = useState('');
  // Null means nothing was sent yet and the form is shown; any string, even an empty one, would
  // show the card.
  const [sentText, setSentText] = useState<string | null>(null);
  const [resetPath, setResetPath] = useState<ReturnType<typeof devResetPath>>('');
  // Set by leaving the field or by submitting, so an untouched form does not open with an error.
  const [touched, setTouched] = useState(false);

  // The server's message goes before the local one. The flag is a parameter because a submit must
  // judge the address at once, while a state just set to true is not visible until the next
  // render.
  const emailError = (touchedNow: boolean) =>
    serverEmailError || (touchedNow ? translations.translateServerMessage(validateEmail(email)) : '');

  const submit = () =>
    run({
      // Marks the field as touched so the fault becomes visible, and returns true when the address
      // may be sent.
      check: () => {
        setTouched(true);
        return emailError(true) === '';
      },
      // The last attempt's errors go as this one starts.
      onStart: () => setServerEmailError(''),
      // The address goes out as typed, spaces included.
      send: (token) => requestPasswordReset(email, token),
      // The path is set before the text, since the text is what brings up the card that reads
      // both.
      onSuccess: (reply) => {
        setResetPath(devResetPath(reply.devResetUrl));
        setSentText(serverMessageOr(translations, reply.message, trIn('auth.forgot.sentFallback')));
      },
      // The returned string becomes the general error line. A field error returns '' and is shown
      // under the input; a failure without one, such as "captcha_failed", returns its message.
      onError: (error) => {
        const fieldError = error.fieldErrors.email ?? '';
        setServerEmailError(fieldError);
        return fieldError === '' ? error.message : '';
      },
    });

  const sent = sentText !== null;
  const content = sent ? (
    <ForgotSentCard key="sent" text={sentText} resetPath={resetPath} />
  ) : (
    <AuthCard
      key="form"
      testID="forgot-form"
      heading={trIn('auth.forgot.heading')}
      intro={trIn('auth.forgot.intro')}
      fields={fields}
    >
      <TextInput
        testID="forgot-email"
        label={trIn('auth.form.email')}
        hint={trIn('auth.form.emailPlaceholder')}
        value={email}
        onChangeText={(text) => {
          setEmail(text);
          // Either server error goes with the first keystroke, since it was about the address sent
          // before. The condition spares the state updates when there is nothing to clear.
          if (serverEmailError !== '' || generalError !== '') {
            setServerEmailError('');
            setGeneralError('');
          }
        }}
        error={emailError(touched)}
        keyboardType="email-address"
        returnKeyType="done"
        autofillHints={['email']}
        onBlur={() => setTouched(true)}
        onSubmitEditing={() => void submit()}
      />
      <View>
        <TurnstileCaptcha
          action="forgot"
          onToken={setToken}
          controller={controller}
          testID="forgot-captcha"
        />
        {authErrorNotice(generalError, 16)}
      </View>
      <Button
        testID="forgot-submit"
        kind="gold"
        size="lg"
        expand
        busy={submitting}
        label={trIn(submitting ? 'auth.forgot.submitting' : 'auth.forgot.submit')}
        onPress={() => void submit()}
      />
    </AuthCard>
  );

  // The layout stays mounted while the switch below changes from "form" to "sent", so just the
  // inner content animates.
  return (
    <AuthLayout
      testID="forgot-page"
      backToSignIn
      content={
        <AnimatedSwitch
          switchKey={sent ? 'sent' : 'form'}
          duration={SWITCH_MS}
          inCurve={IN_CURVE}
          outCurve={LINEAR_CURVE}
          transition={GROW}
          align="top"
        >
          {content}
        </AnimatedSwitch>
      }
    />
  );
}
