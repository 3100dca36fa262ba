// The smaller blocks of the overview: the open-invoices notice, the gold balances link, the
// member's gold figures, the recent activity frame and the placeholders shown before a dashboard.
import { LinearGradient } from 'expo-linear-gradient';
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTabLink } from '@/app/routing/shellNavigation';
import { useShellSignals } from '@/app/state/stateHooks';
import { formatGrams } from '@/i18n/numberFormat';
import { useScopedTr } from '@/i18n/TranslationsScope';
import type { Dashboard } from '@/models/Dashboard';
import { TextLink } from '@/ui/controls/TextLink';
import { Card } from '@/ui/display/Card';
import { EmptyState } from '@/ui/display/EmptyState';
import { KeyValueList } from '@/ui/display/KeyValueRow';
import { Notice } from '@/ui/display/Notice';
import { PairGrid } from '@/ui/display/PairGrid';
import { SectionCard } from '@/ui/display/SectionCard';
import { Stack } from '@/ui/display/Stack';
import { useKitServices } from '@/ui/foundation/KitServices';
import { Palette } from '@/ui/foundation/Palette';
import { Space } from '@/ui/foundation/spacing';
import type { TxtStyle } from '@/ui/foundation/TextStyles';
import { FontFamilies, FontSizes, TextStyles } from '@/ui/foundation/TextStyles';
import { Skeleton, SkeletonList } from '@/ui/motion/Skeleton';
import { StrokeIcon } from '@/ui/paint/StrokeIcon';
import { Txt } from '@/ui/text/Txt';

import { linkLabel } from './overviewText';

/** The open invoices waiting for payment, with the way to the buy page's invoices. */
export const OpenInvoicesNotice = memo(function OpenInvoicesNotice({
  count,
}: {
  /** How many invoices are open. */
  count: number;
}) {
  const trIn = useScopedTr();
  const go = useTabLink();
  const { requestBuySection } = useShellSignals();
  return (
    <Notice tone="gold" icon="receipt" testID="overview-open-invoices">
      <Txt>{trIn('app.overview.openInvoices', { count })}</Txt>
      <View style={styles.noticeLink}>
        <TextLink
          label={linkLabel(trIn('app.overview.reviewAndPay'))}
          arrow
          onPress={() => {
            // The buy page reads the section when it shows and scrolls to its invoices.
            requestBuySection('invoices');
            go('/app/buy');
          }}
          testID="overview-review-invoices"
        />
      </View>
    </Notice>
  );
});

const goldBox = Palette.goldGradient;

/** The way to the member's gold positions (gold-checkout mode). */
export const GoldBalancesCard = memo(function GoldBalancesCard() {
  const trIn = useScopedTr();
  const go = useTabLink();
  const title = trIn('app.overview.goldBalances.title');
  return (
    <Card
      padding={16}
      chamfer={14}
      onPress={() => go('/app/vesting')}
      // Named by what it shows (title and line), as screen readers and voice control find it.
      accessibilityRole="link"
      testID="overview-gold-balances"
    >
      <View style={styles.balanceRow}>
        <LinearGradient
          colors={goldBox.colors as unknown as readonly [string, string, ...string[]]}
          locations={goldBox.stops as unknown as readonly [number, number, ...number[]]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.goldBox}
        >
          <StrokeIcon name="bar" size={22} strokeWidth={1.8} color={Palette.ink} />
        </LinearGradient>
        <View style={styles.balanceTexts}>
          <Txt style={balanceTitleStyle}>{title}</Txt>
          <Txt style={balanceLinkStyle}>{linkLabel(trIn('app.overview.goldBalances.link'))}</Txt>
        </View>
        <StrokeIcon name="chevron-right" size={18} color={Palette.gold} />
      </View>
    </Card>
  );
});

/** The member's gold figures: group volume, target, withdrawn and bonuses withdrawn. */
export const YourGoldCard = memo(function YourGoldCard({
  dashboard,
}: {
  /** The member's snapshot. */
  dashboard: Dashboard;
}) {
  const trIn = useScopedTr();
  const money = useKitServices().displayCurrency;
  const gold = dashboard.goldCheckout;
  const amount = (usdt: string) => `${money.format(usdt)} ${money.code}`;
  return (
    <SectionCard title={trIn('app.overview.yourGold.title')} testID="overview-your-gold">
      <KeyValueList
        rows={[
          { label: trIn('app.overview.yourGold.groupVolume'), value: formatGrams(dashboard.groupGrams) },
          {
            label: trIn(gold ? 'app.overview.yourGold.earlierTarget' : 'app.overview.yourGold.target'),
            value: amount(dashboard.stakingTotal('target')),
          },
          {
            label: trIn(gold ? 'app.overview.yourGold.earlierWithdrawn' : 'app.overview.yourGold.withdrawn'),
            value: amount(dashboard.stakingTotal('withdrawn')),
          },
          {
            label: trIn('app.overview.yourGold.commissionWithdrawn'),
            value: amount(dashboard.commissionWithdrawn),
          },
        ]}
      />
    </SectionCard>
  );
});

type RecentActivityCardProps = {
  /** The feed of the latest events; null until the first load ends. */
  feed: ReactNode | null;
  /** No event to show (after the first load). */
  empty: boolean;
};

/** The latest events, with the way to the whole history on the wallet page. */
export const RecentActivityCard = memo(function RecentActivityCard({ feed, empty }: RecentActivityCardProps) {
  const trIn = useScopedTr();
  const go = useTabLink();
  let body: ReactNode;
  if (empty) {
    body = (
      <EmptyState
        icon="clock"
        title={trIn('app.overview.recent.emptyTitle')}
        text={trIn('app.activity.emptyText')}
        testID="overview-recent-empty"
      />
    );
  } else if (feed === null) body = <SkeletonList count={4} testID="overview-recent-loading" />;
  else body = feed;
  return (
    <SectionCard
      title={trIn('app.overview.recent.title')}
      trailing={
        <TextLink
          label={linkLabel(trIn('app.overview.recent.seeAll'))}
          arrow
          onPress={() => go('/app/wallet')}
          testID="overview-recent-see-all"
        />
      }
      testID="overview-recent"
    >
      {body}
    </SectionCard>
  );
});

/** What the page shows before the member's dashboard has arrived. */
export function OverviewSkeleton() {
  return (
    <Stack gap="md" testID="overview-loading">
      <Skeleton height={150} radius={10} />
      <PairGrid>
        <Skeleton height={112} radius={10} />
        <Skeleton height={112} radius={10} />
        <Skeleton height={112} radius={10} />
        <Skeleton height={112} radius={10} />
      </PairGrid>
      <Skeleton height={260} radius={10} />
    </Stack>
  );
}

const styles = StyleSheet.create({
  noticeLink: { marginTop: Space.xxs, alignItems: 'flex-start' },
  balanceRow: { flexDirection: 'row', alignItems: 'center' },
  goldBox: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  balanceTexts: { flex: 1, marginStart: Space.mdPlus, marginEnd: Space.sm },
});

const balanceTitleStyle: TxtStyle = {
  fontFamily: FontFamilies.display,
  fontSize: FontSizes.large,
  fontWeight: '600',
  color: Palette.white,
};
const balanceLinkStyle: TxtStyle = TextStyles.caption;
