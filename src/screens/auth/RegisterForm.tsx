/*
 * Lays out the registration card and connects its controls to useRegisterForm, which supplies the
 * values, messages, change handlers and submit. The code from an invitation link enters as refCode
 * and goes two ways: into the hook, which prefills the referral field, and into the link to the
 * plan terms, so the invitation survives the detour. Text changes and blurs flow back into the
 * hook, and its errors return to the matching field. The captcha token takes the same route
 * through the submit block.
 */
import { StyleSheet, View } from 'react-native';
import Animated, { Easing, LinearTransition } from 'react-native-reanimated';

import { NewPasswordRules, NewPasswordStrength } from '@/app/account/NewPasswordFeedback';
import { useAppNavigation } from '@/app/routing/navigation';
import type { AppHref } from '@/app/routing/routes';
import { useScopedTr } from '@/i18n/TranslationsScope';
import { AuthCard } from '@/screens/auth/AuthCard';
import { AuthSubmitBlock } from '@/screens/auth/AuthSubmitBlock';
import { useRegisterForm } from '@/screens/auth/useRegisterForm';
import { CheckField } from '@/ui/controls/CheckField';
import { PRESS_SCALE, PressScale } from '@/ui/controls/PressScale';
import { TextInput } from '@/ui/controls/TextInput';
import { Notice } from '@/ui/display/Notice';
import { Curves } from '@/ui/foundation/motion';
import { Palette } from '@/ui/foundation/Palette';
import { Space } from '@/ui/foundation/spacing';
import { FontFamilies, FontSizes } from '@/ui/foundation/TextStyles';
import { StrokeIcon } from '@/ui/paint/StrokeIcon';
import { LinkText } from '@/ui/text/LinkText';
import { Txt } from '@/ui/text/Txt';

/**
 * Animates the referral slot over 350 ms when its content changes between the short reveal link
 * and the taller text field. The curve is spread because Easing.bezier takes its control points as
 * separate arguments.
 */
const SLOT_RESIZE = LinearTransition.duration(350).easing(Easing.bezier(...Curves.settle));

type RegisterFormProps = {
  /** The referral code of the invitation link, if any. */
  refCode?: string | null;
};

/** The plan terms opened from the form: their closing button comes back here with the invitation. */
export function termsHref(refCode: string | null | undefined): AppHref {
  // Undefined, null and an empty code all give the plain address. Otherwise the code is encoded,
  // since a space or & would break the query: 'a b&c' becomes ref=a%20b%26c.
  return refCode ? `/terms?from=register&ref=${encodeURIComponent(refCode)}` : '/terms?from=register';
}

