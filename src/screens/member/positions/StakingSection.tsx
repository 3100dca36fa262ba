/*
 * Draws the staking block from the positions handed in and the dashboard read from state; without
 * a dashboard it draws nothing. The dashboard feeds the total tiles and the withdraw panel, and
 * each position becomes a card. A wrapper around the withdraw panel follows the server clock by
 * itself, so a changing countdown redraws that panel and not the tiles or cards. Wrapper and panel
 * both take the remaining time from withdrawalWait, which keeps the redraw test and the button in
 * agreement.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStakingWithdrawal } from '@/app/data/positions';
import { BUY_TAB, useShellNavigation } from '@/app/routing/shellNavigation';
import { useAppState } from '@/app/state/AppStateContext';
import { useDashboardContent, useDisplayCurrency } from '@/app/state/stateHooks';
import { ActionOutcomeNotice } from '@/app/write/useAction';
import { formatCountdown } from '@/i18n/countdown';
import { formatDateTime } from '@/i18n/dateFormat';
import { asDouble, formatAmount } from '@/i18n/numberFormat';
import { useScopedTr } from '@/i18n/TranslationsScope';
import type { Dashboard } from '@/models/Dashboard';
import type { StakingPosition } from '@/models/StakingPosition';
import { Button } from '@/ui/controls/Button';
import { Card } from '@/ui/display/Card';
import { EmptyState } from '@/ui/display/EmptyState';
import { PairGrid } from '@/ui/display/PairGrid';
import { StatTile } from '@/ui/display/StatTile';
import { Space } from '@/ui/foundation/spacing';
import { TextStyles } from '@/ui/foundation/TextStyles';
import { Reveal } from '@/ui/motion/Reveal';
import { useServerSecond } from '@/ui/motion/SecondTicker';
import { PageHeader } from '@/ui/page/PageHeader';
import { Txt } from '@/ui/text/Txt';

import { cardDelay } from './positionRules';
import { StakingPositionCard } from './StakingPositionCard';

// The longest wait the panel counts down, in seconds.
const MAX_WAIT = 2_147_483_648;

/** Seconds until the next withdrawal may run: 0 once it is open. */
export function withdrawalWait(nextWithdrawalAt: number, now: number): number {
  // With the next withdrawal at 1000, a now of 940 gives 60, while 1000 and 1060 both give 0, so
  // callers may test for an open withdrawal with wait === 0. A time very far ahead is held at
  // MAX_WAIT.
  return Math.min(Math.max(nextWithdrawalAt - now, 0), MAX_WAIT);
}

/** The panel at the server's present time, drawn again when its countdown changes (at most each second). */
function WithdrawPanelOnTime({ dashboard }: { dashboard: Dashboard }) {
  // The countdown text at a given second, used only to compare two seconds. An open withdrawal
  // gives the empty text, so the seconds after it opens compare equal and cause no redraw.
  const cooldown = (now: number) => {
    const wait = withdrawalWait(dashboard.nextWithdrawalAt, now);
    return wait > 0 ? formatCountdown(wait) : '';
  };
  // The first function keeps the second itself, the other decides whether a new one matters. The
  // value held here may lag behind the clock, but only while both give the same countdown text.
  const now = useServerSecond(
    (serverNow) => serverNow,
    (a, b) => cooldown(a) === cooldown(b),
  );
  return <WithdrawPanel dashboard={dashboard} now={now} />;
}

