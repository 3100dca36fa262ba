import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useGoldPlanActions, useGoldPlanData } from '@/app/data/buy';
import type { AppState } from '@/app/state/AppState';
import { sameItems, useAppState } from '@/app/state/AppStateContext';
import { useActionState, useDashboard, useSnapshotOperations } from '@/app/state/stateHooks';
import { useServerNow } from '@/app/state/useServerNow';
import { errorText, type ApiError } from '@/app/write/apiErrors';
import { tr } from '@/i18n/Translations';
import { parseUnits18 } from '@/i18n/units18';
import type { Dashboard } from '@/models/Dashboard';
import {
  DEFAULT_PLAN,
  estimateReducer,
  initialEstimateInputs,
  quoteOf,
  type EstimateAction,
  type EstimateInputs,
} from '@/screens/member/buy/estimateInputs';
import { isEstimateCurrent, type HeldEstimate } from '@/screens/member/buy/goldOffer';
import { typedAmountUnits } from '@/screens/member/buy/typedAmount';

const ALL_PLANS = ['doriz180', 'doriz360', 'promo', 'umrah'] as const;

/** The plans offered: the promotion only while it is open (or before the overview is known). */
export function offeredPlans(state: AppState): readonly string[] {
  const overview = state.overview;
  return ALL_PLANS.filter((plan) => plan !== 'promo' || overview === null || overview.promoOpen);
}

/** The chosen plan, or the default one when the chosen plan is no longer offered. */
function effectivePlan(plans: readonly string[], plan: string): string {
  return plans.includes(plan) ? plan : DEFAULT_PLAN;
}

/** Identifies the gold price and rates an estimate was made on; only whether it changed matters. */
function priceKey(dashboard: Dashboard | null): string {
  const price = dashboard?.goldPrice ?? null;
  const rates = dashboard?.goldRates ?? null;
  const none = '∅';
  return [
    price ? String(price.observedAt) : none,
    price ? price.deposit : none,
    price ? price.withdrawal : none,
    price?.validUntil ?? none,
    rates ? JSON.stringify(rates.today) : none,
  ].join('|');
}

/** What one purchase button offers, as drawn: the estimate and the credit it names. */
export interface Offer {
  readonly held: HeldEstimate;
  readonly credit: bigint;
}

/**
 * The form's inputs through one reducer, with `latest` as its newest value. The credit record and
 * the gold price follow the dashboard; a new price makes the estimate stale.
 */
function useEstimateInputs(
  dashboard: Dashboard | null,
  record: EstimateInputs['record'],
  forgetEstimate: () => void,
) {
  const [inputs, setInputs] = useState<EstimateInputs>(initialEstimateInputs);
  const latest = useRef(inputs);
  const apply = useCallback((action: EstimateAction) => {
    latest.current = estimateReducer(latest.current, action);
    setInputs(latest.current);
  }, []);
  /** An edit: the estimate asked for before it no longer counts. */
  const edit = useCallback(
    (action: EstimateAction) => {
      forgetEstimate();
      apply(action);
    },
    [forgetEstimate, apply],
  );

  // The credit record of the present dashboard load, shared with the earnings page; a failure
  // keeps the last record.
  useEffect(() => {
    if (latest.current.record !== record) apply({ type: 'record', record });
  }, [record, apply]);

  const key = priceKey(dashboard);
  const lastKey = useRef(key);
  useEffect(() => {
    if (lastKey.current === key) return;
    lastKey.current = key;
    edit({ type: 'priceChanged' });
  }, [key, edit]);

  return { inputs, latest, apply, edit };
}

/**
 * The logic of the gold-plan form: plan, amount, the estimate, the credit split and the purchase.
 * The inputs move through one reducer; `latest` mirrors its newest value, so a purchase tapped in
 * the same frame as an edit checks the inputs as the member left them. Only the newest estimate
 * reply counts, and any edit makes a pending one stale.
 */
