/*
 * Lays out one reward wallet as a card, either with its figures or as a switched-off placeholder.
 * Both variants share the same head and card measures, so a wallet keeps its look when it is
 * turned off. Amounts and rows arrive as formatted text; nothing is parsed or converted here. The
 * optional parts, the approximate value and the rows, take no space when they are not given.
 */
import { StyleSheet, View } from 'react-native';

import { useScopedTr } from '@/i18n/TranslationsScope';
import { Card } from '@/ui/display/Card';
import { KeyValueList, type KeyValueListRow } from '@/ui/display/KeyValueRow';
import { Palette } from '@/ui/foundation/Palette';
import { Space } from '@/ui/foundation/spacing';
import { FontSizes, TextStyles } from '@/ui/foundation/TextStyles';
import type { IconName } from '@/ui/paint/StrokeIcon';
import { Txt } from '@/ui/text/Txt';

import { IconTile } from './IconTile';

/**
 * The unit is a nested text, so it flows on the same line as the number and wraps with it instead
 * of being a separate box. Two spaces inside the string set the gap.
 */
function AmountLine({ value, unit, testID }: { value: string; unit: string; testID?: string }) {
  return (
    <Txt style={styles.amountLine} testID={testID}>
      {value}
      <Txt style={styles.amountUnit}>{`  ${unit}`}</Txt>
    </Txt>
  );
}

/** The head of a wallet card: its icon, its name and a line under it. */
function WalletHead({
  icon,
  title,
  explanation,
  bronze,
}: {
  icon: IconName;
  title: string;
  explanation: string;
  bronze: boolean;
}) {
  return (
    <View style={styles.walletHead}>
      <IconTile icon={icon} size={40} radius={9} iconSize={20} bronze={bronze} />
      <View style={styles.walletTitles}>
        <Txt style={TextStyles.cardTitle}>{title}</Txt>
        <Txt style={styles.explanation}>{explanation}</Txt>
      </View>
    </View>
  );
}

/** One reward wallet: what it is, what it holds and its figures. */
export function WalletCard({
  icon,
  title,
  explanation,
  amount,
  approximate = null,
  rows = [],
  highlighted = false,
  bronze = false,
  testID,
}: {
  icon: IconName;
  title: string;
  explanation: string;
  amount: { value: string; unit: string };
  /**
   * Null and an empty string both leave the line out, since the check is for a truthy value.
   */
  approximate?: string | null;
  rows?: readonly KeyValueListRow[];
  highlighted?: boolean;
  bronze?: boolean;
  testID: string;
}) {
  // The amount gets its own id derived from the card's, for example `wallet-rewards-amount` for
  // `wallet-rewards`, so renaming a card's id also renames this one.
  return (
    <Card padding={16} chamfer={14} highlight={highlighted} testID={testID}>
      <WalletHead icon={icon} title={title} explanation={explanation} bronze={bronze} />
      <View style={styles.amount}>
        <AmountLine value={amount.value} unit={amount.unit} testID={`${testID}-amount`} />
        {approximate ? <Txt style={styles.approximate}>{approximate}</Txt> : null}
      </View>
      {rows.length > 0 ? (
        <View style={styles.rows}>
          <KeyValueList rows={rows} />
        </View>
      ) : null}
    </Card>
  );
}

/** A wallet whose record the platform has switched off: its place stays, saying so. */
export function WalletOff({
  icon,
  title,
  bronze = false,
  testID,
}: {
  icon: IconName;
  title: string;
  bronze?: boolean;
  testID: string;
}) {
  // The fixed switched-off text takes the place of the wallet's explanation, and no amount is
  // accepted, so a disabled wallet cannot show a stale figure.
  const trIn = useScopedTr();
  return (
    <Card padding={16} chamfer={14} testID={testID}>
      <WalletHead icon={icon} title={title} explanation={trIn('earn.wallets.offText')} bronze={bronze} />
    </Card>
  );
}

/**
 * Nested text inherits from its parent in React Native, so `amountUnit` has to set family, weight
 * and colour again or the unit would look as heavy as the number. `flex: 1` on the titles keeps
 * long text within the width beside the icon.
 */
const styles = StyleSheet.create({
  walletHead: { flexDirection: 'row', alignItems: 'center', gap: Space.md },
  walletTitles: { flex: 1, gap: Space.xxxs },
  explanation: TextStyles.small,
  amountLine: { ...TextStyles.figure, fontSize: 2 * FontSizes.lead, fontWeight: '800', color: Palette.white },
  amountUnit: {
    ...TextStyles.body,
    fontFamily: TextStyles.body.fontFamily,
    fontWeight: 'normal',
    color: Palette.muted,
  },
  approximate: { ...TextStyles.body, color: Palette.muted, marginTop: Space.xxxs },
  amount: { marginTop: Space.md },
  rows: { marginTop: Space.sm },
});
