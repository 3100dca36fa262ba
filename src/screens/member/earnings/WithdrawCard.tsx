/*
 * Lists the withdrawals of the rewards and bonus wallets, each with a button that starts the
 * matching action. Whether a row is enabled is decided in the wallet figures; a running action
 * additionally blocks both buttons. The actions report their outcomes back through the same
 * object, and an unknown outcome in any of them brings up one shared notice under the rows.
 */
import { StyleSheet } from 'react-native';

import type { useRewardWalletsActions } from '@/app/data/earnings';
import { useActionState } from '@/app/state/stateHooks';
import { ActionOutcomeNotice } from '@/app/write/useAction';
import { formatDateTime } from '@/i18n/dateFormat';
import { formatAmount, formatDecimalString } from '@/i18n/numberFormat';
import { useScopedTr } from '@/i18n/TranslationsScope';
import type { Dashboard } from '@/models/Dashboard';
import { Button } from '@/ui/controls/Button';
import { SectionCard } from '@/ui/display/SectionCard';
import { TitledRow } from '@/ui/display/TitledRow';
import { Space } from '@/ui/foundation/spacing';
import { TextStyles } from '@/ui/foundation/TextStyles';
import { Paragraph } from '@/ui/text/Paragraph';
import { Txt } from '@/ui/text/Txt';

import type { WalletFigures } from './earningsRules';

/**
 * Taken from the hook's return type so that the two cannot drift apart. The import is type-only,
 * so this module does not load the hook; the parent calls it and passes the result in.
 */
type WalletActions = ReturnType<typeof useRewardWalletsActions>;

/** A wallet's withdrawal row: its name, what it pays out and its button. */
function WithdrawRow({
  title,
  lines,
  enabled,
  onPress,
  testID,
}: {
  title: string;
  lines: string[];
  enabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  const trIn = useScopedTr();
  // Both rows read the same shared state, so starting one withdrawal disables the other button as
  // well until it ends.
  const actionBusy = useActionState().busy;
  return (
    <TitledRow
      title={title}
      lines={lines}
      trailing={
        <Button
          label={trIn('earn.wallets.withdraw.action')}
          kind="outline"
          size="sm"
          disabled={actionBusy || !enabled}
          onPress={onPress}
          testID={testID}
        />
      }
    />
  );
}

/** The withdrawals of rewards and bonus to the member's wallet. */
export function WithdrawCard({
  figures: f,
  dashboard,
  actions,
}: {
  figures: WalletFigures;
  dashboard: Dashboard;
  actions: WalletActions;
}) {
  const trIn = useScopedTr();
  const r = f.rewards;
  const rewardsLines: string[] = [];
  // Without an enabled summary the row stays but has no lines, and its button is off because
  // `canWithdrawRewards` also requires a summary.
  if (r) {
    rewardsLines.push(
      `${formatDecimalString(r.withdrawableGrams)} g · ${formatAmount(r.withdrawableNetUSDT)} USDT ${trIn('earn.wallets.withdraw.afterFee')}`,
      trIn('earn.wallets.withdraw.rewardsRules', {
        min: formatAmount(r.limits.min),
        max: formatAmount(r.limits.max),
      }),
    );
  }
  // A date that has passed was already turned into 0, so a value above 0 is still ahead and is the
  // reason the button is off. It is also 0 without a summary, so this line never stands alone.
  if (f.nextWithdrawal > 0) {
    rewardsLines.push(trIn('earn.wallets.withdraw.next', { date: formatDateTime(f.nextWithdrawal) }));
  }
  const { rewardsWithdrawal, commissionWithdrawal, deferredWithdrawal } = actions;
  // Three outcomes for two buttons: the bonus row is enabled by either the commission or the
  // deferred flag, so the deferred withdrawal has to be checked too.
  const unknown = [rewardsWithdrawal, commissionWithdrawal, deferredWithdrawal].some(
    (a) => a.outcome === 'unknown',
  );
  // The fee comes from the rewards summary when it is enabled and from the dashboard otherwise, so
  // the text always has a percentage to name.
  return (
    <SectionCard title={trIn('earn.wallets.withdraw.title')} testID="wallets-withdraw">
      <Paragraph
        text={trIn('earn.wallets.withdraw.text', {
          percent: r ? r.withdrawalFeePercent : dashboard.withdrawalFeePercent,
        })}
      />
      <WithdrawRow
        title={trIn('earn.wallets.rewards.title')}
        lines={rewardsLines}
        enabled={f.canWithdrawRewards}
        onPress={() => void actions.withdrawRewards()}
        testID="withdraw-rewards"
      />
      <WithdrawRow
        title={trIn('earn.wallets.bonus.title')}
        lines={[`${formatAmount(f.bonus)} USDT`]}
        enabled={f.canWithdrawBonus}
        onPress={() => void actions.withdrawBonus()}
        testID="withdraw-bonus"
      />
      <ActionOutcomeNotice outcome={unknown ? 'unknown' : null} style={styles.outcome} />
      <Txt style={styles.registerNote}>{trIn('earn.wallets.withdraw.register')}</Txt>
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  registerNote: { ...TextStyles.small, marginTop: Space.sm },
  outcome: { marginTop: Space.sm, marginBottom: 0 },
});
