import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useMounted } from '@/app/read/useMounted';
import { ApiError } from '@/app/write/apiErrors';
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
 * The submit of the sign-in forms: one request at a time (a second tap in the same frame sends
 * nothing), the captcha's token required, the server's refusal mapped to the form, and the spent
 * token dropped so the member solves the check again for the next try.
 */
export function useCaptchaSubmit() {
  const trIn = useScopedTr();
  const mounted = useMounted();
  const [controller] = useState(() => new TurnstileController());
  // After a submit that found faults the focus goes to the first faulty field (the general error,
  // when there is no such field, is read out as an alert).
  const fields = useFieldGroup();
  const [token, setToken] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [generalError, setGeneralError] = useState('');
  // Set for the whole request, so that a second tap in the same frame sends nothing.
  const inFlight = useRef(false);

  const submit = useCallback(
    async <T>(step: CaptchaSubmit<T>): Promise<void> => {
      if (inFlight.current) return;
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
      inFlight.current = true;
      setSubmitting(true);
      setGeneralError('');
      step.onStart?.();
      try {
        const reply = await step.send(token);
        if (mounted()) step.onSuccess?.(reply);
      } catch (error) {
        // The token was spent on this request.
        if (mounted()) controller.reset();
        if (!(error instanceof ApiError)) throw error;
        if (mounted()) {
          setGeneralError(step.onError(error));
          fields.focusFirstInvalid();
        }
      } finally {
        inFlight.current = false;
        if (mounted()) setSubmitting(false);
      }
    },
    [token, trIn, mounted, controller, fields],
  );

  return { controller, token, setToken, submitting, generalError, setGeneralError, submit, fields };
}
