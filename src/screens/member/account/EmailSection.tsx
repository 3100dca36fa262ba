/*
 * Shows the member's present address and a form that asks for another one. A submission runs the
 * local checks first, sends the normalized address with the password, then sorts the outcome into
 * a success notice, messages under the inputs or a warning notice. The error state and the focus
 * handle come from one hook, so the inputs have to sit inside the group that receives that handle.
 * The form never writes the displayed address itself; that line follows the session user.
 */
import { useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { normalizeEmail, validateEmail } from '@/app/account/fieldChecks';
import { useEmailActions } from '@/app/data/account';
import { useSessionUser } from '@/app/state/AppStateContext';
import { bidiIsolate } from '@/i18n/bidiIsolate';
import { useTranslations, useScopedTr } from '@/i18n/TranslationsScope';
import { Button } from '@/ui/controls/Button';
import { FieldGroup } from '@/ui/controls/FieldGroup';
import { TextInput, type TextInputHandle } from '@/ui/controls/TextInput';
import { Notice } from '@/ui/display/Notice';
import { TextStyles } from '@/ui/foundation/TextStyles';
import { Txt } from '@/ui/text/Txt';

import { AccountSection, currentLineStyle } from './AccountSection';
import { NO_ERRORS, sectionErrors, useSectionErrors } from './sectionErrors';

// The page's own text for an empty password field, shown like the server's.
const ENTER_CURRENT_PASSWORD = 'Enter your current password.';

/** A new e-mail address, confirmed with the current password; the server mails a link to it. */
export function EmailSection() {
  const user = useSessionUser();
  const translations = useTranslations();
  const trIn = useScopedTr();
  const passwordRef = useRef<TextInputHandle>(null);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const { errors, show: showErrors, fields } = useSectionErrors();
  // Empty means no notice. Typing leaves a success text standing; it goes when the next submission
  // passes the local checks.
  const [success, setSuccess] = useState('');
  const { action, submit } = useEmailActions();

  // Typing again takes the last refusal away.
  const edited = () => {
    // Compared by identity, which works because clearing puts back this same shared object. A
    // fresh empty object would count as errors and cost a needless state change on the next
    // keystroke.
    if (errors !== NO_ERRORS) showErrors(NO_ERRORS);
  };

  const send = async () => {
    Keyboard.dismiss();
    // The keyboard's done key also lands here, and the button's disabled state does not cover that
    // path.
    if (action.busy) return;
    // Both checks run before the return, so a malformed address and an empty password are reported
    // together, as two entries.
    const found: Record<string, string> = {};
    const emailProblem = validateEmail(email);
    if (emailProblem !== '') found.email = translations.translateServerMessage(emailProblem);
    if (password === '') found.password = translations.translateServerMessage(ENTER_CURRENT_PASSWORD);
    if (Object.keys(found).length > 0) {
      showErrors({ fields: found, notice: '' });
      return;
    }
    showErrors(NO_ERRORS);
    setSuccess('');
    // The check above read the text as typed; the normalized form is what gets sent.
    const outcome = await submit(normalizeEmail(email), password);
    // A "notRun" outcome matches neither branch, so the drafts stay and no message appears.
    if (outcome.kind === 'done') {
      setEmail('');
      setPassword('');
      // Trimming only decides whether the server sent any text: a reply of blanks falls back to
      // the app's own sentence, any other is shown unchanged.
      setSuccess(outcome.result.trim() !== '' ? outcome.result : trIn('server.emailChangeSent'));
    } else if (outcome.kind !== 'notRun') {
      // These names must match the keys the inputs read. A refusal under "email" shows below that
      // input with an empty notice; one under some other key puts the error's message into the
      // notice.
      showErrors(sectionErrors(outcome.error, ['email', 'password']));
    }
  };

  const address = user?.email ?? '';
  return (
    <FieldGroup group={fields}>
      <AccountSection title={trIn('app.account.email.title')} testID="account-email">
        <Txt style={currentLineStyle} testID="account-email-current">
          {address !== ''
            ? trIn('app.account.email.current', { email: bidiIsolate(address) })
            : trIn('app.account.email.none')}
        </Txt>
        <Txt style={TextStyles.body}>{trIn('app.account.email.intro')}</Txt>
        <TextInput
          testID="account-email-input"
          label={trIn('app.account.email.label')}
          value={email}
          onChangeText={(next) => {
            setEmail(next);
            edited();
          }}
          keyboardType="email-address"
          returnKeyType="next"
          onSubmitEditing={() => passwordRef.current?.focus()}
          autofillHints={['email']}
          error={errors.fields.email ?? ''}
        />
        <TextInput
          ref={passwordRef}
          testID="account-email-password"
          label={trIn('app.account.email.password')}
          value={password}
          onChangeText={(next) => {
            setPassword(next);
            edited();
          }}
          obscure
          returnKeyType="done"
          onSubmitEditing={() => void send()}
          autofillHints={['password']}
          error={errors.fields.password ?? ''}
        />
        {errors.notice !== '' ? (
          <Notice tone="warning" icon="alert" testID="account-email-error">
            <Txt>{errors.notice}</Txt>
          </Notice>
        ) : null}
        {success !== '' ? (
          <Notice tone="info" icon="mail" testID="account-email-sent">
            <Txt>{success}</Txt>
          </Notice>
        ) : null}
        <Button
          testID="account-email-send"
          kind="gold"
          size="md"
          expand
          busy={action.busy}
          label={trIn('app.account.email.send')}
          disabled={action.busy}
          onPress={() => void send()}
        />
      </AccountSection>
    </FieldGroup>
  );
}
