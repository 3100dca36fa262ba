/*
 * Lets someone set a new password with the code from a reset link. The route reads the code and
 * mounts the page under it; the page calls one hook that holds the input, the errors and the send,
 * and passes the result to the form. Two values pick the face on show: a done text once the reset
 * has succeeded, otherwise the form if there is a code, otherwise a card offering a new link.
 * Sending goes through the captcha hook, whose callbacks write the outcome back into the form's
 * state.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { validatePassword } from '@/app/account/fieldChecks';
import { NewPasswordRules } from '@/app/account/NewPasswordFeedback';
import { useAppNavigation, useRouteParam } from '@/app/routing/navigation';
import { useSession } from '@/app/state/stateHooks';
import { serverMessageOr } from '@/app/write/serverMessage';
import { useTranslations, useScopedTr } from '@/i18n/TranslationsScope';
import { AuthCard } from '@/screens/auth/AuthCard';
import { AuthLayout } from '@/screens/auth/AuthLayout';
import { AuthStatusCard } from '@/screens/auth/AuthStatusCard';
import { TurnstileCaptcha } from '@/screens/auth/captcha/TurnstileCaptcha';
import { useCaptchaSubmit } from '@/screens/auth/useCaptchaSubmit';
import { Button } from '@/ui/controls/Button';
import { TextInput, type TextInputHandle } from '@/ui/controls/TextInput';
import { TextLink } from '@/ui/controls/TextLink';
import { Notice } from '@/ui/display/Notice';
import { Curves } from '@/ui/foundation/motion';
import { Space } from '@/ui/foundation/spacing';
import { AnimatedSwitch, LINEAR_CURVE } from '@/ui/motion/AnimatedSwitch';
import { Txt } from '@/ui/text/Txt';

const SWITCH_MS = 600;
const IN_CURVE = Curves.settle;

type ResetPasswordPageProps = {
  /** The code of the reset link; empty when the link had none. */
  token: string;
};

/** The new password, its repeat, their errors and the captcha-guarded send of the reset. */
function useResetPasswordForm(token: string) {
  const { resetPassword } = useSession();
  const translations = useTranslations();
  const trIn = useScopedTr();
  const {
    controller,
    setToken: setCaptchaToken,
    submitting,
    generalError,
    setGeneralError,
    submit: run,
    fields,
  } = useCaptchaSubmit();
  const repeatRef = useRef<TextInputHandle>(null);

  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const [serverPasswordError, setServerPasswordError] = useState('');
  // Null means no success yet. The page compares with null, so even an empty text would count as
  // done. The finished text is stored, so it keeps the language in use when the reply came.
  const [doneText, setDoneText] = useState<string | null>(null);
  // Set when a field loses focus or a send is tried, and not reset while the page is mounted, so a
  // password still being typed for the first time shows no error.
  const [passwordTouched, setPasswordTouched] = useState(false);
  const [repeatTouched, setRepeatTouched] = useState(false);
  // Decides on the new-link offer only. It may stay true after an edit has cleared the error text,
  // because the notice shows nothing without a text.
  const [invalidToken, setInvalidToken] = useState(false);

  // Takes the touched flags as arguments so that a render can pass the state while a send passes
  // true for both. A server error on the password wins over the local check and needs no touch.
  // With "abc" and "abd" typed, the repeat error is empty until the repeat counts as touched, then
  // it is the mismatch text.
  const errorsFor = (touchedPassword: boolean, touchedRepeat: boolean) => ({
    password:
      serverPasswordError ||
      (touchedPassword ? translations.translateServerMessage(validatePassword(password)) : ''),
    repeat: touchedRepeat && password !== repeat ? trIn('auth.reset.mismatch') : '',
  });
  const errors = errorsFor(passwordTouched, repeatTouched);

  // Runs on a change in either field: an edited repeat also drops the server's error on the
  // password, since that error belongs to the last attempt.
  const edited = () => {
    if (serverPasswordError !== '') setServerPasswordError('');
    if (generalError !== '') setGeneralError('');
  };

  const submit = () =>
    run({
      check: () => {
        // These updates show from the next render on; this closure still sees the old flags, so
        // the errors below are worked out with explicit true values.
        setPasswordTouched(true);
        setRepeatTouched(true);
        // A standing server error counts here too, so the check fails until an edit clears it,
        // even if both fields match.
        const found = errorsFor(true, true);
        return found.password === '' && found.repeat === '';
      },
      // An earlier refusal may have left the flag on; without this the new-link offer would appear
      // beside an error that has nothing to do with the link.
      onMissingToken: () => setInvalidToken(false),
      // The last attempt's errors go as this one starts.
      onStart: () => {
        setServerPasswordError('');
        setInvalidToken(false);
      },
      send: (captchaToken) => resetPassword(token, password, captchaToken),
      onSuccess: (message) =>
        setDoneText(serverMessageOr(translations, message, trIn('auth.reset.doneFallback'))),
      onError: (error) => {
        // A missing entry becomes an empty string, which stands for "no error" throughout this
        // form.
        const fieldError = error.fieldErrors.password ?? '';
        setServerPasswordError(fieldError);
        setInvalidToken(error.code === 'invalid_token');
        // An error on the password shows at its input, so an empty general text is returned to
        // avoid telling the same failure twice.
        return fieldError === '' ? error.message : '';
      },
    });

  return {
    password,
    setPassword,
    repeat,
    setRepeat,
    errors,
    edited,
    submit,
    doneText,
    invalidToken,
    setPasswordTouched,
    setRepeatTouched,
    repeatRef,
    captcha: { controller, setCaptchaToken, submitting, generalError, fields },
  };
}