/** Creates an account: e-mail, password, an optional referral code and the plan terms. */
export function RegisterForm({ refCode }: RegisterFormProps) {
  const trIn = useScopedTr();
  const navigation = useAppNavigation();
  // The e-mail field's next key moves the focus through passwordRef. referralRef is attached to an
  // input that is mounted while showReferral is true, so its current value is null before that.
  const { passwordRef, referralRef, ...form } = useRegisterForm(refCode);
  const { errors } = form;

  // The translation has a slot for the optional mark. It is filled with nothing, trimmed, and the
  // mark is added after one space, which gives 'Referral code (optional)' in English.
  const referralLabel = `${trIn('auth.register.referralLabel', { optional: '' }).trim()} ${trIn('auth.register.optional')}`;

  // The invitation notice depends on form.invitation and not on refCode: a link with a malformed
  // code shows no notice, but its text still lands in the referral field with an error. The
  // referral slot holds either the input or the button that reveals it, inside one animated view,
  // so the swap resizes the slot smoothly. The return key of the password field does not submit;
  // sending happens through the submit block.
  return (
    <AuthCard
      heading={trIn('auth.register.heading')}
      intro={trIn('auth.register.intro')}
      fields={form.fields}
      testID="register-form"
    >
      {form.invitation !== '' ? (
        <Notice tone="plain" icon="users" testID="register-invite">
          <LinkText
            textKey="auth.register.invited"
            slot="code"
            span={{ text: form.invitation, style: styles.inviteCode, testID: 'register-invite-code' }}
          />
        </Notice>
      ) : null}
      <TextInput
        testID="register-email"
        label={trIn('auth.form.email')}
        hint={trIn('auth.form.emailPlaceholder')}
        value={form.email}
        onChangeText={form.changeEmail}
        error={errors.email}
        keyboardType="email-address"
        returnKeyType="next"
        onSubmitEditing={() => passwordRef.current?.focus()}
        autofillHints={['email']}
        onBlur={() => form.touch('email')}
      />
      <View style={styles.passwordBlock}>
        <TextInput
          ref={passwordRef}
          testID="register-password"
          label={trIn('auth.form.password')}
          value={form.password}
          onChangeText={form.changePassword}
          error={errors.password}
          obscure
          returnKeyType="done"
          autofillHints={['newPassword']}
          onBlur={() => form.touch('password')}
        />
        <View style={styles.meter}>
          <NewPasswordStrength password={form.password} />
        </View>
        <View style={styles.rules}>
          <NewPasswordRules password={form.password} />
        </View>
      </View>
      <Animated.View layout={SLOT_RESIZE} style={styles.referralSlot}>
        {form.showReferral ? (
          <TextInput
            ref={referralRef}
            testID="register-referral"
            label={referralLabel}
            hint={trIn('auth.register.referralPlaceholder')}
            help={trIn('auth.register.referralHint')}
            value={form.referral}
            onChangeText={form.changeReferral}
            error={errors.referralCode}
            monospace
            textCapitalization="characters"
            onBlur={() => form.touch('referralCode')}
          />
        ) : (
          <PressScale
            testID="register-show-referral"
            onPress={form.revealReferral}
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
      <CheckField
        testID="register-terms"
        value={form.acceptTerms}
        onValueChange={form.changeTerms}
        error={errors.acceptTerms}
        label={
          <LinkText
            textKey="auth.register.agree"
            slot="terms"
            span={{
              text: trIn('auth.register.termsLink'),
              style: styles.termsLink,
              // Passes on the code from the link as received, not the text now in the referral
              // field, so a code typed by hand is not carried to the terms page.
              onPress: () => navigation.push(termsHref(refCode)),
              testID: 'register-terms-link',
            }}
          />
        }
      />
      <AuthSubmitBlock
        testID="register"
        action="register"
        controller={form.controller}
        onToken={form.setToken}
        error={form.generalError}
        submitting={form.submitting}
        label={trIn(form.submitting ? 'auth.register.submitting' : 'auth.register.submit')}
        onPress={() => void form.submit()}
      />
    </AuthCard>
  );
}

/**
 * referralSlot hides its overflow so that the taller input is clipped while the slot is still
 * growing. showReferral aligns to the start, which keeps the pressable area as wide as its content
 * instead of the full card. The icon gap uses marginStart, so it follows the writing direction.
 */
const styles = StyleSheet.create({
  passwordBlock: { alignItems: 'stretch' },
  meter: { marginTop: Space.smPlus },
  rules: { marginTop: Space.sm },
  referralSlot: { overflow: 'hidden' },
  showReferral: { alignSelf: 'flex-start' },
  showReferralRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  showReferralText: {
    marginStart: Space.xs,
    fontFamily: FontFamilies.text,
    fontSize: FontSizes.body,
    fontWeight: '600',
    color: Palette.goldLight,
  },
  inviteCode: {
    fontFamily: FontFamilies.code,
    fontSize: FontSizes.compact,
    fontWeight: '700',
    color: Palette.goldLight,
  },
  termsLink: {
    fontWeight: '600',
    color: Palette.goldLight,
    textDecorationLine: 'underline',
    textDecorationColor: Palette.goldLight,
    cursor: 'pointer',
  },
});
