/*
 * Lays out the member's earnings screen as one ordered list of blocks, with `goldMode` choosing
 * the first three. The dashboard gates everything: until it exists only the skeleton is drawn, and
 * afterwards the blocks are built from the dashboard, the earnings data and the action hooks. The
 * gold sections receive the whole `data` object, so they work on the same `useEarningsData` result
 * as the latest list and the pull-to-refresh handler. A block's position decides both its entrance
 * delay and its top margin, so reordering the list changes the spacing too.
 */
import { StyleSheet, View } from 'react-native';

import { useEarningsActions, useEarningsData } from '@/app/data/earnings';
import { useDashboard, useOverview } from '@/app/state/stateHooks';
import { useScopedTr } from '@/i18n/TranslationsScope';
import { PairGrid } from '@/ui/display/PairGrid';
import { Stack } from '@/ui/display/Stack';
import { StatTile } from '@/ui/display/StatTile';
import { Space } from '@/ui/foundation/spacing';
import { Reveal, staggerDelay } from '@/ui/motion/Reveal';
import { Skeleton } from '@/ui/motion/Skeleton';
import { PageHeader } from '@/ui/page/PageHeader';
import { RefreshablePage } from '@/ui/page/RefreshablePage';

import { CommissionWithdrawCard } from './CommissionWithdrawCard';
import { EarningRatesCard } from './EarningRatesCard';
import { LatestEarningsCard } from './LatestEarningsCard';
import { RegistrationCreditSection } from './RegistrationCreditSection';
import { RewardWalletsSection } from './RewardWalletsSection';
import { WeeklyMatchingCard } from './WeeklyMatchingCard';

/**
 * The step of 50 is fixed here once, so a caller passes only the block's position.
 */
const reveal = (n: number) => staggerDelay(n, 50);

/** The page's shape before the first dashboard. */
function EarningsSkeleton() {
  return (
    <RefreshablePage testID="earnings-page">
      <Stack gap="md">
        <Skeleton height={112} radius={10} />
        <PairGrid>
          <Skeleton height={112} radius={10} />
          <Skeleton height={112} radius={10} />
        </PairGrid>
      </Stack>
      <View style={styles.below}>
        <Skeleton height={260} radius={10} />
      </View>
    </RefreshablePage>
  );
}

/**
 * "/app/earnings": in gold-plan mode the reward wallets, registration credit and weekly matching;
 * in classic mode the commission figures and their withdrawal; in both the latest earnings and the
 * commission rates. Its data is loaded again after every completed dashboard load.
 */
export function EarningsPage() {
  const trIn = useScopedTr();
  const dashboard = useDashboard();
  const overview = useOverview();
  const data = useEarningsData();
  const { goldMode, latest, matching, reload } = data;
  const commissionActions = useEarningsActions();

  // All hooks stand above this return. React needs the same hooks in the same order on each
  // render, so a hook added below it would break when the dashboard arrives.
  if (!dashboard) return <EarningsSkeleton />;

  const terms = dashboard.terms;
  // Both lists are created on each render, but only the one spread into `blocks` is mounted. The
  // elements sit in arrays, hence a `key` on each of them.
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
    <CommissionWithdrawCard key="commission" dashboard={dashboard} actions={commissionActions} />,
  ];
  const goldBlocks = [
    <RewardWalletsSection key="rewards" data={data} />,
    <RegistrationCreditSection key="registration" data={data} />,
    <View key="weekly">
      <WeeklyMatchingCard matching={matching} matchingPerGram={terms.matchingPerGram} />
    </View>,
  ];
  // The last two blocks are common to both modes. The overview may still be absent when the
  // dashboard is there, so the explorer address has a fallback and the list need not wait for it.
  const blocks = [
    ...(goldMode ? goldBlocks : classicBlocks),
    <LatestEarningsCard key="latest" latest={latest} explorer={overview?.explorerUrl ?? ''} />,
    <EarningRatesCard key="rates" terms={terms} rank={dashboard.rank} goldMode={goldMode} />,
  ];

  // Both modes give five blocks, so a key of the index alone would keep the same `Reveal` wrappers
  // when the mode changes; the mode prefix makes them mount anew. Margins go by index: block 0 has
  // none, block 1 in classic mode gets `afterReady`, and the rest get `below`.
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
          style={n === 0 ? null : n === 1 && !goldMode ? styles.afterReady : styles.below}
        >
          {block}
        </Reveal>
      ))}
    </RefreshablePage>
  );
}

const styles = StyleSheet.create({
  // The two classic totals sit a little closer under the figure they follow.
  afterReady: { marginTop: Space.md },
  below: { marginTop: Space.mdPlus },
});
