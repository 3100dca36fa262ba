import { useCallback, useState } from 'react';

import { useMounted } from '@/app/read/useMounted';
import { useAppState, useAppStateInstance } from '@/app/state/AppStateContext';
import { Actions } from '@/app/write/actions';
import type { ApiError } from '@/app/write/apiErrors';
import { confirmAction, type ActionSheet } from '@/app/write/confirmAction';
import { formatGrams } from '@/i18n/numberFormat';
import { tr } from '@/i18n/Translations';
import type { GoldLot } from '@/models/PublicOverview';
import { lotMoney, lotUnits, releaseAmount, shortfall, topPricePerGram } from '@/screens/member/buy/lotMath';
import { ConfirmSheet, CreditSheet, SponsorSheet } from '@/screens/member/buy/LotSheets';

/** How the confirm sheet closed: with the purchase made, or to ask about the sponsor. */
type Outcome = 'bought' | 'askSponsor';

/** The lot chosen by default: the third, or the last when there are fewer. */
function defaultLot(lots: readonly GoldLot[]): string {
  return lots[Math.min(2, lots.length - 1)].milligrams;
}

/** The toast of a lot purchase. */
function lotBuyText(
  lot: GoldLot,
  stake: boolean,
  percent: string | null,
): { title: string; message: string } {
  return {
    title: tr('buy.page.toast.bought', { weight: formatGrams(lot.grams) }),
    message:
      stake && percent !== null
        ? tr('buy.page.toast.stakingStarted', {
            amount: lotMoney(releaseAmount(lotUnits(lot.price), percent)),
          })
        : tr('buy.page.toast.goldYours'),
  };
}

/**
 * The logic of the lot mode of the buy page: staking or retail, the chosen lot and its figures,
 * and the purchase through its sheets. The confirm sheet closes with its outcome; only then, when
 * the sponsor has not registered yet, does the sponsor question open.
 */
export function useLotPurchase() {
  const state = useAppStateInstance();
  const mounted = useMounted();
  const lots = useAppState((s) => s.overview?.lots ?? null);
  const dashboard = useAppState((s) => s.dashboard);
  const busy = useAppState((s) => s.actionBusy);
  const [stake, setStake] = useState(true);
  const [chosen, setChosen] = useState('');

  // The default is kept as the choice once made: should that lot leave the list, nothing is
  // chosen, rather than the summary quietly moving to another weight.
  const chosenKey = chosen === '' && lots && lots.length > 0 ? defaultLot(lots) : chosen;
  if (chosenKey !== chosen) setChosen(chosenKey);
  const lot = lots?.find((item) => item.milligrams === chosenKey) ?? null;
  // No figure is made up before the dashboard (and its plan terms) is there.
  const monthly = dashboard?.terms.monthlyPercent ?? null;
  const wallet = dashboard?.walletUsdt ?? '0';

  // One purchase: "sponsor_not_ready" is the page's (the sponsor question comes instead of a
  // toast); a lot or invoice the platform no longer offers brings the lots up to date.
  const buyLot = useCallback(
    (sheet: ActionSheet<Outcome>, target: GoldLot, noSponsor: boolean) => {
      const percent = state.dashboard?.terms.monthlyPercent ?? null;
      return sheet.run(
        Actions.buy({ milligrams: target.milligrams, stake, noSponsor }),
        () => lotBuyText(target, stake, percent),
        {
          amount: target.price,
          errorHandler: (error: ApiError) => {
            if (error.code === 'sponsor_not_ready' && !noSponsor) return true;
            if (error.code === 'lot_unavailable' || error.code === 'invoice_not_payable') {
              void state.loadOverview();
            }
            return false;
          },
          closeWith: (outcome) => (outcome.kind === 'done' ? 'bought' : 'askSponsor'),
        },
      );
    },
    [state, stake],
  );

  const askSponsor = useCallback(
    (target: GoldLot) => {
      const pending = state.dashboard?.pendingSponsor?.label ?? '';
      void confirmAction<Outcome>(state, {
        title: tr('buy.page.sponsor.title'),
        body: (sheet) => (
          <SponsorSheet sheet={sheet} name={pending} onBuyWithout={() => void buyLot(sheet, target, true)} />
        ),
      });
    },
    [state, buyLot],
  );

  // One sheet at a time: the confirm sheet has closed before the sponsor question opens.
  const confirm = useCallback(
    async (target: GoldLot) => {
      const percent = state.dashboard?.terms.monthlyPercent ?? null;
      const outcome = await confirmAction<Outcome>(state, {
        title: tr('buy.page.confirm.title'),
        body: (sheet) => (
          <ConfirmSheet
            lot={target}
            stake={stake}
            percent={percent}
            onConfirm={() => void buyLot(sheet, target, false)}
          />
        ),
      });
      if (outcome === 'askSponsor' && mounted()) askSponsor(target);
    },
    [state, stake, buyLot, askSponsor, mounted],
  );

  const askCredit = useCallback(
    (target: GoldLot) => {
      void confirmAction(state, {
        title: tr('buy.page.credit.title'),
        body: (sheet) => (
          <CreditSheet
            lot={target}
            onCreate={() =>
              void sheet.run(
                Actions.invoice({ milligrams: target.milligrams, stake }),
                () => ({
                  title: tr('buy.page.toast.invoiceCreated'),
                  message: tr('buy.page.toast.invoiceCreatedMessage'),
                }),
                { amount: target.price },
              )
            }
          />
        ),
      });
    },
    [state, stake],
  );

  return {
    stake,
    setStake,
    lots,
    chosenKey,
    choose: setChosen,
    /** The chosen lot; null before the lots are there. */
    lot,
    /** The monthly release percent; null before the dashboard. */
    monthly,
    top: topPricePerGram((lots ?? []).map((item) => item.pricePerGram)),
    wallet,
    /** What the wallet lacks to pay the chosen lot. */
    lacking: lot ? shortfall(lot.price, wallet) : 0n,
    mayAskCredit: dashboard !== null && !dashboard.hasPurchased && dashboard.hasSponsor,
    busy,
    confirm: (target: GoldLot) => void confirm(target),
    askCredit,
  };
}
