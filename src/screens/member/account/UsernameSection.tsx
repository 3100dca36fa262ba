/*
 * Lets the member pick another user name, with two sources of feedback sharing one line under the
 * input. Each edit stores the draft, drops the last refusal and tells the availability hook, whose
 * verdict arrives through a later render. Saving does not consult that verdict: it runs the local
 * check, submits, and lets the outcome decide.
 */
import { useState } from 'react';
import { Keyboard } from 'react-native';

import { validateUsername } from '@/app/account/fieldChecks';
import { useUsernameActions } from '@/app/data/account';
import { useSessionUser } from '@/app/state/AppStateContext';
import { bidiIsolate } from '@/i18n/bidiIsolate';
import { useTranslations, useScopedTr } from '@/i18n/TranslationsScope';
import { Button } from '@/ui/controls/Button';
import { FieldGroup, useFieldGroup } from '@/ui/controls/FieldGroup';
import { TextInput } from '@/ui/controls/TextInput';
import { Palette } from '@/ui/foundation/Palette';
import { Txt } from '@/ui/text/Txt';

import { AccountSection, currentLineStyle } from './AccountSection';

/** The user name: the current one, a field with a live availability check, and the save. */
export function UsernameSection() {
  const user = useSessionUser();
  const translations = useTranslations();
  const trIn = useScopedTr();
  const [text, setText] = useState('');
  // The save's refusal (or the local check's); the availability check says its own.
  const [message, setMessage] = useState('');
  const fields = useFieldGroup();
  // A refusal sends the focus back to the field, so a screen reader reads it with its message.
  const refuse = (text: string) => {
    // An empty text only clears the message; the focus moves just when there is something to read.
    setMessage(text);
    if (text !== '') fields.focusFirstInvalid();
  };
  const username = useUsernameActions(text);
  const { save: action, verdict } = username;
  // A refusal outranks the verdict. With no message and no verdict yet, the error is empty and the
  // neutral hint shows; a verdict of available turns the hint into the green confirmation.
  const available = message === '' && verdict?.available === true;
  const shownMessage = message !== '' ? message : (verdict?.reason ?? '');

  const onChangeText = (next: string) => {
    // A change event that repeats the same text is ignored, since it would wipe a refusal still
    // meant for that text.
    if (next === text) return;
    setText(next);
    setMessage('');
    // The new text is passed along because `text` still holds the old value until the next render.
    username.typed(next);
  };

  const save = async () => {
    Keyboard.dismiss();
    if (action.busy) return;
    // The done key can submit a blank draft that the button would not, so this check has to cope
    // with one.
    const local = validateUsername(text);
    if (local !== '') {
      refuse(translations.translateServerMessage(local));
      return;
    }
    const outcome = await username.submit(text, trIn('server.usernameSaved'));
    if (outcome.kind === 'done') {
      // Emptying the draft here bypasses `onChangeText`, so the hook is reset explicitly;
      // otherwise a verdict on the saved name could linger beside an empty field.
      username.reset();
      setText('');
      setMessage('');
    } else if (outcome.kind !== 'notRun') {
      // This section has no notice, so a refusal without a "username" entry shows its general
      // message under the field.
      refuse(outcome.error.fieldErrors.username ?? outcome.error.message);
    }
  };

  const name = user?.username ?? '';
  return (
    <FieldGroup group={fields}>
      <AccountSection title={trIn('app.account.username.title')} testID="account-username">
        <Txt style={currentLineStyle} testID="account-username-current">
          {name !== ''
            ? trIn('app.account.username.current', { name: bidiIsolate(name) })
            : trIn('app.account.username.none')}
        </Txt>
        <TextInput
          testID="account-username-input"
          label={trIn('app.account.username.label')}
          value={text}
          onChangeText={onChangeText}
          monospace
          returnKeyType="done"
          onSubmitEditing={() => void save()}
          autofillHints={['newUsername']}
          error={shownMessage}
          help={available ? trIn('app.account.username.available') : trIn('app.account.username.hint')}
          helpColor={available ? Palette.green : null}
        />
        <Button
          testID="account-username-save"
          kind="gold"
          size="md"
          expand
          busy={action.busy}
          label={trIn('app.account.username.save')}
          disabled={action.busy || text.trim() === ''}
          onPress={() => void save()}
        />
      </AccountSection>
    </FieldGroup>
  );
}
