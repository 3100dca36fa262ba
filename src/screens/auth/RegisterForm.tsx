import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import Animated, { Easing, LinearTransition, useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { ApiError } from '@/api/ApiError';
import { useAppStateInstance } from '@/app/AppStateContext';
import { useNavigation } from '@/app/navigation';
import type { TranslationKey } from '@/i18n/TranslationKey';
import { tr } from '@/i18n/Translations';
import { useTranslations, useTrIn } from '@/i18n/TranslationsScope';
import { AuthCard } from '@/screens/auth/AuthCard';
import { authErrorNotice, generalErrorFor } from '@/screens/auth/authErrorNotice';
import { TurnstileCaptcha } from '@/screens/auth/captcha/TurnstileCaptcha';
import { TurnstileController } from '@/screens/auth/captcha/TurnstileController';
import {
  passwordRules,
  passwordStrength,
  validateEmail,
  validatePassword,
  validateReferralCode,
} from '@/screens/auth/fieldChecks';
import { Button } from '@/ui/controls/Button';
import { CheckField } from '@/ui/controls/CheckField';
import { LinkText } from '@/ui/text/LinkText';
import { Notice } from '@/ui/display/Notice';
import { argb, Palette } from '@/ui/foundation/Palette';
import { PRESS_SCALE, PressScale } from '@/ui/controls/PressScale';
import { StrokeIcon } from '@/ui/paint/StrokeIcon';
import { TextInput, type TextInputHandle } from '@/ui/controls/TextInput';
import { TextStyles, type TxtStyle } from '@/ui/foundation/TextStyles';
import { Txt } from '@/ui/text/Txt';

/** The request fields whose errors the form shows, in the order it shows them. */
export const REGISTER_FIELDS = ['email', 'password', 'referralCode', 'acceptTerms'] as const;
export type RegisterField = (typeof REGISTER_FIELDS)[number];

export const MAX_REFERRAL_LENGTH = 64;
const REFERRAL_FOCUS_DELAY_MS = 120;
const easeOut = Easing.bezier(0.22, 1, 0.36, 1);
const SLOT_RESIZE = LinearTransition.duration(350).easing(easeOut);

/** The colour and label key of each password strength level, 0 to 4. */
export const STRENGTH_LEVELS: readonly { readonly color: string; readonly label: TranslationKey | null }[] = [
  { color: Palette.dim, label: null },
  { color: Palette.amber, label: 'auth.register.strength.weak' },
  { color: argb('FFE7AB3E'), label: 'auth.register.strength.fair' },
  { color: Palette.goldLight, label: 'auth.register.strength.good' },
  { color: Palette.green, label: 'auth.register.strength.strong' },
];
const EMPTY_SEGMENT = argb('1F8FD5B4');

function StrengthSegment({ color, testID }: { color: string; testID: string }) {
  const fill = useAnimatedStyle(() => ({
    backgroundColor: withTiming(color, { duration: 350, easing: easeOut }),
  }));
  return <Animated.View testID={testID} style={[styles.segment, fill]} />;
}

/** Four segments lit up to the password's strength, and the level's name. */
export function PasswordStrengthMeter({ password }: { password: string }) {
  const trIn = useTrIn();
  const level = passwordStrength(password);
  const look = STRENGTH_LEVELS[level] ?? STRENGTH_LEVELS[0];
  return (
    <View style={styles.meter} testID="password-strength">
      {[1, 2, 3, 4].map((i) => (
        <StrengthSegment
          key={i}
          testID={`password-strength.${i}`}
          color={i <= level ? look.color : EMPTY_SEGMENT}
        />
      ))}
      {/* Aligned to the end by layout, which follows the writing direction. */}
      <View style={styles.strengthBox}>
        <Txt
          style={[styles.strengthLabel, { color: look.color }]}
          numberOfLines={1}
          testID="password-strength.label"
        >
          {look.label ? trIn(look.label) : ''}
        </Txt>
      </View>
    </View>
  );
}

const ruleText: TxtStyle = { fontFamily: 'Inter', fontSize: 12, lineHeight: 1.45 };

function RuleLabel({ text, met, animated }: { text: string; met: boolean; animated: boolean }) {
  // A text's colour cannot be animated here, so the met colour is a copy laid over it that fades.
  const over = useAnimatedStyle(() => ({
    opacity: animated ? withTiming(met ? 1 : 0, { duration: 200 }) : met ? 1 : 0,
  }));
  return (
    <View>
      <Txt style={[ruleText, { color: Palette.muted }]}>{text}</Txt>
      <Animated.View
        style={[StyleSheet.absoluteFill, over]}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Txt style={[ruleText, { color: Palette.green }]}>{text}</Txt>
      </Animated.View>
    </View>
  );
}

/** The three password rules, each ticked once the password meets it. */
export function PasswordRuleList({
  password,
  animated = true,
  lineGap = 4,
}: {
  password: string;
  animated?: boolean;
  lineGap?: number;
}) {
  const translations = useTranslations();
  return (
    <View style={[styles.rules, { rowGap: lineGap }]} testID="password-rules">
      {passwordRules(password).map((rule, index) => (
        <View
          key={rule.label}
          style={styles.rule}
          testID={`password-rule-${index}`}
          accessibilityState={{ checked: rule.met }}
        >
          <StrokeIcon
            name={rule.met ? 'check' : 'minus'}
            size={13}
            strokeWidth={2.6}
            color={rule.met ? Palette.green : Palette.dim}
          />
          <View style={styles.ruleGap} />
          <RuleLabel
            text={translations.translateServerMessage(rule.label)}
            met={rule.met}
            animated={animated}
          />
        </View>
      ))}
    </View>
  );
}

type RegisterFormProps = {
  /** The referral code of the invitation link, if any. */
  refCode?: string | null;
};

/** Creates an account: e-mail, password, an optional referral code and the plan terms. */
export function RegisterForm({ refCode }: RegisterFormProps) {
  const state = useAppStateInstance();
  const translations = useTranslations();
  const trIn = useTrIn();
  const navigation = useNavigation();
  const invitation = refCode ?? '';
  const [controller] = useState(() => new TurnstileController());
  const passwordRef = useRef<TextInputHandle>(null);
  const referralRef = useRef<TextInputHandle>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Set for the whole request, so that a second tap in the same frame sends nothing.
  const inFlight = useRef(false);
  const mounted = useRef(true);

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [referral, setReferral] = useState(() => invitation.slice(0, MAX_REFERRAL_LENGTH));
  const [acceptTerms, setAcceptTerms] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [showReferral, setShowReferral] = useState(() => invitation !== '');
  const [token, setToken] = useState('');
  const [touched, setTouched] = useState<ReadonlySet<RegisterField>>(
    () => new Set<RegisterField>(invitation !== '' ? ['referralCode'] : []),
  );
  const [serverErrors, setServerErrors] = useState<Readonly<Record<string, string>>>({});
  const [generalError, setGeneralError] = useState('');

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (focusTimer.current !== null) clearTimeout(focusTimer.current);
    };
  }, []);

  const fieldErrors = (touchedNow: ReadonlySet<RegisterField>): Record<RegisterField, string> => {
    const local: Record<RegisterField, () => string> = {
      email: () => translations.translateServerMessage(validateEmail(email)),
      password: () => translations.translateServerMessage(validatePassword(password)),
      referralCode: () => translations.translateServerMessage(validateReferralCode(referral)),
      acceptTerms: () => (acceptTerms ? '' : trIn('server.termsRequired')),
    };
    const out = {} as Record<RegisterField, string>;
    for (const field of REGISTER_FIELDS) {
      out[field] = serverErrors[field] || (touchedNow.has(field) ? local[field]() : '');
    }
    return out;
  };
  const errors = fieldErrors(touched);

  const touch = (field: RegisterField) =>
    setTouched((prev) => (prev.has(field) ? prev : new Set([...prev, field])));
  const edited = (field: RegisterField) => {
    if (serverErrors[field] !== undefined) {
      setServerErrors(({ [field]: _gone, ...rest }) => rest);
    }
    if (generalError !== '') setGeneralError('');
  };

  const revealReferral = () => {
    setShowReferral(true);
    if (focusTimer.current !== null) clearTimeout(focusTimer.current);
    focusTimer.current = setTimeout(() => {
      focusTimer.current = null;
      if (mounted.current) referralRef.current?.focus();
    }, REFERRAL_FOCUS_DELAY_MS);
  };

  const submit = async () => {
    if (inFlight.current) return;
    Keyboard.dismiss();
    const all = new Set<RegisterField>(REGISTER_FIELDS);
    setTouched(all);
    const found = fieldErrors(all);
    if (found.referralCode !== '') setShowReferral(true);
    if (REGISTER_FIELDS.some((field) => found[field] !== '')) return;
    if (token === '') {
      setGeneralError(trIn('auth.form.securityCheck'));
      return;
    }
    inFlight.current = true;
    setSubmitting(true);
    setGeneralError('');
    try {
      const user = await state.register(acceptTerms, email, password, referral.trim(), token);
      state.toasts.success(
        tr('auth.register.createdToast'),
        tr(
          user.emailStatus === 'required'
            ? 'auth.register.createdToastVerify'
            : 'auth.register.createdToastText',
        ),
      );
    } catch (error) {
      // The token was spent on this request: the member solves the check again for the next try.
      if (mounted.current) controller.reset();
      if (!(error instanceof ApiError)) throw error;
      if (mounted.current) {
        setServerErrors(error.fieldErrors);
        setGeneralError(generalErrorFor(error, REGISTER_FIELDS));
        if ((error.fieldErrors.referralCode ?? '') !== '') setShowReferral(true);
      }
    } finally {
      inFlight.current = false;
      if (mounted.current) setSubmitting(false);
    }
  };

  const referralLabel = `${trIn('auth.register.referralLabel', { optional: '' }).trim()} ${trIn('auth.register.optional')}`;

  return (
    <AuthCard
      heading={trIn('auth.register.heading')}
      intro={trIn('auth.register.intro')}
      testID="register-form"
    >
      {invitation !== '' ? (
        <Notice tone="plain" icon="users" testID="register-invite">
          <LinkText
            textKey="auth.register.invited"
            slot="code"
            span={{ text: invitation, style: styles.inviteCode, testID: 'register-invite-code' }}
          />
        </Notice>
      ) : null}
      <TextInput
        testID="register-email"
        label={trIn('auth.form.email')}
        hint={trIn('auth.form.emailPlaceholder')}
        value={email}
        onChangeText={(text) => {
          setEmail(text);
          edited('email');
        }}
        error={errors.email}
        keyboardType="email-address"
        returnKeyType="next"
        onSubmitEditing={() => passwordRef.current?.focus()}
        autofillHints={['email']}
        onBlur={() => touch('email')}
      />
      <View style={styles.passwordBlock}>
        <TextInput
          ref={passwordRef}
          testID="register-password"
          label={trIn('auth.form.password')}
          value={password}
          onChangeText={(text) => {
            setPassword(text);
            edited('password');
          }}
          error={errors.password}
          obscure
          returnKeyType="done"
          autofillHints={['newPassword']}
          onBlur={() => touch('password')}
        />
        <View style={styles.meterSpace} />
        <PasswordStrengthMeter password={password} />
        <View style={styles.rulesSpace} />
        <PasswordRuleList password={password} />
      </View>
      <Animated.View layout={SLOT_RESIZE} style={styles.referralSlot}>
        {showReferral ? (
          <TextInput
            ref={referralRef}
            testID="register-referral"
            label={referralLabel}
            hint={trIn('auth.register.referralPlaceholder')}
            help={trIn('auth.register.referralHint')}
            value={referral}
            onChangeText={(text) => {
              setReferral(text);
              edited('referralCode');
            }}
            error={errors.referralCode}
            monospace
            textCapitalization="characters"
            onBlur={() => touch('referralCode')}
          />
        ) : (
          <PressScale
            testID="register-show-referral"
            onPress={revealReferral}
            scale={PRESS_SCALE}
            haptic
            accessibilityRole="button"
            accessibilityLabel={trIn('auth.register.showReferral')}
            style={styles.showReferral}
          >
            <View style={styles.showReferralRow}>
              <StrokeIcon name="plus" size={16} strokeWidth={2.4} color={Palette.goldLight} />
              <Txt style={styles.showReferralText}>{trIn('auth.register.showReferral')}</Txt>
            </View>
          </PressScale>
        )}
      </Animated.View>
      <View>
        <CheckField
          testID="register-terms"
          value={acceptTerms}
          onValueChange={(value) => {
            setAcceptTerms(value);
            touch('acceptTerms');
            if (serverErrors.acceptTerms !== undefined) {
              setServerErrors(({ acceptTerms: _gone, ...rest }) => rest);
            }
          }}
          label={
            <LinkText
              textKey="auth.register.agree"
              slot="terms"
              span={{
                text: trIn('auth.register.termsLink'),
                style: styles.termsLink,
                onPress: () => navigation.push('/terms'),
                testID: 'register-terms-link',
              }}
            />
          }
        />
        {errors.acceptTerms !== '' ? (
          <Txt style={[TextStyles.body, styles.termsError]} testID="register-terms-error">
            {errors.acceptTerms}
          </Txt>
        ) : null}
      </View>
      <View>
        <TurnstileCaptcha
          action="register"
          onToken={setToken}
          controller={controller}
          testID="register-captcha"
        />
        {authErrorNotice(generalError, 16)}
      </View>
      <Button
        testID="register-submit"
        kind="gold"
        size="lg"
        expand
        busy={submitting}
        label={trIn(submitting ? 'auth.register.submitting' : 'auth.register.submit')}
        onPress={() => void submit()}
      />
    </AuthCard>
  );
}

