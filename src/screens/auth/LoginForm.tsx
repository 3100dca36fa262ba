/*
 * Renders the sign-in card and runs one login attempt from it. Typed values and the touched flags
 * live in local state, and errorsFor combines them with the server's field errors into the
 * messages under the inputs. Both the button and the return key of the password field call submit,
 * which hands useCaptchaSubmit a local check, a send step and an error handler. Editing either
 * text goes through edited, which drops what the server last said, so a message does not outlive
 * the value it was about.
 */
import { useRef, useState } from 'react';

import { validateLogin } from '@/app/account/fieldChecks';
import { useAppNavigation } from '@/app/routing/navigation';
import { useSession, useToasts } from '@/app/state/stateHooks';
import { tr } from '@/i18n/Translations';
import { useTranslations, useScopedTr } from '@/i18n/TranslationsScope';
import { AuthCard } from '@/screens/auth/AuthCard';
import { generalErrorFor } from '@/screens/auth/authErrorNotice';
import { AuthSubmitBlock } from '@/screens/auth/AuthSubmitBlock';
import { useCaptchaSubmit } from '@/screens/auth/useCaptchaSubmit';
import { CheckField } from '@/ui/controls/CheckField';
import { TextInput, type TextInputHandle } from '@/ui/controls/TextInput';
import { TextLink } from '@/ui/controls/TextLink';

/** The request fields this form shows errors under (the login text's come under "email"). */
const SHOWN_FIELDS = ['email', 'password'] as const;

/** Signs a member in with an e-mail address or username and a password. */
export function LoginForm() {
  const { login } = useSession();
  const toasts = useToasts();
  const translations = useTranslations();
  const trIn = useScopedTr();
  const navigation = useAppNavigation();
  const {
    controller,
    setToken,
    submitting,
    generalError,
    setGeneralError,
    submit: run,
    fields,
  } = useCaptchaSubmit();
  const passwordRef = useRef<TextInputHandle>(null);

  const [loginText, setLoginText] = useState('');
  const [password, setPassword] = useState('');
  const [remember, setRemember] = useState(true);
  const [loginTouched, setLoginTouched] = useState(false);
  const [passwordTouched, setPasswordTouched] = useState(false);
  const [serverErrors, setServerErrors] = useState<Readonly<Record<string, string>>>({});

  // The touched flags are parameters so that submit can judge the form as if both fields had been
  // visited. A server message wins over the local one. An untouched empty password gives '', a
  // touched one gives the password prompt; a single space passes, because the password is compared
  // untrimmed.
  const errorsFor = (touchedLogin: boolean, touchedPassword: boolean) => ({
    login:
      serverErrors.email ||
      (touchedLogin ? translations.translateServerMessage(validateLogin(loginText)) : ''),
    password:
      serverErrors.password || (touchedPassword && password === '' ? trIn('server.passwordEnter') : ''),
  });
  const shown = errorsFor(loginTouched, passwordTouched);

  // Replaces the whole error record, so an edit in one field also clears the server message under
  // the other. The guards skip state updates when there is nothing to clear.
  const edited = () => {
    if (Object.keys(serverErrors).length > 0) setServerErrors({});
    if (generalError !== '') setGeneralError('');
  };

  const submit = () =>
    run({
      check: () => {
        // These setters show their effect at the next render; loginTouched and passwordTouched
        // still hold the old values in this call, which is why errorsFor gets true for both below.
        setLoginTouched(true);
        setPasswordTouched(true);
        const errors = errorsFor(true, true);
        // A server message still held in state counts as well, so sending the same values again
        // fails here until an edit clears it.
        return errors.login === '' && errors.password === '';
      },
      send: async (token) => {
        // The login text loses its outer spaces, while the password goes out as typed. The toast
        // waits for this call, so a rejected login shows none.
        await login(loginText.trim(), password, remember, token);
        toasts.success(tr('auth.login.welcomeToast'));
      },
      // Keeps the field errors for the inputs and returns the text for the general line.
      // SHOWN_FIELDS tells generalErrorFor which keys already have a place in this form.
      onError: (error) => {
        setServerErrors(error.fieldErrors);
        return generalErrorFor(error, SHOWN_FIELDS);
      },
    });

  return (
    <AuthCard
      heading={trIn('auth.login.heading')}
      intro={trIn('auth.login.intro')}
      fields={fields}
      testID="login-form"
    >
      <TextInput
        testID="login-email"
        label={trIn('auth.form.login')}
        hint={trIn('auth.form.loginPlaceholder')}
        value={loginText}
        onChangeText={(text) => {
          setLoginText(text);
          edited();
        }}
        error={shown.login}
        keyboardType="email-address"
        returnKeyType="next"
        onSubmitEditing={() => passwordRef.current?.focus()}
        autofillHints={['username', 'email']}
        onBlur={() => setLoginTouched(true)}
      />
      <TextInput
        ref={passwordRef}
        testID="login-password"
        label={trIn('auth.form.password')}
        labelTrailing={
          <TextLink
            testID="login-forgot"
            label={trIn('auth.login.forgot')}
            onPress={() => navigation.push('/forgot-password')}
          />
        }
        value={password}
        onChangeText={(text) => {
          setPassword(text);
          edited();
        }}
        error={shown.password}
        obscure
        returnKeyType="done"
        autofillHints={['password']}
        onBlur={() => setPasswordTouched(true)}
        onSubmitEditing={() => void submit()}
      />
      <CheckField
        testID="login-remember"
        value={remember}
        onValueChange={setRemember}
        label={trIn('auth.login.remember')}
      />
      <AuthSubmitBlock
        testID="login"
        action="login"
        controller={controller}
        onToken={setToken}
        error={generalError}
        submitting={submitting}
        label={trIn(submitting ? 'auth.login.submitting' : 'auth.login.submit')}
        onPress={() => void submit()}
      />
    </AuthCard>
  );
}
