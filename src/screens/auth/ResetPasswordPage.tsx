import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { ApiError } from '@/app/apiErrors';
import { useAppStateInstance } from '@/app/AppStateContext';
import { useNavigation } from '@/app/navigation';
import { useTranslations, useTrIn } from '@/i18n/TranslationsScope';
import { AuthCard } from '@/screens/auth/AuthCard';
import { AuthLayout } from '@/screens/auth/AuthLayout';
import { AuthStatusCard } from '@/screens/auth/AuthStatusCard';
import { TurnstileCaptcha } from '@/screens/auth/captcha/TurnstileCaptcha';
import { TurnstileController } from '@/screens/auth/captcha/TurnstileController';
import { validatePassword } from '@/app/fieldChecks';
import { NewPasswordRules } from '@/app/NewPasswordFeedback';
import { Curves } from '@/ui/foundation/motion';
import { Button } from '@/ui/controls/Button';
import { TextInput, type TextInputHandle } from '@/ui/controls/TextInput';
import { Notice } from '@/ui/display/Notice';
import { AnimatedSwitch, LINEAR_CURVE } from '@/ui/motion/AnimatedSwitch';
import { TextLink } from '@/ui/controls/TextLink';
import { Txt } from '@/ui/text/Txt';

const SWITCH_MS = 600;
const IN_CURVE = Curves.settle;

type ResetPasswordPageProps = {
  /** The code of the reset link; empty when the link had none. */
  token: string;
};

/** "/reset-password": sets a new password with the code of a reset link. */
export function ResetPasswordPage({ token }: ResetPasswordPageProps) {
  const state = useAppStateInstance();
  const translations = useTranslations();
  const trIn = useTrIn();
  const navigation = useNavigation();
  const [controller] = useState(() => new TurnstileController());
  const repeatRef = useRef<TextInputHandle>(null);
  // Set for the whole request, so that a second tap in the same frame sends nothing.
  const inFlight = useRef(false);
  const mounted = useRef(true);

  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const [captchaToken, setCaptchaToken] = useState('');
  const [generalError, setGeneralError] = useState('');
  const [serverPasswordError, setServerPasswordError] = useState('');
  const [doneText, setDoneText] = useState<string | null>(null);
  const [passwordTouched, setPasswordTouched] = useState(false);
  const [repeatTouched, setRepeatTouched] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [invalidToken, setInvalidToken] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const errorsFor = (touchedPassword: boolean, touchedRepeat: boolean) => ({
    password:
      serverPasswordError ||
      (touchedPassword ? translations.translateServerMessage(validatePassword(password)) : ''),
    repeat: touchedRepeat && password !== repeat ? trIn('auth.reset.mismatch') : '',
  });
  const errors = errorsFor(passwordTouched, repeatTouched);

  const edited = () => {
    if (serverPasswordError !== '') setServerPasswordError('');
    if (generalError !== '') setGeneralError('');
  };

  const submit = async () => {
    if (inFlight.current) return;
    Keyboard.dismiss();
    setPasswordTouched(true);
    setRepeatTouched(true);
    const found = errorsFor(true, true);
    if (found.password !== '' || found.repeat !== '') return;
    if (captchaToken === '') {
      setInvalidToken(false);
      setGeneralError(trIn('auth.form.securityCheck'));
      return;
    }
    inFlight.current = true;
    setSubmitting(true);
    // The last attempt's errors go as this one starts.
    setGeneralError('');
    setServerPasswordError('');
    setInvalidToken(false);
    try {
      const message = await state.resetPassword(token, password, captchaToken);
      if (!mounted.current) return;
      const text = translations.translateServerMessage(message).trim();
      setDoneText(text !== '' ? text : trIn('auth.reset.doneFallback'));
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (mounted.current) {
        const fieldError = error.fieldErrors.password ?? '';
        setServerPasswordError(fieldError);
        setGeneralError(fieldError === '' ? error.message : '');
        setInvalidToken(error.code === 'invalid_token');
        // The token was spent on this request: the member solves the check again.
        controller.reset();
      }
    } finally {
      inFlight.current = false;
      if (mounted.current) setSubmitting(false);
    }
  };

  const signInButton = (
    <Button
      testID="reset-sign-in"
      kind="gold"
      size="md"
      expand
      busy={false}
      label={trIn('auth.reset.signIn')}
      onPress={() => navigation.go('/login')}
    />
  );
  const requestNewButton = (
    <Button
      testID="reset-request-new"
      kind="gold"
      size="md"
      expand
      busy={false}
      label={trIn('auth.reset.requestNew')}
      onPress={() => navigation.go('/forgot-password')}
    />
  );

  let face: 'done' | 'form' | 'missing';
  if (doneText !== null) face = 'done';
  else if (token !== '') face = 'form';
  else face = 'missing';

  let content;
  if (face === 'done') {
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
    content = (
      <AuthCard testID="reset-form" heading={trIn('auth.reset.heading')} intro={trIn('auth.reset.intro')}>
        <View>
          <TextInput
            testID="reset-password"
            label={trIn('auth.reset.newPassword')}
            value={password}
            onChangeText={(text) => {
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
          <View style={styles.rulesSpace} />
          <NewPasswordRules password={password} animated={false} lineGap={0} />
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
          {generalError !== '' ? (
            <View style={styles.errorSpace}>
              <Notice tone="warning" icon="alert" testID="auth-error-notice">
                <Txt accessibilityRole="alert">{generalError}</Txt>
                {invalidToken ? (
                  <TextLink
                    testID="reset-request-new-link"
                    label={trIn('auth.reset.requestNew')}
                    arrow
                    onPress={() => navigation.go('/forgot-password')}
                    style={styles.requestNew}
                  />
                ) : null}
              </Notice>
            </View>
          ) : null}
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
  const { token } = useLocalSearchParams<{ token?: string | string[] }>();
  const code = (Array.isArray(token) ? token[0] : token) ?? '';
  return <ResetPasswordPage key={code} token={code} />;
}

const styles = StyleSheet.create({
  rulesSpace: { height: 8 },
  errorSpace: { paddingTop: 16 },
  requestNew: { marginTop: 6 },
});
