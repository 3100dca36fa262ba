/*
 * Changes the password through two inputs, with a live list of rules under the second. The draft
 * of the new password feeds both its input and that list, so the list follows each keystroke,
 * while error messages wait for a submission. Saving checks locally, sends both values and then
 * either empties the form or spreads the refusal over the inputs and the notice.
 */
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { validatePassword } from '@/app/account/fieldChecks';
import { NewPasswordRules } from '@/app/account/NewPasswordFeedback';
import { usePasswordActions } from '@/app/data/account';
import { useTranslations, useScopedTr } from '@/i18n/TranslationsScope';
import { Button } from '@/ui/controls/Button';
import { TextInput, type TextInputHandle } from '@/ui/controls/TextInput';
import { Notice } from '@/ui/display/Notice';
import { Space } from '@/ui/foundation/spacing';
import { Txt } from '@/ui/text/Txt';

import { AccountSection, currentLineStyle } from './AccountSection';
import { NO_ERRORS, sectionErrors, type SectionErrors } from './sectionErrors';

const ENTER_CURRENT_PASSWORD = 'Enter your current password.';

/** A new password, given with the current one. */
export function PasswordSection() {
  const translations = useTranslations();
  const trIn = useScopedTr();
  const newRef = useRef<TextInputHandle>(null);
  const [current, setCurrent] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<SectionErrors>(NO_ERRORS);
  const { action, submit } = usePasswordActions();

  const edited = () => {
    // Only the shared constant counts as "no errors", so clearing has to restore that very object
    // and not an equal copy.
    if (errors !== NO_ERRORS) setErrors(NO_ERRORS);
  };

  const save = async () => {
    Keyboard.dismiss();
    // Stops a second request when the done key is pressed while one is running; disabling the
    // button alone would not.
    if (action.busy) return;
    const found: Record<string, string> = {};
    // Only emptiness is tested here. Whether the current password is right comes back with the
    // outcome of the request.
    if (current === '') found.current = translations.translateServerMessage(ENTER_CURRENT_PASSWORD);
    const problem = validatePassword(password);
    if (problem !== '') found.password = translations.translateServerMessage(problem);
    // With the current password empty and the new one refused, two keys are found, both messages
    // show and nothing is sent.
    if (Object.keys(found).length > 0) {
      setErrors({ fields: found, notice: '' });
      return;
    }
    setErrors(NO_ERRORS);
    // The success sentence is handed to the action, since this section has no success notice of
    // its own. Both passwords go out exactly as typed.
    const outcome = await submit(current, password, trIn('server.passwordChanged'));
    if (outcome.kind === 'done') {
      // Both drafts are emptied only on success, which also gives the rule list an empty password;
      // after a failure they stay for another try.
      setCurrent('');
      setPassword('');
    } else if (outcome.kind !== 'notRun') {
      // "current" and "password" are the keys the two inputs read. A message under either leaves
      // the notice empty; a refusal under neither shows its general message there.
      setErrors(sectionErrors(outcome.error, ['current', 'password']));
    }
  };

  return (
    <AccountSection title={trIn('app.account.password.title')} testID="account-password">
      <Txt style={currentLineStyle}>{trIn('app.account.password.intro')}</Txt>
      <TextInput
        testID="account-password-current"
        label={trIn('app.account.password.current')}
        value={current}
        onChangeText={(next) => {
          setCurrent(next);
          edited();
        }}
        obscure
        returnKeyType="next"
        onSubmitEditing={() => newRef.current?.focus()}
        autofillHints={['password']}
        error={errors.fields.current ?? ''}
      />
      <View>
        <TextInput
          ref={newRef}
          testID="account-password-new"
          label={trIn('app.account.password.label')}
          value={password}
          onChangeText={(next) => {
            setPassword(next);
            edited();
          }}
          obscure
          returnKeyType="done"
          onSubmitEditing={() => void save()}
          autofillHints={['newPassword']}
          error={errors.fields.password ?? ''}
        />
        {/* The same rule list as the password-reset page, judged by the same field checks. */}
        <View style={styles.rules}>
          <NewPasswordRules password={password} animated={false} lineGap={0} />
        </View>
      </View>
      {errors.notice !== '' ? (
        <Notice tone="warning" icon="alert" testID="account-password-error">
          <Txt>{errors.notice}</Txt>
        </Notice>
      ) : null}
      <Button
        testID="account-password-save"
        kind="gold"
        size="md"
        expand
        busy={action.busy}
        label={trIn('app.account.password.save')}
        disabled={action.busy}
        onPress={() => void save()}
      />
    </AccountSection>
  );
}

const styles = StyleSheet.create({ rules: { marginTop: Space.smPlus } });
