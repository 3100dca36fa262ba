/*
 * Lays out one page of a gold account: the position count, the notices about the account, a card
 * for each position or an empty state, the terms and the paging buttons. The page, its offset, the
 * clock and the typed amounts belong to the parent, and presses go back to it through handlers.
 * The one piece of state here is the tile metrics: the first card measures its figures, reports
 * them, and every card is then drawn with the result.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/app/routing/navigation';
import { BUY_TAB, EARNINGS_TAB, useShellNavigation } from '@/app/routing/shellNavigation';
import { formatAmount, formatDecimalString } from '@/i18n/numberFormat';
import { useScopedTr } from '@/i18n/TranslationsScope';
import type { GoldAccountPage } from '@/models/GoldAccountPage';
import type { GoldPosition } from '@/models/GoldPosition';
import { Button } from '@/ui/controls/Button';
import { Badge } from '@/ui/display/Badge';
import { Card } from '@/ui/display/Card';
import { EmptyState } from '@/ui/display/EmptyState';
import { Notice } from '@/ui/display/Notice';
import { Space } from '@/ui/foundation/spacing';
import { TextStyles } from '@/ui/foundation/TextStyles';
import { Reveal } from '@/ui/motion/Reveal';
import { LinkText } from '@/ui/text/LinkText';
import { Txt } from '@/ui/text/Txt';

import { GoldPositionCard } from './GoldPositionCard';
import { cardDelay, pagingButtons } from './positionRules';
import { UNMEASURED_TILES } from './PositionStatGrid';

export type GoldPositionListProps = {
  /** The page shown, and the offset it was asked for. */
  account: GoldAccountPage;
  /**
   * Used only to decide which paging buttons appear; the positions in `account` are already those
   * of this page.
   */
  offset: number;
  /** The server time, Unix seconds. */
  now: number;
  /**
   * One flag for the whole page: an action on one position disables the capital buttons of every
   * card.
   */
  actionBusy: boolean;
  /** The capital field text of a position. */
  amountFor: (id: string) => string;
  /**
   * Passed on to the cards as it is. Wrapping it in a new function for each card would hand every
   * card a new prop on each draw and defeat the comparison that spares redraws.
   */
  onChangeAmount: (id: string, text: string) => void;
  onWithdrawCapital: (position: GoldPosition) => void;
  onCollectCapital: (position: GoldPosition) => void;
  /** Moves one page back (-1) or on (+1). */
  onTurnPage: (direction: -1 | 1) => void;
};

/** What holds the account back (identity, activity), where its gift stands, what rewards wait for. */
function AccountNotices({ account }: { account: GoldAccountPage }) {
  const trIn = useScopedTr();
  const navigation = useAppNavigation();
  const { gift, roi } = account;
  // A legacy gift is checked first, so its text wins even when the gift is also active; the
  // notice's gold tone follows `active` alone. Only the pending text tells how far the account is,
  // with the threshold and the eligible grams.
  const giftText = gift.legacy
    ? trIn('buy.positions.giftLegacy')
    : gift.active
      ? trIn('buy.positions.giftActive', { grams: gift.grams })
      : trIn('buy.positions.giftPending', {
          grams: gift.grams,
          threshold: gift.thresholdGrams,
          eligible: formatDecimalString(gift.eligibleGrams),
        });
  // The conditions are independent, so several notices can stand together, for example identity
  // and inactivity on the same account. The gift notice is the one that always shows.
  return (
    <>
      {account.eligible ? null : (
        <Notice tone="warning" icon="shield">
          <LinkText
            textKey="buy.positions.kycRequired"
            slot="link"
            span={{
              text: trIn('buy.positions.kycLink'),
              style: TextStyles.linkBold,
              onPress: () => navigation.push('/app/kyc'),
            }}
          />
        </Notice>
      )}
      {account.active ? null : (
        <Notice tone="warning" icon="alert">
          <Txt>{trIn('buy.positions.inactive')}</Txt>
        </Notice>
      )}
      <Notice tone={gift.active ? 'gold' : 'plain'} icon="gem" testID="position-gift">
        <Txt>{giftText}</Txt>
      </Notice>
      {roi.qualified ? null : (
        <Notice tone="info" icon="info">
          <Txt>
            {trIn('buy.positions.roiWaits', {
              grams: roi.thresholdGrams,
              deposited: formatDecimalString(roi.depositedGrams),
            })}
          </Txt>
        </Notice>
      )}
      {account.stale ? <Txt style={TextStyles.small}>{trIn('buy.positions.stale')}</Txt> : null}
    </>
  );
}

