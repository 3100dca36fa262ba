import { useCallback, useState } from 'react';

import { useLotActions } from '@/app/data/buy';
import { useAppState } from '@/app/state/AppStateContext';
import { useActionState, useDashboard } from '@/app/state/stateHooks';
import { useConfirmAction, type ActionSheet } from '@/app/write/confirmAction';
import { useAsk } from '@/app/write/useAsk';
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
  const lots = useAppState((s) => s.overview?.lots ?? null);
  const dashboard = useDashboard();
  const busy = useActionState().busy;
  const confirmSheet = useConfirmAction();
  const ask = useAsk();
  const { buyLot: sendLot, createInvoice } = useLotActions();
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
    (sheet: ActionSheet<Outcome>, target: GoldLot, noSponsor: boolean) =>
      sendLot(
        sheet,
        target,
        stake,
        noSponsor,
        () => lotBuyText(target, stake, monthly),
        (outcome) => (outcome.kind === 'done' ? 'bought' : 'askSponsor'),
      ),
    [sendLot, stake, monthly],
  );

  const askSponsor = useCallback(
    (target: GoldLot) => {
      const pending = dashboard?.pendingSponsor?.label ?? '';
      void confirmSheet<Outcome>({
        title: tr('buy.page.sponsor.title'),
        body: (sheet) => (
          <SponsorSheet sheet={sheet} name={pending} onBuyWithout={() => void buyLot(sheet, target, true)} />
        ),
      });
    },
    [confirmSheet, dashboard, buyLot],
  );

  // One sheet at a time: the confirm sheet has closed before the sponsor question opens.
  const confirm = useCallback(
    async (target: GoldLot) => {
      const percent = monthly;
      const answer = await ask(() =>
        confirmSheet<Outcome>({
          title: tr('buy.page.confirm.title'),
          body: (sheet) => (
            <ConfirmSheet
              lot={target}
              stake={stake}
              percent={percent}
              onConfirm={() => void buyLot(sheet, target, false)}
            />
          ),
        }),
      );
      if (answer?.value === 'askSponsor') askSponsor(target);
    },
    [ask, confirmSheet, monthly, stake, buyLot, askSponsor],
  );

  const askCredit = useCallback(
    (target: GoldLot) => {
      void confirmSheet({
        title: tr('buy.page.credit.title'),
        body: (sheet) => (
          <CreditSheet lot={target} onCreate={() => void createInvoice(sheet, target, stake)} />
        ),
      });
    },
    [confirmSheet, createInvoice, stake],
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
