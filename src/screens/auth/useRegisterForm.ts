import { useEffect, useRef, useState } from 'react';

import { validateEmail, validatePassword, validateReferralCode } from '@/app/account/fieldChecks';
import { useSession, useToasts } from '@/app/state/stateHooks';
import { tr } from '@/i18n/Translations';
import { useTranslations, useScopedTr } from '@/i18n/TranslationsScope';
import { generalErrorFor } from '@/screens/auth/authErrorNotice';
import { useCaptchaSubmit } from '@/screens/auth/useCaptchaSubmit';
import type { TextInputHandle } from '@/ui/controls/TextInput';

/** The request fields whose errors the form shows, in the order it shows them. */
export const REGISTER_FIELDS = ['email', 'password', 'referralCode', 'acceptTerms'] as const;
export type RegisterField = (typeof REGISTER_FIELDS)[number];

export const MAX_REFERRAL_LENGTH = 64;
const REFERRAL_FOCUS_DELAY_MS = 120;

/**
 * The referral field: its text (an invitation's code cut to fit, and whether it was cut), whether
 * it shows, and its reveal, which focuses it once it is there.
 */
function useReferralField(link: string) {
  const referralRef = useRef<TextInputHandle>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [referral, setReferral] = useState(() => link.slice(0, MAX_REFERRAL_LENGTH));
  const [referralCut, setReferralCut] = useState(() => link.length > MAX_REFERRAL_LENGTH);
  const [showReferral, setShowReferral] = useState(() => link !== '');

  useEffect(
    () => () => {
      if (focusTimer.current !== null) clearTimeout(focusTimer.current);
    },
    [],
  );

  const revealReferral = () => {
    setShowReferral(true);
    if (focusTimer.current !== null) clearTimeout(focusTimer.current);
    // Cleared when the form goes, so the field it focuses is still there.
    focusTimer.current = setTimeout(() => {
      focusTimer.current = null;
      referralRef.current?.focus();
    }, REFERRAL_FOCUS_DELAY_MS);
  };

  return {
    referral,
    setReferral,
    referralCut,
    setReferralCut,
    showReferral,
    setShowReferral,
    referralRef,
    revealReferral,
  };
}

/**
 * The registration form's state and operations: the typed values, which fields were touched, the
 * errors shown under them, the captcha token and the submit.
 *
 * The referral code of an invitation link fills the referral field. A code longer than the field
 * takes is cut to fit, but the cut code is never sent as if it were the member's: it could name
 * another member. Until the member edits the field, the field is judged by the whole code from the
 * link, so its error shows at once and stops the submit.
 */
export function useRegisterForm(refCode: string | null | undefined) {
  const { register } = useSession();
  const toasts = useToasts();
  const translations = useTranslations();
  const trIn = useScopedTr();
  const link = refCode ?? '';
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

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [acceptTerms, setAcceptTerms] = useState(false);
  const [touched, setTouched] = useState<ReadonlySet<RegisterField>>(
    () => new Set<RegisterField>(link !== '' ? ['referralCode'] : []),
  );
  const [serverErrors, setServerErrors] = useState<Readonly<Record<string, string>>>({});
  const referralField = useReferralField(link);
  const { referral, setReferral, referralCut, setReferralCut, showReferral, setShowReferral } = referralField;
  const { referralRef, revealReferral } = referralField;

  const fieldErrors = (touchedNow: ReadonlySet<RegisterField>): Record<RegisterField, string> => {
    const local: Record<RegisterField, () => string> = {
      email: () => translations.translateServerMessage(validateEmail(email)),
      password: () => translations.translateServerMessage(validatePassword(password)),
      referralCode: () =>
        translations.translateServerMessage(validateReferralCode(referralCut ? link : referral)),
      acceptTerms: () => (acceptTerms ? '' : trIn('server.termsRequired')),
    };
    const out = {} as Record<RegisterField, string>;
    for (const field of REGISTER_FIELDS) {
      out[field] = serverErrors[field] || (touchedNow.has(field) ? local[field]() : '');
    }
    return out;
  };

  const touch = (field: RegisterField) =>
    setTouched((prev) => (prev.has(field) ? prev : new Set([...prev, field])));
  const edited = (field: RegisterField) => {
    if (serverErrors[field] !== undefined) {
      setServerErrors(({ [field]: _gone, ...rest }) => rest);
    }
    if (generalError !== '') setGeneralError('');
  };

  const changeEmail = (text: string) => {
    setEmail(text);
    edited('email');
  };
  const changePassword = (text: string) => {
    setPassword(text);
    edited('password');
  };
  const changeReferral = (text: string) => {
    setReferral(text);
    setReferralCut(false);
    edited('referralCode');
  };
  const changeTerms = (value: boolean) => {
    setAcceptTerms(value);
    touch('acceptTerms');
    if (serverErrors.acceptTerms !== undefined) {
      setServerErrors(({ acceptTerms: _gone, ...rest }) => rest);
    }
  };

  const submit = () =>
    run({
      check: () => {
        const all = new Set<RegisterField>(REGISTER_FIELDS);
        setTouched(all);
        const found = fieldErrors(all);
        if (found.referralCode !== '') setShowReferral(true);
        return REGISTER_FIELDS.every((field) => found[field] === '');
      },
      send: async (token) => {
        const user = await register(acceptTerms, email, password, referral.trim(), token);
        toasts.success(
          tr('auth.register.createdToast'),
          tr(
            user.emailStatus === 'required'
              ? 'auth.register.createdToastVerify'
              : 'auth.register.createdToastText',
          ),
        );
      },
      onError: (error) => {
        setServerErrors(error.fieldErrors);
        if ((error.fieldErrors.referralCode ?? '') !== '') setShowReferral(true);
        return generalErrorFor(error, REGISTER_FIELDS);
      },
    });

  return {
    /** The invitation's code as the notice shows it: only a code that passes the referral check. */
    invitation: link.trim() !== '' && validateReferralCode(link) === '' ? link : '',
    email,
    password,
    referral,
    acceptTerms,
    showReferral,
    submitting,
    generalError,
    errors: fieldErrors(touched),
    controller,
    fields,
    passwordRef,
    referralRef,
    setToken,
    changeEmail,
    changePassword,
    changeReferral,
    changeTerms,
    touch,
    revealReferral,
    submit,
  };
}
