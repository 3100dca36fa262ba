/*
 * Draws the member's totals as tiles from one dashboard snapshot, with labels that depend on
 * whether goldCheckout is on. Amounts stay decimal texts throughout, and those made of several
 * totals are added by sumDecimalTexts. The number of tiles left then decides the layout.
 */
import { memo } from 'react';

import type { AppPath } from '@/app/routing/routes';
import { useTabLink } from '@/app/routing/shellNavigation';
import { useScopedTr } from '@/i18n/TranslationsScope';
import { sumDecimalTexts } from '@/lib/sumDecimalTexts';
import type { Dashboard } from '@/models/Dashboard';
import { TextLink } from '@/ui/controls/TextLink';
import { PairGrid } from '@/ui/display/PairGrid';
import { Stack } from '@/ui/display/Stack';
import { StatTile } from '@/ui/display/StatTile';
import { Txt } from '@/ui/text/Txt';

import { linkLabel } from './overviewText';

type MoneyTilesProps = {
  dashboard: Dashboard;
  /** The positions that are not redeemed. */
  activeCount: number;
};

/** The member's money at a glance: wallet, capital, ready to withdraw and earned, in tiles. */
export const MoneyTiles = memo(function MoneyTiles({ dashboard, activeCount }: MoneyTilesProps) {
  const trIn = useScopedTr();
  const go = useTabLink();
  const gold = dashboard.goldCheckout;
  const total = (key: string) => dashboard.stakingTotal(key);
  // Used as a tile's note where the figure leads to a page of its own; the others carry plain
  // text.
  const link = (text: string, to: AppPath) => (
    <TextLink label={linkLabel(text)} arrow onPress={() => go(to)} />
  );

  // Ready and earned overlap, so the tiles must not be added together. With maturedAvailable 12.5,
  // commissionClaimable 3, commissionEarned 5 and withdrawn 40, ready shows 15.5 and earned 57.5,
  // the 12.5 being in both. The capital tile is null in gold mode without active positions, and
  // the filter drops it.
  const tiles = [
    <StatTile
      key="wallet"
      testID="overview-tile-wallet"
      label={trIn('app.overview.stats.wallet')}
      icon="wallet"
      value={dashboard.walletUsdt}
      note={link(trIn('app.overview.stats.depositOrSend'), '/app/wallet')}
    />,
    gold && activeCount === 0 ? null : (
      <StatTile
        key="capital"
        testID="overview-tile-capital"
        label={trIn(gold ? 'app.overview.stats.earlierCapital' : 'app.overview.stats.stakedCapital')}
        icon="layers"
        value={total('activePrincipal')}
        note={<Txt>{trIn('app.overview.stats.activePositions', { count: activeCount })}</Txt>}
      />
    ),
    <StatTile
      key="ready"
      testID="overview-tile-ready"
      label={trIn(gold ? 'app.overview.stats.bonusesAvailable' : 'app.overview.stats.readyToWithdraw')}
      icon="download"
      value={sumDecimalTexts([total('maturedAvailable'), dashboard.commissionClaimable])}
      note={link(trIn('app.overview.stats.withdraw'), '/app/earnings')}
      gold
    />,
    <StatTile
      key="earned"
      testID="overview-tile-earned"
      label={trIn(gold ? 'app.overview.stats.bonusesEarned' : 'app.overview.stats.earnedSoFar')}
      icon="sparkle"
      value={sumDecimalTexts([dashboard.commissionEarned, total('withdrawn'), total('maturedAvailable')])}
      note={<Txt>{trIn('app.overview.stats.earnedSub')}</Txt>}
    />,
  ].filter((tile) => tile !== null);

  // Four tiles fill the grid in pairs; when the capital tile is left out, the three that remain
  // are stacked so that none stands alone in a row.
  if (tiles.length === 4) return <PairGrid testID="overview-tiles">{tiles}</PairGrid>;
  return (
    <Stack gap="md" testID="overview-tiles">
      {tiles}
    </Stack>
  );
});
