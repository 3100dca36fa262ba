/*
 * Draws the member's gold positions, when the dashboard has gold checkout on, and the staking
 * positions below them. Gold positions come page by page from the account hook, and the staking
 * ones from the dashboard in the app state. Withdrawing and collecting capital share one path: run
 * the action, clear the typed amount on success, then reload the account with the buttons held off
 * until that load ends. Without gold checkout the staking section is always drawn; with it, only
 * when there are staking positions.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Actions, type ActionRequest } from '@/app/actions';
import { sameItems, useAppState } from '@/app/AppStateContext';
import { useGoldAccount } from '@/app/data/useGoldAccount';
import { useAction } from '@/app/hooks/useAction';
import { useMounted } from '@/app/hooks/useMounted';
import { paidToastText } from '@/app/payoutToasts';
import { tr } from '@/i18n/Translations';
import { useScopedTr } from '@/i18n/TranslationsScope';
import type { ActionResult } from '@/models/ActionResult';
import type { GoldPosition } from '@/models/GoldPosition';
import { Button } from '@/ui/controls/Button';
import { EmptyState } from '@/ui/display/EmptyState';
import { Notice } from '@/ui/display/Notice';
import { PairGrid } from '@/ui/display/PairGrid';
import { useServerSecond } from '@/ui/motion/SecondTicker';
import { Skeleton } from '@/ui/motion/Skeleton';
import { PageHeader } from '@/ui/page/PageHeader';
import { RefreshablePage } from '@/ui/page/RefreshablePage';
import { Txt } from '@/ui/text/Txt';

import { GoldPositionList } from './positions/GoldPositionList';
import { compareStakingPositions, positionsClockKey } from './positions/positionRules';
import { StakingSection } from './positions/StakingSection';

/** The capital figures of the positions shown, as one text: the gold actions are confirmed against them. */
function capitalFigures(positions: readonly GoldPosition[]): string {
  // One line per position, so a changed figure, a position added or removed, or a new order gives
  // a different text.
  return positions
    .map((p) => [p.id, p.remainingCapital, p.requested, p.approved, p.sequence].join(' '))
    .join('\n');
}

function goldActionText(title: string) {
  // Called with the server's result once it is known; a result without an amount gives a toast
  // with the title alone.
  return (result: ActionResult) => ({
    title,
    message: result.amount === null ? null : paidToastText(result.amount, result.fee),
  });
}