/** The buttons to the page before and the page after, when there are such pages. */
function PositionPaging({
  offset,
  count,
  onTurnPage,
}: {
  offset: number;
  /**
   * Given the account's `count`, the same figure as in the badge, and not the number of cards
   * drawn on this page.
   */
  count: number;
  /**
   * Only the direction is passed; turning it into a new offset is left to the parent.
   */
  onTurnPage: (direction: -1 | 1) => void;
}) {
  const trIn = useScopedTr();
  const paging = pagingButtons(offset, count);
  // Returning null, instead of an empty row, keeps the column's gap from adding blank space under
  // the last line.
  if (!paging.previous && !paging.more) return null;
  // The row spreads its children apart, so on the first page an empty view stands in for the
  // missing button. Without it the button for the next page would move over to the start edge.
  return (
    <View style={styles.paging}>
      {paging.previous ? (
        <Button
          label={trIn('buy.positions.previous')}
          kind="outline"
          size="sm"
          onPress={() => onTurnPage(-1)}
        />
      ) : (
        <View />
      )}
      {paging.more ? (
        <Button label={trIn('buy.positions.more')} kind="outline" size="sm" onPress={() => onTurnPage(1)} />
      ) : null}
    </View>
  );
}

/** The gold account: count, notices, one card a position, the terms line and paging. */
export function GoldPositionList({
  account,
  offset,
  now,
  actionBusy,
  amountFor,
  onChangeAmount,
  onWithdrawCapital,
  onCollectCapital,
  onTurnPage,
}: GoldPositionListProps) {
  const trIn = useScopedTr();
  const { selectTab } = useShellNavigation();
  // Both are needed. The account notices explain whichever is missing, while the cards use this to
  // disable their buttons and to work out their status.
  const mayAct = account.eligible && account.active;
  // Every card's figures carry the same labels in tiles of the same width: the first card measures
  // them for all.
  const [tileMetrics, setTileMetrics] = useState(UNMEASURED_TILES);

  // An account page without positions swaps only the cards for the empty state; the notices, the
  // terms and the paging stay. `setTileMetrics` goes to the first card alone, because a grid that
  // gets it starts measuring. Since its identity never changes between draws, it does not cause
  // the grid to report again.
  return (
    <View style={styles.column}>
      <View style={styles.countRow}>
        <Badge
          text={trIn('buy.positions.count', { count: account.count }, account.count)}
          tone="gold"
          testID="position-count"
        />
      </View>
      <AccountNotices account={account} />
      {account.positions.length === 0 ? (
        <Card padding={16}>
          <EmptyState
            icon="bar"
            title={trIn('earn.staking.empty.title')}
            text={trIn('app.overview.onboarding.buyGold')}
            action={
              <Button
                label={trIn('app.nav.buy.label')}
                kind="gold"
                size="md"
                onPress={() => selectTab(BUY_TAB)}
              />
            }
          />
        </Card>
      ) : (
        account.positions.map((position, i) => (
          // Keyed by place on the page: turning a page gives the cards already there their new
          // positions instead of building 20 cards again and replaying their entrance.
          <Reveal key={i} delay={cardDelay(i)} offset={18}>
            <GoldPositionCard
              account={account}
              position={position}
              mayAct={mayAct}
              now={now}
              actionBusy={actionBusy}
              amount={amountFor(position.id)}
              onChangeAmount={onChangeAmount}
              onWithdrawCapital={onWithdrawCapital}
              onCollectCapital={onCollectCapital}
              tileMetrics={tileMetrics}
              onTileMetrics={i === 0 ? setTileMetrics : undefined}
            />
          </Reveal>
        ))
      )}
      <Txt style={TextStyles.small} testID="position-terms">
        {[
          trIn('buy.positions.limits', {
            min: formatAmount(account.limits.min),
            max: formatAmount(account.limits.max),
          }),
          trIn(account.automatic ? 'buy.positions.approvalAutomatic' : 'buy.positions.approvalManual'),
          trIn('buy.positions.valuation', { percent: account.withdrawalFeePercent }),
        ].join(' ')}
      </Txt>
      <LinkText
        textKey="buy.positions.rewardsOnEarn"
        slot="link"
        style={TextStyles.body}
        span={{
          text: trIn('buy.positions.rewardsLink'),
          style: TextStyles.link,
          onPress: () => selectTab(EARNINGS_TAB),
        }}
      />
      <PositionPaging offset={offset} count={account.count} onTurnPage={onTurnPage} />
    </View>
  );
}

/**
 * The column's `gap` does all the spacing between the parts, so a part that returns null leaves no
 * hole.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: Space.mdPlus },
  countRow: { flexDirection: 'row' },
  paging: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