/**
 * Derived from the hook, so a value added to its result reaches the form's props without a second
 * declaration.
 */
type ResetPasswordForm = ReturnType<typeof useResetPasswordForm>;

/** Why the last attempt failed; for a used or expired code, the way to ask for a new link. */
function ResetErrorNotice({ error, invalidToken }: { error: string; invalidToken: boolean }) {
  const trIn = useScopedTr();
  const navigation = useAppNavigation();
  // Comes after the hooks, which must run in the same order on each render.
  if (error === '') return null;
  return (
    <View style={styles.errorSpace}>
      <Notice tone="warning" icon="alert" testID="auth-error-notice">
        <Txt accessibilityRole="alert">{error}</Txt>
        {invalidToken ? (
          <TextLink
            testID="reset-request-new-link"
            label={trIn('auth.reset.requestNew')}
            arrow
            onPress={() => navigation.replaceTo('/forgot-password')}
            style={styles.requestNew}
          />
        ) : null}
      </Notice>
    </View>
  );
}

/** The form: the new password with its rules, its repeat, the captcha and the send button. */
function ResetForm({ form }: { form: ResetPasswordForm }) {
  const trIn = useScopedTr();
  const { password, setPassword, repeat, setRepeat, errors, edited, submit, invalidToken, repeatRef } = form;
  const { setPasswordTouched, setRepeatTouched } = form;
  const { controller, setCaptchaToken, submitting, generalError, fields } = form.captcha;
  return (
    <AuthCard
      testID="reset-form"
      heading={trIn('auth.reset.heading')}
      intro={trIn('auth.reset.intro')}
      fields={fields}
    >
      <View>
        <TextInput
          testID="reset-password"
          label={trIn('auth.reset.newPassword')}
          value={password}
          onChangeText={(text) => {
            // The new text and the cleared errors are set in one handler, so they appear together.
            setPassword(text);
            edited();
          }}
          error={errors.password}
          obscure
          returnKeyType="next"
          onSubmitEditing={() => repeatRef.current?.focus()}
          autofillHints={['newPassword']}
          onBlur={() => setPasswordTouched(true)}
        />
        <View style={styles.rules}>
          <NewPasswordRules password={password} animated={false} lineGap={0} />
        </View>
      </View>
      <TextInput
        ref={repeatRef}
        testID="reset-repeat"
        label={trIn('auth.reset.repeatPassword')}
        value={repeat}
        onChangeText={(text) => {
          setRepeat(text);
          edited();
        }}
        error={errors.repeat}
        obscure
        returnKeyType="done"
        autofillHints={['newPassword']}
        onBlur={() => setRepeatTouched(true)}
        onSubmitEditing={() => void submit()}
      />
      <View>
        <TurnstileCaptcha
          action="reset"
          onToken={setCaptchaToken}
          controller={controller}
          testID="reset-captcha"
        />
        <ResetErrorNotice error={generalError} invalidToken={invalidToken} />
      </View>
      <Button
        testID="reset-submit"
        kind="gold"
        size="lg"
        expand
        busy={submitting}
        label={trIn(submitting ? 'auth.reset.submitting' : 'auth.reset.submit')}
        onPress={() => void submit()}
      />
    </AuthCard>
  );
}

