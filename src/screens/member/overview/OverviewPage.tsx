import { Fragment, useMemo, type ReactNode } from 'react';
import { View } from 'react-native';

import { useOverviewData } from '@/app/data/overview';
import { useDashboardContent } from '@/app/state/stateHooks';
import { ActivityFeed } from '@/screens/member/activity/activityFeedOnDemand';
import { RevealStack } from '@/ui/display/RevealStack';
import { RefreshablePage } from '@/ui/page/RefreshablePage';

import { GoldPriceCard } from './GoldPriceCard';
import { MoneyTiles } from './MoneyTiles';
import { NextReleaseCard } from './NextReleaseCard';
import { OnboardingCard } from './OnboardingCard';
import {
  GoldBalancesCard,
  OpenInvoicesNotice,
  OverviewSkeleton,
  RecentActivityCard,
  YourGoldCard,
} from './OverviewBlocks';
import { OverviewHero } from './OverviewHero';

/** The member's home tab: a summary of the dashboard with the ways into the other tabs. */
export function OverviewPage() {
  // The blocks keep their props across a poll that changed nothing they show, so they are not
  // drawn again; the hero follows the block itself.
  const dashboard = useDashboardContent();
  const { recent: items, reload } = useOverviewData();
  const positions = dashboard?.stakingPositions;
  const active = useMemo(() => (positions ?? []).filter((position) => !position.redeemed), [positions]);
  const feed = useMemo(
    () =>
      items === null || items.length === 0 ? null : <ActivityFeed items={items} testID="overview-feed" />,
    [items],
  );

  let content: ReactNode;
  if (dashboard === null) content = <OverviewSkeleton />;
  else {
    const gold = dashboard.goldCheckout;
    // In page order; a block that does not apply takes no place and no entrance delay.
    const blocks: { key: string; node: ReactNode }[] = [];
    const add = (key: string, node: ReactNode) => blocks.push({ key, node });
    add('hero', <OverviewHero />);
    if (!dashboard.registered) add('onboarding', <OnboardingCard />);
    add('tiles', <MoneyTiles dashboard={dashboard} activeCount={active.length} />);
    if (dashboard.invoices.length > 0) {
      add('invoices', <OpenInvoicesNotice count={dashboard.invoices.length} />);
    }
    if (gold) add('balances', <GoldBalancesCard />);
    if (!gold || active.length > 0) add('release', <NextReleaseCard positions={active} />);
    add('price', <GoldPriceCard />);
    add('gold', <YourGoldCard dashboard={dashboard} />);
    add('recent', <RecentActivityCard feed={feed} empty={items !== null && items.length === 0} />);
    content = (
      <RevealStack gap="mdPlus">
        {blocks.map(({ key, node }) => (
          <Fragment key={key}>{node}</Fragment>
        ))}
      </RevealStack>
    );
  }

  return (
    <RefreshablePage onRefresh={reload} testID="overview-page">
      <View>{content}</View>
    </RefreshablePage>
  );
}
