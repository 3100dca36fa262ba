/*
 * Connects the dashboard's commission figures and the withdrawal action to the presentational
 * card. Amounts pass through the display currency's formatter on their way to the note and the
 * count-up, while the outcome notice and the spinner follow the action state handed in by the
 * parent.
 */
import { StyleSheet } from 'react-native';

import type { useEarningsActions } from '@/app/data/earnings';
import { useActionState, useDisplayCurrency } from '@/app/state/stateHooks';
import { ActionOutcomeNotice } from '@/app/write/useAction';
import { bidiIsolate } from '@/i18n/bidiIsolate';
import { asDouble } from '@/i18n/numberFormat';
import { useScopedTr } from '@/i18n/TranslationsScope';
import type { Dashboard } from '@/models/Dashboard';
import { Button } from '@/ui/controls/Button';
import { Palette } from '@/ui/foundation/Palette';
import { FontSizes, TextStyles } from '@/ui/foundation/TextStyles';
import { CountUp } from '@/ui/motion/CountUp';

import { CommissionCard } from './CommissionCard';

/** The claimable commission (classic mode), its share held in the pool and its withdrawal. */
export function CommissionWithdrawCard({
  dashboard,
  actions: { commission, withdrawCommission },
}: {
  dashboard: Dashboard;
  actions: ReturnType<typeof useEarningsActions>;
}) {
  const trIn = useScopedTr();
  // Covers an action started anywhere in the app, so it only disables the button. The spinner uses
  // `commission.busy`, which keeps it from turning for somebody else's action.
  const actionBusy = useActionState().busy;
  const money = useDisplayCurrency();
  const code = money.code;
  // Converted to a number only to decide whether the note appears; the text formats the original
  // value. A pool of 12.40 shows the note and a pool of 0 passes null, which removes it. Amount
  // and currency are isolated separately so neither reorders the sentence around it.
  const heldPool = dashboard.commissionHeldPool;
  return (
    <CommissionCard
      icon="coins"
      title={trIn('earn.earnings.commission.title')}
      text={trIn('earn.earnings.commission.text')}
      note={
        asDouble(heldPool) > 0
          ? trIn('earn.earnings.commission.poolShares', {
              amount: bidiIsolate(money.format(heldPool)),
              currency: bidiIsolate(code),
            })
          : null
      }
      value={
        <CountUp
          value={dashboard.commissionClaimable}
          format={(value) => money.format(value)}
          style={styles.commissionValue}
          testID="commission-value"
        />
      }
      currency={code}
      button={
        <>
          <ActionOutcomeNotice outcome={commission.outcome} />
          <Button
            label={trIn('earn.earnings.commission.withdraw')}
            kind="gold"
            size="md"
            busy={commission.busy}
            expand
            disabled={actionBusy || !dashboard.commissionCanWithdraw}
            onPress={() => void withdrawCommission()}
            testID="commission-withdraw"
          />
        </>
      }
      testID="commission-card"
    />
  );
}

const styles = StyleSheet.create({
  commissionValue: {
    ...TextStyles.figure,
    fontSize: 2 * FontSizes.large,
    fontWeight: '800',
    color: Palette.goldPale,
  },
});