/** "/reset-password": sets a new password with the code of a reset link. */
export function ResetPasswordPage({ token }: ResetPasswordPageProps) {
  const trIn = useScopedTr();
  const navigation = useAppNavigation();
  const form = useResetPasswordForm(token);
  const { doneText } = form;

  const signInButton = (
    <Button
      testID="reset-sign-in"
      kind="gold"
      size="md"
      expand
      label={trIn('auth.reset.signIn')}
      onPress={() => navigation.replaceTo('/login')}
    />
  );
  // For a page opened without a code; it goes to the same place as the link in the error notice.
  const requestNewButton = (
    <Button
      testID="reset-request-new"
      kind="gold"
      size="md"
      expand
      label={trIn('auth.reset.requestNew')}
      onPress={() => navigation.replaceTo('/forgot-password')}
    />
  );

  // The order matters: after a success the code is still there, so testing the code first would
  // keep the form on show.
  let face: 'done' | 'form' | 'missing';
  if (doneText !== null) face = 'done';
  else if (token !== '') face = 'form';
  else face = 'missing';

  let content;
  if (face === 'done') {
    // The fallback to an empty text only satisfies the type, as this face is chosen when the done
    // text is not null.
    content = (
      <AuthStatusCard
        testID="reset-done"
        icon="check"
        heading={trIn('auth.reset.doneHeading')}
        text={doneText ?? ''}
        actions={[signInButton]}
      />
    );
  } else if (face === 'missing') {
    content = (
      <AuthStatusCard
        testID="reset-missing"
        warning
        icon="alert"
        heading={trIn('auth.reset.missingHeading')}
        text={trIn('auth.reset.missingText')}
        actions={[requestNewButton]}
      />
    );
  } else {
    // The form's state lives in the page's hook, above the switch, so it does not depend on this
    // element staying mounted.
    content = <ResetForm form={form} />;
  }

  // The switch is keyed by the face, not by the content, so the key stays "form" while someone
  // types and changes only when another face is due.
  return (
    <AuthLayout
      testID="reset-page"
      backToSignIn
      content={
        <AnimatedSwitch
          switchKey={face}
          duration={SWITCH_MS}
          inCurve={IN_CURVE}
          outCurve={LINEAR_CURVE}
          align="top"
        >
          {content}
        </AnimatedSwitch>
      }
    />
  );
}

/** The route's page, keyed by the link's code: a second link opens a fresh page. */
export function ResetPasswordRoute() {
  // A link without the parameter gives an empty code, which leads to the missing card.
  const code = useRouteParam('token') ?? '';
  // A changed key makes React discard the old page with its typed passwords, errors and done text;
  // with the prop alone, a success for the first code would still show for the second.
  return <ResetPasswordPage key={code} token={code} />;
}

const styles = StyleSheet.create({
  rules: { marginTop: Space.sm },
  errorSpace: { paddingTop: 16 },
  requestNew: { marginTop: Space.xs },
});