export function useGoldEstimateForm() {
  const dashboard = useDashboard();
  const { serverNow: serverClock } = useSnapshotOperations();
  const actionBusy = useActionState().busy;
  const { record, askEstimate, forgetEstimate } = useGoldPlanData();
  const plans = useAppState(offeredPlans, sameItems);
  // An estimate belongs to its server day; the form looks again each minute.
  const serverNow = useServerNow(60_000);

  const { inputs, latest, apply, edit } = useEstimateInputs(dashboard, record, forgetEstimate);

  const currentPlan = effectivePlan(plans, inputs.plan);
  const typedUnits = typedAmountUnits(inputs.amountText);
  const current = isEstimateCurrent(inputs.held, serverNow, currentPlan, typedUnits) ? inputs.held : null;
  const quote = quoteOf(inputs, current);
  // A purchase is confirmed against the estimate and the credit on its button: a new estimate (or
  // another credit share) makes the next press another purchase.
  const { purchase, buy: sendPurchase } = useGoldPlanActions([current, quote.credit]);

  const changeAmount = useCallback((text: string) => edit({ type: 'amount', text }), [edit]);
  const choosePlan = useCallback((plan: string) => edit({ type: 'plan', plan }), [edit]);
  const setCreditPercent = useCallback(
    (percent: number) => apply({ type: 'creditPercent', percent }),
    [apply],
  );
  const minimum = dashboard?.goldPrice?.minimums[currentPlan] ?? null;
  const takeMinimum = useCallback(() => {
    if (minimum) changeAmount(minimum.usdt);
  }, [minimum, changeAmount]);

  const requestEstimate = useCallback(async () => {
    Keyboard.dismiss();
    const askedPlan = effectivePlan(plans, latest.current.plan);
    const units = typedAmountUnits(latest.current.amountText);
    if (units === null) {
      apply({ type: 'error', text: tr('buy.estimate.badAmount') });
      return;
    }
    apply({ type: 'estimating' });
    const ask = { plan: askedPlan, amount: units };
    const answer = await askEstimate(ask);
    if (answer === null) return;
    if (answer.kind === 'estimate') apply({ type: 'estimated', held: { estimate: answer.estimate, ...ask } });
    else if (answer.kind === 'failed') apply({ type: 'error', text: errorText(answer.error) });
    apply({ type: 'estimateDone' });
  }, [plans, latest, apply, askEstimate]);

  // Seen only while the form is shown (the purchase's refusals).
  const onBuyError = useCallback(
    (failure: ApiError): boolean => {
      if (failure.code === 'registration_short') {
        const usable = failure.extra.usable;
        if (typeof usable === 'string') apply({ type: 'usableCap', cap: parseUnits18(usable) });
        return false;
      }
      if (failure.code === 'sponsor_not_ready') {
        apply({ type: 'sponsorNotReady' });
        return true;
      }
      return false;
    },
    [apply],
  );

  // A purchase goes out only for the offer on the pressed button, and only while the inputs still
  // give that same offer on the same server day; anything else asks for a new estimate.
  const buy = useCallback(
    async (offer: Offer, invoiceOnly: boolean, noSponsor = false) => {
      const now = latest.current;
      const stillOnScreen =
        now.held === offer.held &&
        isEstimateCurrent(
          now.held,
          serverClock(),
          effectivePlan(plans, now.plan),
          typedAmountUnits(now.amountText),
        ) &&
        (invoiceOnly || quoteOf(now, now.held).credit === offer.credit);
      if (!stillOnScreen) {
        edit({ type: 'priceChanged' });
        apply({ type: 'error', text: tr('buy.estimate.changed') });
        return;
      }
      const { estimate, plan: boughtPlan, amount } = offer.held;
      const outcome = await sendPurchase(
        {
          plan: boughtPlan,
          amount,
          minimumGrams: estimate.grams,
          invoiceOnly,
          noSponsor,
          credit: offer.credit,
        },
        onBuyError,
      );
      if (outcome.kind === 'done') edit({ type: 'bought' });
    },
    [serverClock, plans, latest, edit, apply, onBuyError, sendPurchase],
  );

  return {
    inputs,
    plans,
    currentPlan,
    dashboard,
    actionBusy,
    /** How the last purchase press ended (an unknown outcome is said under the buttons). */
    purchaseOutcome: purchase.outcome,
    /** The held estimate while it is current; null otherwise. */
    current,
    quote,
    /** What the purchase buttons offer; null without a current estimate. */
    offer: current ? ({ held: current, credit: quote.credit } as Offer) : null,
    minimum,
    changeAmount,
    choosePlan,
    setCreditPercent,
    takeMinimum,
    requestEstimate,
    buy,
  };
}
