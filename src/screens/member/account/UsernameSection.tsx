import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { validateUsername } from '@/app/account/fieldChecks';
import { useMounted } from '@/app/read/useMounted';
import { useAppStateInstance, useSessionUser } from '@/app/state/AppStateContext';
import { useAction } from '@/app/write/useAction';
import { bidiIsolate } from '@/i18n/bidiIsolate';
import { useTranslations, useScopedTr } from '@/i18n/TranslationsScope';
import { Button } from '@/ui/controls/Button';
import { TextInput } from '@/ui/controls/TextInput';
import { Palette } from '@/ui/foundation/Palette';
import { Txt } from '@/ui/text/Txt';

import { AccountSection, currentLineStyle } from './AccountSection';

/** How long typing must pause before the name is checked, in milliseconds. */
export const AVAILABILITY_DELAY_MS = 400;

/** The user name: the current one, a field with a live availability check, and the save. */
export function UsernameSection() {
  const state = useAppStateInstance();
  const user = useSessionUser();
  const translations = useTranslations();
  const trIn = useScopedTr();
  const [text, setText] = useState('');
  const [message, setMessage] = useState('');
  const [available, setAvailable] = useState(false);
  // The field's text as last seen, read by replies that arrive later.
  const seen = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useMounted();
  const action = useAction();

  const cancelCheck = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const onChangeText = (next: string) => {
    setText(next);
    if (next === seen.current) return;
    seen.current = next;
    cancelCheck();
    setMessage('');
    setAvailable(false);
    // Nothing is said while a name is still being typed into shape.
    if (next.trim() === '' || validateUsername(next) !== '') return;
    timer.current = setTimeout(() => {
      timer.current = null;
      // The name that is saved is the trimmed one, so that is the one to ask about.
      state.checkUsernameAvailable(next.trim()).then(
        (answer) => {
          if (!mounted() || seen.current !== next) return;
          if (answer === null) setAvailable(true);
          else setMessage(answer);
        },
        () => {
          // A failed check leaves the field without a verdict; the save says what the server thinks.
        },
      );
    }, AVAILABILITY_DELAY_MS);
  };

  const save = async () => {
    Keyboard.dismiss();
    if (action.busy) return;
    const local = validateUsername(text);
    if (local !== '') {
      setMessage(translations.translateServerMessage(local));
      return;
    }
    const outcome = await action.submit(() => state.saveUsername(text.trim()), {
      toast: (saved) => (saved.trim() !== '' ? saved : trIn('server.usernameSaved')),
    });
    if (outcome.kind === 'done') {
      cancelCheck();
      seen.current = '';
      setText('');
      setMessage('');
      setAvailable(false);
    } else if (outcome.kind !== 'notRun') {
      setMessage(outcome.error.fieldErrors.username ?? outcome.error.message);
    }
  };

  const name = user?.username ?? '';
  return (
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
        error={message}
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
  );
}