/** The panel that withdraws the released amounts of every position. */
function WithdrawPanel({ dashboard, now }: { dashboard: Dashboard; now: number }) {
  const trIn = useScopedTr();
  const busy = useAppState((s) => s.actionBusy);
  const readyText = dashboard.stakingTotal('maturedAvailable');
  // Confirmed against the amount on the button: another ready amount is another withdrawal.
  const { action, withdraw: run } = useStakingWithdrawal(readyText);
  const wait = withdrawalWait(dashboard.nextWithdrawalAt, now);
  // The number serves the comparisons and the formatted texts; the withdrawal hook receives
  // readyText as the dashboard gave it.
  const ready = asDouble(readyText);
  // All three must hold. With 5 ready and 30 seconds left the button stays disabled although its
  // label already names the 5; once the wait reaches 0 it opens, provided the dashboard's own flag
  // allows it.
  const canWithdraw = dashboard.stakingCanWithdraw && ready > 0 && wait === 0;
  // A running wait comes first: with 30 seconds left the line tells the wait and its end date,
  // whatever is ready. The other two texts appear only at a wait of 0.
  const line =
    wait > 0
      ? trIn('earn.staking.cooldown', {
          wait: formatCountdown(wait),
          date: formatDateTime(dashboard.nextWithdrawalAt),
        })
      : ready > 0
        ? trIn('earn.staking.ready', { amount: formatAmount(ready) })
        : trIn('earn.staking.nothingReady');
  // The promise is dropped because the result comes back through action.outcome, which the notice
  // above the button draws.
  const withdraw = () => void run();
  return (
    <Card padding={16} highlight testID="staking-withdraw">
      <Txt style={[TextStyles.sectionTitle, styles.title]}>{trIn('earn.staking.withdrawTitle')}</Txt>
      <Txt style={[TextStyles.body, styles.muted]} testID="staking-withdraw-line">
        {line}
      </Txt>
      <Txt style={[TextStyles.small, styles.feeNote]}>
        {trIn('earn.staking.feeNote', { percent: dashboard.withdrawalFeePercent })}
      </Txt>
      <ActionOutcomeNotice outcome={action.outcome} />
      <Button
        label={trIn('earn.staking.withdraw', { amount: formatAmount(ready) })}
        kind="gold"
        size="md"
        busy={busy}
        expand
        disabled={busy || !canWithdraw}
        onPress={withdraw}
        testID="staking-withdraw-button"
      />
    </Card>
  );
}

/** The staking block of the positions page: totals, the withdraw panel and one card a position. */
export const StakingSection = memo(function StakingSection({
  positions,
}: {
  /** The positions to show, in this order. */
  positions: readonly StakingPosition[];
}) {
  const trIn = useScopedTr();
  const { selectTab } = useShellNavigation();
  const dashboard = useDashboardContent();
  // Money shows in the display currency, and follows its changes.
  const money = useDisplayCurrency();
  // Must stay below the hooks: React needs the same hooks in the same order on every render, with
  // or without a dashboard.
  if (!dashboard) return null;
  const code = money.code;
  const total = (key: string) => dashboard.stakingTotal(key);
  // The withdraw panel is drawn even when the list is empty; only the cards give way to the empty
  // state. Cards keep the order of positions, as nothing is sorted here, and enter 60 ms apart: 0,
  // 60, 120 and so on, up to 600 from the eleventh card onwards.
  return (
    <View style={styles.column} testID="staking-section">
      <PageHeader
        eyebrow={trIn('earn.staking.eyebrow').toUpperCase()}
        title={trIn(dashboard.goldCheckout ? 'earn.staking.titleEarlier' : 'earn.staking.title')}
        intro={trIn('earn.staking.intro')}
      />
      <PairGrid>
        <StatTile label={trIn('earn.staking.activeCapital')} icon="layers" value={total('activePrincipal')} />
        <StatTile
          label={trIn('earn.staking.totalReleases')}
          icon="trend"
          value={total('target')}
          note={
            <Txt>
              {trIn('earn.staking.fundedSoFar', {
                amount: money.format(total('funded')),
                currency: code,
              })}
            </Txt>
          }
        />
        <StatTile
          label={trIn('earn.staking.withdrawn')}
          icon="download"
          value={total('withdrawn')}
          note={
            <Txt>
              {asDouble(total('converted')) > 0
                ? trIn('earn.staking.lentAsCredit', {
                    amount: money.format(total('converted')),
                    currency: code,
                  })
                : trIn('earn.staking.toYourWallet')}
            </Txt>
          }
        />
        <StatTile
          label={trIn('earn.staking.readyNow')}
          icon="sparkle"
          value={total('maturedAvailable')}
          gold
        />
      </PairGrid>
      <View style={styles.withdraw}>
        <WithdrawPanelOnTime dashboard={dashboard} />
      </View>
      {positions.length === 0 ? (
        <Card padding={16}>
          <EmptyState
            icon="layers"
            title={trIn('earn.staking.empty.title')}
            text={trIn('earn.staking.empty.text')}
            action={
              <Button
                label={trIn('earn.staking.empty.action')}
                kind="gold"
                size="sm"
                onPress={() => selectTab(BUY_TAB)}
              />
            }
          />
        </Card>
      ) : (
        positions.map((position, k) => (
          <Reveal key={position.id} delay={cardDelay(k)} offset={18} style={styles.cardGap}>
            <StakingPositionCard position={position} />
          </Reveal>
        ))
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  title: { marginBottom: Space.xs },
  muted: { color: TextStyles.small.color },
  feeNote: { marginTop: Space.xxs, marginBottom: Space.md },
  withdraw: { marginVertical: Space.mdPlus },
  cardGap: { marginBottom: Space.md },
});
