import { StyleSheet, View } from 'react-native';

import { useEarningsActions, useEarningsData } from '@/app/data/earnings';
import { formatDate } from '@/app/display/memberLabels';
import { useTabLink } from '@/app/routing/shellNavigation';
import { useActionState, useDashboard, useDisplayCurrency, useOverview } from '@/app/state/stateHooks';
import { ActionOutcomeNotice } from '@/app/write/useAction';
import { bidiIsolate } from '@/i18n/bidiIsolate';
import { formatDateTime } from '@/i18n/dateFormat';
import { asDouble, formatAmount, formatGrams } from '@/i18n/numberFormat';
import { useScopedTr } from '@/i18n/TranslationsScope';
import { explorerTxUrl } from '@/lib/explorerTxUrl';
import { Button } from '@/ui/controls/Button';
import { openExternalUrl } from '@/ui/controls/openExternalUrl';
import { EmptyState } from '@/ui/display/EmptyState';
import { PairGrid } from '@/ui/display/PairGrid';
import { SectionCard } from '@/ui/display/SectionCard';
import { StatTile } from '@/ui/display/StatTile';
import { Palette } from '@/ui/foundation/Palette';
import { TextStyles } from '@/ui/foundation/TextStyles';
import { CountUp } from '@/ui/motion/CountUp';
import { Reveal, staggerDelay } from '@/ui/motion/Reveal';
import { Skeleton, SkeletonList } from '@/ui/motion/Skeleton';
import { PageHeader } from '@/ui/page/PageHeader';
import { RefreshablePage } from '@/ui/page/RefreshablePage';
import { Paragraph } from '@/ui/text/Paragraph';
import { Txt } from '@/ui/text/Txt';

import { CommissionCard } from './CommissionCard';
import { EarningRow } from './EarningRow';
import { earningParts, leadershipChips, weekDays } from './earningsRules';
import { RateChips } from './RateChips';
import { RegistrationCreditSection } from './RegistrationCreditSection';
import { RewardWalletsSection } from './RewardWalletsSection';

const reveal = (n: number) => staggerDelay(n, 50);

/**
 * "/app/earnings": in gold-plan mode the reward wallets, registration credit and weekly matching;
 * in classic mode the commission figures and their withdrawal; in both the latest earnings and the
 * commission rates. Its data is loaded again after every completed dashboard load.
 */
