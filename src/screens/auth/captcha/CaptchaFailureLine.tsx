/*
 * Shows one translated sentence with a pressable retry link set inside it, and leaves the retrying
 * itself to the caller's onRetry.
 */
import { useTranslations, useScopedTr } from '@/i18n/TranslationsScope';
import { Palette } from '@/ui/foundation/Palette';
import type { TxtStyle } from '@/ui/foundation/TextStyles';
import { FontFamilies, FontSizes } from '@/ui/foundation/TextStyles';
import { Txt } from '@/ui/text/Txt';

/** "The security check could not load. Try again" with the retry words as an inline link. */
export function CaptchaFailureLine({ onRetry }: { onRetry: () => void }) {
  const translations = useTranslations();
  const trIn = useScopedTr();
  // The sentence is cut at its retry slot, so each translation decides where the link stands;
  // either part may be empty, as when the link comes last.
  const [before, after] = translations.splitAtSlot('auth.turnstile.failed', 'retry');
  return (
    <Txt style={lineStyle} testID="captcha-failed">
      {before}
      <Txt style={retryStyle} onPress={onRetry} accessibilityRole="link" testID="captcha-retry">
        {trIn('auth.turnstile.retry')}
      </Txt>
      {after}
    </Txt>
  );
}

const lineStyle: TxtStyle = {
  fontFamily: FontFamilies.text,
  fontSize: FontSizes.body,
  lineHeight: 1.5,
  color: Palette.amberPale,
};

const retryStyle: TxtStyle = {
  fontWeight: '600',
  color: Palette.goldLight,
  textDecorationLine: 'underline',
  textDecorationColor: Palette.goldLight,
};
