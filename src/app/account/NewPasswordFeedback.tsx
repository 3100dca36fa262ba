import { passwordRules, passwordStrength } from '@/app/account/fieldChecks';
import { useTranslations, useScopedTr } from '@/i18n/TranslationsScope';
import { PasswordRules } from '@/ui/controls/PasswordRules';
import { PasswordStrength } from '@/ui/controls/PasswordStrength';

// The name of each strength level, 0 to 4; nothing typed has none.
const STRENGTH_LABEL_KEYS = [
  null,
  'auth.register.strength.weak',
  'auth.register.strength.fair',
  'auth.register.strength.good',
  'auth.register.strength.strong',
] as const;

/** The strength meter under a new password (registration, reset), rated by the field checks. */
export function NewPasswordStrength({ password }: { password: string }) {
  const trIn = useScopedTr();
  const labels = STRENGTH_LABEL_KEYS.map((key) => (key === null ? '' : trIn(key)));
  return <PasswordStrength level={passwordStrength(password)} labels={labels} testID="password-strength" />;
}

type NewPasswordRulesProps = {
  password: string;
  /** Fades each rule to its met colour; the reset page shows them without the fade. */
  animated?: boolean;
  lineGap?: number;
};

/** The field checks' password rules under a new password, in the member's language. */
export function NewPasswordRules({ password, animated, lineGap }: NewPasswordRulesProps) {
  const translations = useTranslations();
  const rules = passwordRules(password).map((rule) => ({
    label: translations.translateServerMessage(rule.label),
    met: rule.met,
  }));
  return <PasswordRules rules={rules} animated={animated} lineGap={lineGap} testID="password-rules" />;
}