const styles = StyleSheet.create({
  passwordBlock: { alignItems: 'stretch' },
  meterSpace: { height: 10 },
  rulesSpace: { height: 8 },
  meter: { flexDirection: 'row', alignItems: 'center' },
  segment: { flex: 1, height: 5, borderRadius: 3, marginEnd: 5 },
  strengthBox: { width: 64, alignItems: 'flex-end' },
  strengthLabel: { fontFamily: 'Inter', fontSize: 12, fontWeight: '600' },
  rules: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12 },
  rule: { flexDirection: 'row', alignItems: 'center' },
  ruleGap: { width: 4 },
  referralSlot: { overflow: 'hidden' },
  showReferral: { alignSelf: 'flex-start' },
  showReferralRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  showReferralText: {
    marginStart: 6,
    fontFamily: 'Inter',
    fontSize: 13.5,
    fontWeight: '600',
    color: Palette.goldLight,
  },
  inviteCode: { fontFamily: 'monospace', fontSize: 13, fontWeight: '700', color: Palette.goldLight },
  termsLink: {
    fontWeight: '600',
    color: Palette.goldLight,
    textDecorationLine: 'underline',
    textDecorationColor: Palette.goldLight,
    cursor: 'pointer',
  },
  termsError: { marginStart: 33, marginTop: 6, color: Palette.amberPale },
});