export function EarningsPage() {
  const trIn = useScopedTr();
  const go = useTabLink();
  const dashboard = useDashboard();
  const overview = useOverview();
  const actionBusy = useActionState().busy;
  const money = useDisplayCurrency();
  const data = useEarningsData();
  const { goldMode, latest, matching, reload } = data;
  const { commission, withdrawCommission } = useEarningsActions();

  if (!dashboard) {
    return (
      <RefreshablePage testID="earnings-page">
        <Skeleton height={112} radius={10} />
        <View style={styles.gap12} />
        <PairGrid>
          <Skeleton height={112} radius={10} />
          <Skeleton height={112} radius={10} />
        </PairGrid>
        <View style={styles.gap14} />
        <Skeleton height={260} radius={10} />
      </RefreshablePage>
    );
  }

  const code = money.code;
  const terms = dashboard.terms;
  const explorer = overview?.explorerUrl ?? '';

  const weeklyCard = (
    <SectionCard
      title={trIn('earn.earnings.weekly.title')}
      trailing={
        matching ? (
          <Txt style={styles.total} testID="weekly-total">{`${money.format(matching.total)} ${code}`}</Txt>
        ) : null
      }
      testID="weekly-matching"
    >
      <Paragraph text={trIn('earn.earnings.weekly.text', { amount: formatAmount(terms.matchingPerGram) })} />
      {!matching ? (
        <Skeleton height={46} radius={10} />
      ) : matching.weeks.length === 0 ? (
        <Txt style={styles.muted}>{trIn('earn.earnings.weekly.empty')}</Txt>
      ) : (
        matching.weeks.map((week, i) => {
          const days = weekDays(week.mondayClose);
          return (
            <EarningRow
              key={i}
              title={trIn('earn.earnings.weekly.week', {
                from: formatDate(days.from),
                to: formatDate(days.to),
              })}
              subtitle={trIn('earn.earnings.weekly.credits', { count: week.credits }, week.credits)}
              amount={`+${formatAmount(week.amount)}`}
              testID={`weekly-row-${i}`}
            />
          );
        })
      )}
    </SectionCard>
  );

  const latestCard = (
    <SectionCard title={trIn('earn.earnings.latest.title')} testID="latest-earnings">
      {!latest ? (
        <SkeletonList count={3} />
      ) : latest.length === 0 ? (
        <EmptyState
          icon="users"
          title={trIn('earn.earnings.empty.title')}
          text={trIn('earn.earnings.empty.text')}
          action={
            <Button
              label={trIn('earn.earnings.empty.action')}
              kind="gold"
              size="sm"
              busy={false}
              expand={false}
              onPress={() => go('/app/team')}
            />
          }
        />
      ) : (
        latest.map((item, i) => {
          const name = item.counterparty?.label
            ? bidiIsolate(item.counterparty.label)
            : trIn('earn.earnings.latest.teamMember');
          const { total, parts } = earningParts(item);
          const lines = [
            parts[0] > 0 ? trIn('earn.earnings.latest.direct', { amount: formatAmount(item.amount) }) : null,
            parts[1] > 0
              ? trIn('earn.earnings.latest.leadership', { amount: formatAmount(item.amount2) })
              : null,
            parts[2] > 0
              ? trIn('earn.earnings.latest.matching', { amount: formatAmount(item.amount3) })
              : null,
          ].filter((line): line is string => line !== null);
          // Only an https explorer and a real transaction hash make a link.
          const url = explorerTxUrl(explorer, item.txHash);
          return (
            <EarningRow
              key={item.id || i}
              title={
                item.kind === 'weekly_matching'
                  ? trIn('earn.earnings.latest.weeklyMatching', { name })
                  : trIn('earn.earnings.latest.bought', {
                      name,
                      weight: item.grams === null ? '' : bidiIsolate(formatGrams(item.grams)),
                    })
              }
              subtitle={formatDateTime(item.time)}
              amount={`+${formatAmount(total)}`}
              lines={lines}
              onPress={url ? () => void openExternalUrl(url) : null}
              testID={`latest-row-${i}`}
            />
          );
        })
      )}
    </SectionCard>
  );

  const leadership = leadershipChips(terms.leadershipPerGram.length, dashboard.rank);
  const ratesCard = (
    <SectionCard title={trIn('earn.earnings.rates.title')} testID="earnings-rates">
      <Txt style={styles.rateLabel}>{trIn('earn.earnings.rates.direct')}</Txt>
      <RateChips
        chips={terms.directPerGram.map((value, i) => ({
          label: trIn('earn.earnings.rates.level', { level: i + 1 }),
          value: formatAmount(value),
          highlighted: false,
        }))}
        testID="rates-direct"
      />
      <Txt style={[styles.rateLabel, styles.gap14]}>{trIn('earn.earnings.rates.leadership')}</Txt>
      <RateChips
        chips={terms.leadershipPerGram.map((value, i) => ({
          label: leadership.labels[i],
          value: formatAmount(value),
          highlighted: i === leadership.highlighted,
        }))}
        testID="rates-leadership"
      />
      <Txt style={[TextStyles.small, styles.gap12]}>
        {trIn(goldMode ? 'earn.earnings.rates.matchingGy' : 'earn.earnings.rates.matching', {
          amount: formatAmount(terms.matchingPerGram),
          levels: terms.matchingLevels.join(' / '),
          percent: terms.poolPercent,
        })}
      </Txt>
    </SectionCard>
  );

  const heldPool = dashboard.commissionHeldPool;
  const classicBlocks = [
    <StatTile
      key="ready"
      label={trIn('earn.earnings.readyToWithdraw')}
      icon="sparkle"
      value={dashboard.commissionClaimable}
      gold
      testID="earnings-ready"
    />,
    <PairGrid key="totals">
      <StatTile
        label={trIn('earn.earnings.earnedTotal')}
        icon="trend"
        value={dashboard.commissionEarned}
        testID="earnings-earned"
      />
      <StatTile
        label={trIn('earn.earnings.alreadyWithdrawn')}
        icon="download"
        value={dashboard.commissionWithdrawn}
        testID="earnings-withdrawn"
      />
    </PairGrid>,
    <CommissionCard
      key="commission"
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
    />,
  ];
  const goldBlocks = [
    <RewardWalletsSection key="rewards" data={data} />,
    <RegistrationCreditSection key="registration" data={data} />,
    <View key="weekly">{weeklyCard}</View>,
  ];
  const blocks = [...(goldMode ? goldBlocks : classicBlocks), latestCard, ratesCard];

  return (
    <RefreshablePage onRefresh={reload} testID="earnings-page">
      {goldMode ? (
        <PageHeader
          eyebrow={trIn('earn.earnings.eyebrow').toUpperCase()}
          title={trIn('earn.wallets.pageTitle')}
          intro={trIn('earn.wallets.pageIntro', { percent: 30 })}
        />
      ) : (
        <PageHeader
          eyebrow={trIn('earn.earnings.eyebrow').toUpperCase()}
          title={trIn('earn.earnings.title')}
          intro={trIn('earn.earnings.intro', { percent: dashboard.withdrawalFeePercent })}
        />
      )}
      {blocks.map((block, n) => (
        <Reveal
          key={`${goldMode ? 'gold' : 'classic'}-${n}`}
          delay={reveal(n)}
          offset={18}
          style={n === 0 ? null : n === 1 && !goldMode ? styles.gap12 : styles.gap14}
        >
          {block}
        </Reveal>
      ))}
    </RefreshablePage>
  );
}

const styles = StyleSheet.create({
  gap12: { marginTop: 12 },
  gap14: { marginTop: 14 },
  total: { ...TextStyles.figure, fontSize: 15, color: Palette.goldLight },
  muted: { ...TextStyles.body, color: Palette.muted },
  rateLabel: { ...TextStyles.bodyStrong, color: Palette.muted, marginBottom: 8 },
  commissionValue: { ...TextStyles.figure, fontSize: 30, fontWeight: '800', color: Palette.goldPale },
});
