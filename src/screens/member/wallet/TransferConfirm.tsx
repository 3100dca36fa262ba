import { StyleSheet, View } from 'react-native';

import { shortAddress } from '@/app/display/memberLabels';
import { useAppState } from '@/app/state/AppStateContext';
import { formatDecimalString } from '@/i18n/numberFormat';
import type { ScopedTr } from '@/i18n/TranslationsScope';
import { Button } from '@/ui/controls/Button';
import { KeyValueList } from '@/ui/display/KeyValueRow';
import { Notice } from '@/ui/display/Notice';
import { Space } from '@/ui/foundation/spacing';
import { FontFamilies, FontSizes, TextStyles, type TxtStyle } from '@/ui/foundation/TextStyles';
import { GoldText } from '@/ui/text/GoldText';
import { Txt } from '@/ui/text/Txt';

// The network the wallet lives on, whatever the public overview names.
const NETWORK = 'BNB Smart Chain';

/** The amount exactly as typed (grouped), never rounded: the confirmation names what is sent. */
export function exactAmountText(amount: string): string {
  return `${formatDecimalString(amount, { maxDecimals: 18 })} USDT`;
}

// An amount with all its 18 decimals still fits a narrow phone on one line: long texts get a
// smaller face, down to half the size.
const AMOUNT_SIZE = 32;
const FULL_SIZE_CHARS = 13;
function amountFontSize(text: string): number {
  return text.length <= FULL_SIZE_CHARS
    ? AMOUNT_SIZE
    : Math.max(16, (AMOUNT_SIZE * FULL_SIZE_CHARS) / text.length);
}

function SendButton({ trIn, onSend }: { trIn: ScopedTr; onSend: () => void }) {
  const busy = useAppState((s) => s.actionBusy);
  return (
    <Button
      label={trIn('wallet.wallet.send')}
      kind="gold"
      size="lg"
      icon="send"
      busy={busy}
      expand
      disabled={busy}
      onPress={onSend}
      style={styles.send}
      testID="wallet-confirm-send"
    />
  );
}

type TransferConfirmProps = {
  trIn: ScopedTr;
  /** The texts captured when the sheet opened. */
  recipient: string;
  amount: string;
  onSend: () => void;
  onBack: () => void;
};

/** The confirm sheet's body: amount, recipient, network, the warning and the two buttons. */
export function TransferConfirm({ trIn, recipient, amount, onSend, onBack }: TransferConfirmProps) {
  return (
    <View style={styles.column} testID="wallet-confirm">
      <GoldText
        text={exactAmountText(amount)}
        style={{ ...amountStyle, fontSize: amountFontSize(exactAmountText(amount)) }}
        containerStyle={styles.centre}
        testID="wallet-confirm-amount"
      />
      <KeyValueList
        rows={[
          { label: trIn('wallet.wallet.to'), value: shortAddress(recipient) },
          { label: trIn('wallet.wallet.network'), value: NETWORK },
        ]}
      />
      <Txt selectable numberOfLines={2} style={addressStyle} testID="wallet-confirm-recipient">
        {recipient}
      </Txt>
      <Notice tone="warning" icon="alert">
        <Txt>{trIn('wallet.wallet.irreversible')}</Txt>
      </Notice>
      <SendButton trIn={trIn} onSend={onSend} />
      <Button
        label={trIn('wallet.wallet.back')}
        kind="ghost"
        size="md"
        expand
        onPress={onBack}
        style={styles.back}
        testID="wallet-confirm-back"
      />
    </View>
  );
}

const amountStyle: TxtStyle = {
  fontFamily: FontFamilies.display,
  fontWeight: '800',
  fontVariant: ['tabular-nums'],
};
const addressStyle: TxtStyle = {
  ...TextStyles.mono,
  fontSize: FontSizes.small,
  color: TextStyles.small.color,
  marginTop: Space.xs,
  marginBottom: Space.md,
};

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  centre: { alignSelf: 'center', marginBottom: Space.mdPlus },
  send: { marginTop: Space.lg },
  back: { marginTop: Space.sm },
});
