/*
 * Draws the form for sending USDT and passes every edit and tap to its parent. The texts and error
 * messages come in as props, so the card neither checks nor stores what is typed. From the app
 * state it reads two things itself: the wallet balance for the help line under the amount, and the
 * busy flag that locks the review button.
 */
import { StyleSheet } from 'react-native';

import { useAppState } from '@/app/state/AppStateContext';
import { bidiIsolate } from '@/i18n/bidiIsolate';
import { formatAmount } from '@/i18n/numberFormat';
import { useScopedTr } from '@/i18n/TranslationsScope';
import { Button } from '@/ui/controls/Button';
import { PressScale } from '@/ui/controls/PressScale';
import { TextInput } from '@/ui/controls/TextInput';
import { SectionCard } from '@/ui/display/SectionCard';
import { Stack } from '@/ui/display/Stack';
import { Palette } from '@/ui/foundation/Palette';
import { Space } from '@/ui/foundation/spacing';
import { TextStyles } from '@/ui/foundation/TextStyles';
import { StrokeIcon } from '@/ui/paint/StrokeIcon';
import { Txt } from '@/ui/text/Txt';

// The paste button's name is the platform's own word for it.
const PASTE = 'Paste';

/**
 * Both fields are controlled: a typed character stays visible only if the parent stores it and
 * passes it back.
 */
type SendCardProps = {
  recipient: string;
  amount: string;
  onChangeRecipient: (text: string) => void;
  onChangeAmount: (text: string) => void;
  /** Messages under the fields, by field name; "" for none. */
  errors: { to: string; amount: string };
  /**
   * Paste and max carry no value; the parent has to obtain the text and hand it back through
   * recipient or amount.
   */
  onPaste: () => void;
  onMax: () => void;
  onReview: () => void;
};

/** The transfer form: recipient with a paste button, amount with a max button, and review. */
export function SendCard({
  recipient,
  amount,
  onChangeRecipient,
  onChangeAmount,
  errors,
  onPaste,
  onMax,
  onReview,
}: SendCardProps) {
  const trIn = useScopedTr();
  // Shows a balance of 0 until the dashboard has loaded.
  const usdt = useAppState((s) => s.dashboard?.walletUsdt ?? '0');
  // A running action disables the review button alone; the fields and their paste and max buttons
  // stay usable.
  const actionBusy = useAppState((s) => s.actionBusy);
  // The decimal keyboard is merely a hint to the platform, since pasted text can still hold other
  // characters, so the amount must be checked by the parent.
  return (
    <SectionCard title={trIn('wallet.wallet.sendTitle')} testID="wallet-send-card">
      <Stack gap="mdPlus">
        <TextInput
          label={trIn('wallet.wallet.recipient')}
          value={recipient}
          onChangeText={onChangeRecipient}
          hint="0x…"
          monospace
          error={errors.to}
          suffix={
            <PressScale
              onPress={onPaste}
              accessibilityRole="button"
              accessibilityLabel={PASTE}
              testID="wallet-paste"
              style={styles.suffix}
            >
              <StrokeIcon name="copy" size={18} strokeWidth={1.8} color={Palette.goldLight} />
            </PressScale>
          }
          testID="wallet-recipient"
        />
        <TextInput
          label={trIn('wallet.wallet.amount')}
          value={amount}
          onChangeText={onChangeAmount}
          hint="0.00"
          keyboardType="decimal-pad"
          error={errors.amount}
          help={trIn('wallet.wallet.available', { amount: bidiIsolate(formatAmount(usdt)) })}
          suffix={
            <PressScale
              onPress={onMax}
              accessibilityRole="button"
              accessibilityLabel={trIn('wallet.wallet.max')}
              testID="wallet-max"
              style={styles.suffix}
            >
              <Txt style={styles.max}>{trIn('wallet.wallet.max')}</Txt>
            </PressScale>
          }
          testID="wallet-amount"
        />
      </Stack>
      <Button
        label={trIn('wallet.wallet.review')}
        kind="gold"
        size="md"
        icon="send"
        expand
        disabled={actionBusy}
        onPress={onReview}
        style={styles.review}
        testID="wallet-review"
      />
    </SectionCard>
  );
}

/**
 * The suffix padding sits on the pressable element itself, so it enlarges the area that reacts to
 * a touch around the small icon or word.
 */
const styles = StyleSheet.create({
  suffix: { paddingHorizontal: 6, paddingVertical: 4 },
  max: { ...TextStyles.body, fontWeight: '700', color: Palette.goldLight },
  review: { marginTop: Space.lg },
});
