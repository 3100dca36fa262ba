/*
 * Draws a member's positions from two sources: staking positions from the dashboard in the app
 * state, and, in gold mode, one page of the gold account from `usePositionsData`. Skeletons stand
 * in until a dashboard exists. The same data object goes to `usePositionsActions`, whose busy
 * state, amounts and handlers are passed down to the gold list. The server's clock redraws the
 * page when something the gold cards show has changed.
 */
import { useDeferredValue, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePositionsActions, usePositionsData } from '@/app/data/positions';
import { sameItems, useAppState } from '@/app/state/AppStateContext';
import { useScopedTr } from '@/i18n/TranslationsScope';
import { Button } from '@/ui/controls/Button';
import { EmptyState } from '@/ui/display/EmptyState';
import { Notice } from '@/ui/display/Notice';
import { PairGrid } from '@/ui/display/PairGrid';
import { Space } from '@/ui/foundation/spacing';
import { useServerSecond } from '@/ui/motion/SecondTicker';
import { Skeleton } from '@/ui/motion/Skeleton';
import { PageHeader } from '@/ui/page/PageHeader';
import { RefreshablePage } from '@/ui/page/RefreshablePage';
import { Txt } from '@/ui/text/Txt';

import { GoldPositionList } from './GoldPositionList';
import { compareStakingPositions, positionsClockKey } from './positionRules';
import { StakingSection } from './StakingSection';

/** "/app/vesting": the gold positions page by page (gold-plan mode) and the staking positions. */
export function PositionsPage() {
  const trIn = useScopedTr();
  // Selects just whether a dashboard exists, so this value stays the same when one dashboard
  // replaces another.
  const loaded = useAppState((s) => s.dashboard !== null);
  // `sort` works in place, so the list is copied first to leave the state untouched. The selector
  // therefore returns a new array on each run, and `sameItems` compares the contents; by identity,
  // any state change would look like new positions.
  const stakingPositions = useAppState(
    (s) => [...(s.dashboard?.stakingPositions ?? [])].sort(compareStakingPositions),
    sameItems,
  );
  const data = usePositionsData();
  const { goldMode, failed, reload, turnPage } = data;
  const gold = usePositionsActions(data);
  // A page turned to is drawn in the background, in slices between frames, so 20 new cards never
  // hold the page still; the first page is drawn at once.
  const deferredPage = useDeferredValue(data.page);
  // Covers the first load: the deferred value is still null then, so the new page is used
  // directly. On later turns the previous page stays here until the background drawing is done.
  const page = deferredPage ?? data.page;
  // The positions' states and terms move with the server's clock: read each second, the cards
  // drawn again when what they show of it changes.
  const shownPositions = page?.positions ?? [];
  // Both account flags are needed, and without a page nothing may act. It enters the clock key
  // because it decides how an earning position reads.
  const mayAct = page ? page.eligible && page.active : false;
  // The second function tells whether two times look the same. While the keys match, the older
  // second is kept and the cards are not redrawn.
  const now = useServerSecond(
    (serverNow) => serverNow,
    (a, b) => positionsClockKey(shownPositions, a, mayAct) === positionsClockKey(shownPositions, b, mayAct),
  );
  // The pull reloads the gold account in gold-plan mode only (the page reloads the dashboard).
  const onRefresh = useMemo(() => (goldMode ? reload : null), [goldMode, reload]);

  // This early return has to stay below all the hooks, since React needs them called in the same
  // order on every render.
  if (!loaded) {
    return (
      <RefreshablePage testID="positions-page">
        <PairGrid>
          {[0, 1, 2, 3].map((i) => (
            <Skeleton key={i} height={112} radius={10} />
          ))}
        </PairGrid>
        <View style={styles.belowTiles}>
          <Skeleton height={300} radius={10} />
        </View>
      </RefreshablePage>
    );
  }

  // A failed load puts its notice above the list and leaves a page already loaded in place. A
  // loaded page gives the list when `enabled` and the awaiting-price text otherwise; the skeleton
  // needs both no page and no failure. Staking is drawn outside gold mode even when empty, but in
  // gold mode just when there are positions.
  return (
    <RefreshablePage onRefresh={onRefresh} testID="positions-page">
      {goldMode ? (
        <View style={styles.column}>
          <PageHeader
            eyebrow={trIn('app.nav.staking.label').toUpperCase()}
            title={trIn('buy.positions.title')}
          />
          {failed ? (
            <View style={styles.block}>
              <Notice tone="warning" icon="alert" testID="positions-load-error">
                <Txt>{trIn('buy.positions.loadError')}</Txt>
                <Button
                  label={trIn('buy.positions.retry')}
                  kind="ghost"
                  size="sm"
                  onPress={() => void reload()}
                  style={styles.retry}
                />
              </Notice>
            </View>
          ) : null}
          {page?.enabled ? (
            <GoldPositionList
              account={page}
              offset={data.offset}
              now={now}
              actionBusy={gold.busy}
              amountFor={gold.amountFor}
              onChangeAmount={gold.setAmount}
              onWithdrawCapital={gold.withdrawCapital}
              onCollectCapital={gold.collectCapital}
              onTurnPage={(direction) => void turnPage(direction)}
            />
          ) : null}
          {page && !page.enabled ? (
            <EmptyState
              icon="bar"
              title={trIn('buy.positions.title')}
              text={trIn('buy.page.awaitingPrice')}
            />
          ) : null}
          {!page && !failed ? <Skeleton height={320} radius={10} testID="positions-loading" /> : null}
        </View>
      ) : null}
      {!goldMode || stakingPositions.length > 0 ? (
        <View style={goldMode ? styles.stakingGap : null}>
          <StakingSection positions={stakingPositions} />
        </View>
      ) : null}
    </RefreshablePage>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  block: { marginBottom: Space.mdPlus },
  retry: { marginTop: Space.sm },
  belowTiles: { marginTop: Space.mdPlus },
  stakingGap: { marginTop: Space.xxxl },
});