/** "/app/vesting": the gold positions page by page (gold-plan mode) and the staking positions. */
export function PositionsPage() {
  const trIn = useScopedTr();
  const dashboard = useAppState((s) => s.dashboard);
  // Sorting works in place, so the spread copies first and the array held in the app state keeps
  // its order. The copy is a new array on every run, which is why sameItems is passed as the
  // comparison.
  const stakingPositions = useAppState(
    (s) => [...(s.dashboard?.stakingPositions ?? [])].sort(compareStakingPositions),
    sameItems,
  );
  // False while no dashboard is loaded as well, so the account hook starts with gold mode off and
  // is switched on by a later render.
  const goldMode = dashboard?.goldCheckout === true;
  // Gold-plan mode only: loaded at first and after each completed dashboard load.
  const { view, load, turnPage } = useGoldAccount(goldMode);
  // The positions' states and terms move with the server's clock: read each second, the cards
  // drawn again when what they show of it changes.
  const shownPositions = view.page?.positions ?? [];
  // False until a page is held, then true only if the account is both eligible and active. It goes
  // into the clock key on both sides of the comparison.
  const mayAct = view.page ? view.page.eligible && view.page.active : false;
  const now = useServerSecond(
    (serverNow) => serverNow,
    (a, b) => positionsClockKey(shownPositions, a, mayAct) === positionsClockKey(shownPositions, b, mayAct),
  );
  // Typed amounts by position id. They live here and not in the list, so turning the page does not
  // drop them; an id without an entry reads as an empty text.
  const [amounts, setAmounts] = useState<Readonly<Record<string, string>>>({});
  // On from a gold action's success until the account page it changed has been reloaded: the
  // buttons of the old page (an approved capital still to collect) stay off meanwhile.
  const [reloading, setReloading] = useState(false);
  const isMounted = useMounted();
  // What the member confirms: the typed amounts and each position's capital figures.
  const action = useAction({ basis: [amounts, capitalFigures(view.page?.positions ?? [])] });

  // The updater form builds on the latest amounts, so the callback needs no dependencies and keeps
  // its identity while the member types.
  const setAmount = useCallback(
    (id: string, text: string) => setAmounts((held) => ({ ...held, [id]: text })),
    [],
  );

  // The shared path of both capital actions. The field is the position id whose typed amount is to
  // be cleared; it is left out when the action takes no typed amount.
  const runGoldAction = useCallback(
    async (request: ActionRequest, title: string, field?: string) => {
      const outcome = await action.run(request, goldActionText(title));
      if (outcome.kind !== 'done') return;
      // Cleared only once the action went through: a failure keeps what was typed.
      if (field !== undefined) setAmount(field, '');
      // Switched on before the load begins, so no render between the action's end and the reload
      // offers the old page's buttons.
      setReloading(true);
      try {
        await load();
      } finally {
        // In the finally block, so a load that throws does not leave the buttons off for good;
        // skipped once the page has been left.
        if (isMounted()) setReloading(false);
      }
    },
    [action, load, setAmount, isMounted],
  );

  // Sends the typed grams trimmed but otherwise as they are; nothing is checked here, and an
  // untouched field goes out as an empty text. The automatic flag changes only the toast:
  // withdrawn when it is on, requested when it is off or no page is held.
  const withdrawCapital = useCallback(
    (position: GoldPosition) => {
      const automatic = view.page?.automatic === true;
      void runGoldAction(
        Actions.goldCapital({ positionId: position.id, grams: (amounts[position.id] ?? '').trim() }),
        tr(automatic ? 'buy.positions.toastCapitalWithdrawn' : 'buy.positions.toastCapitalRequested'),
        position.id,
      );
    },
    [runGoldAction, amounts, view.page],
  );

  // Names the position together with its sequence from the page drawn. No field is passed, so an
  // amount typed for another withdrawal stays.
  const collectCapital = useCallback(
    (position: GoldPosition) =>
      void runGoldAction(
        Actions.goldSend({ positionId: position.id, sequence: position.sequence }),
        tr('buy.positions.toastCapitalWithdrawn'),
      ),
    [runGoldAction],
  );

  // Null outside gold mode, where there is no gold account to load again.
  const onRefresh = useMemo(() => (goldMode ? load : null), [goldMode, load]);

  // This early return has to stay below the hooks: React needs the same hooks in the same order on
  // every render, with or without a dashboard.
  if (!dashboard) {
    return (
      <RefreshablePage testID="positions-page">
        <PairGrid>
          {[0, 1, 2, 3].map((i) => (
            <Skeleton key={i} height={112} radius={10} />
          ))}
        </PairGrid>
        <View style={styles.gap14} />
        <Skeleton height={300} radius={10} />
      </RefreshablePage>
    );
  }

  // A failed load and a held page can be drawn together, the notice above the list. The loading
  // skeleton appears only when there is neither.
  const { page } = view;
  return (
    <RefreshablePage onRefresh={onRefresh} testID="positions-page">
      {goldMode ? (
        <View style={styles.column}>
          <PageHeader
            eyebrow={trIn('app.nav.staking.label').toUpperCase()}
            title={trIn('buy.positions.title')}
          />
          {view.failed ? (
            <View style={styles.block}>
              <Notice tone="warning" icon="alert" testID="positions-load-error">
                <Txt>{trIn('buy.positions.loadError')}</Txt>
                <Button
                  label={trIn('buy.positions.retry')}
                  kind="ghost"
                  size="sm"
                  busy={false}
                  expand={false}
                  onPress={() => void load()}
                  style={styles.retry}
                />
              </Notice>
            </View>
          ) : null}
          {page?.enabled ? (
            <GoldPositionList
              account={page}
              offset={view.offset}
              now={now}
              actionBusy={action.anyBusy || reloading}
              amountFor={(id) => amounts[id] ?? ''}
              onChangeAmount={setAmount}
              onWithdrawCapital={withdrawCapital}
              onCollectCapital={collectCapital}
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
          {!page && !view.failed ? <Skeleton height={320} radius={10} testID="positions-loading" /> : null}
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
  block: { marginBottom: 14 },
  retry: { marginTop: 8 },
  gap14: { height: 14 },
  stakingGap: { marginTop: 28 },
});
