import { useCallback, useState } from 'react';
import { Keyboard } from 'react-native';

import type { ApiError } from '@/app/write/apiErrors';
import { useAction } from '@/app/write/useAction';
import { useScopedTr } from '@/i18n/TranslationsScope';
import { TurnstileController } from '@/screens/auth/captcha/TurnstileController';
import { useFieldGroup } from '@/ui/controls/FieldGroup';

/** One submit of a captcha form; see `useCaptchaSubmit`. */
export interface CaptchaSubmit<T> {
  /** Checks the fields (marking them touched); false stops the submit before anything is sent. */
  check(): boolean;
  /** The token is missing: the form's own reaction besides the security-check error. */
  onMissingToken?(): void;
  /** The attempt starts: the last attempt's errors go. */
  onStart?(): void;
  /** The request, with the captcha's token. */
  send(token: string): Promise<T>;
  /** The reply, while the form is still shown. */
  onSuccess?(reply: T): void;
  /** The server's refusal, while the form is still shown: sets the field errors, gives the general one. */
  onError(error: ApiError): string;
}

/**
 * The submit of the sign-in forms, over the write primitive: one request at a time (a second tap
 * in the same frame sends nothing), the captcha's token required, the server's refusal mapped to
 * the form, and the spent token dropped so the member solves the check again for the next try.
 * An answer that comes after the form went away does nothing.
 */
export function useCaptchaSubmit() {
  const trIn = useScopedTr();
  const [controller] = useState(() => new TurnstileController());
  // After a submit that found faults the focus goes to the first faulty field (the general error,
  // when there is no such field, is read out as an alert).
  const fields = useFieldGroup();
  const [token, setToken] = useState('');
  const [generalError, setGeneralError] = useState('');
  const action = useAction();

  const submit = useCallback(
    async <T>(step: CaptchaSubmit<T>): Promise<void> => {
      if (action.busy) return;
      Keyboard.dismiss();
      if (!step.check()) {
        fields.focusFirstInvalid();
        return;
      }
      if (token === '') {
        step.onMissingToken?.();
        setGeneralError(trIn('auth.form.securityCheck'));
        return;
      }
      // A sign-in or a registration begins the session it answers.
      const outcome = await action.submit(
        async () => {
          setGeneralError('');
          step.onStart?.();
          return step.send(token);
        },
        { signsIn: true },
      );
      if (outcome.kind === 'done') step.onSuccess?.(outcome.result);
      else if (outcome.kind !== 'notRun') {
        // The token was spent on this request.
        controller.reset();
        setGeneralError(step.onError(outcome.error));
        fields.focusFirstInvalid();
      }
    },
    [action, token, trIn, controller, fields],
  );

  return {
    controller,
    token,
    setToken,
    submitting: action.busy,
    generalError,
    setGeneralError,
    submit,
    fields,
  };
}
