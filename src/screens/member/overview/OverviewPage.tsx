import { Fragment, type ReactNode } from 'react';
import { View } from 'react-native';

import { useOverviewData } from '@/app/data/overview';
import { useAppState } from '@/app/state/AppStateContext';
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
  const dashboard = useAppState((s) => s.dashboard);
  const { recent: items, reload } = useOverviewData();

  let content: ReactNode;
  if (dashboard === null) content = <OverviewSkeleton />;
  else {
    const active = dashboard.stakingPositions.filter((position) => !position.redeemed);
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
    add(
      'recent',
      <RecentActivityCard
        feed={
          items === null || items.length === 0 ? null : <ActivityFeed items={items} testID="overview-feed" />
        }
        empty={items !== null && items.length === 0}
      />,
    );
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
