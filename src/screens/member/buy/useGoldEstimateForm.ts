import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { loadGoldEstimate } from '@/app/data/goldEstimate';
import { useRegistrationCredit } from '@/app/data/registrationCredit';
import { useMounted } from '@/app/read/useMounted';
import { useNewestReply } from '@/app/read/useNewestReply';
import type { AppState } from '@/app/state/AppState';
import { sameItems, useAppState, useAppStateInstance } from '@/app/state/AppStateContext';
import { useServerNow } from '@/app/state/useServerNow';
import { Actions } from '@/app/write/actions';
import { errorText, type ApiError } from '@/app/write/apiErrors';
import { useAction } from '@/app/write/useAction';
import { asDouble, formatAmount } from '@/i18n/numberFormat';
import { tr } from '@/i18n/Translations';
import { formatUnits18, parseUnits18 } from '@/i18n/units18';
import type { ActionResult } from '@/models/ActionResult';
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

/** The toast of a gold purchase or invoice. */
export function onBuySuccess(
  result: ActionResult,
  invoiceOnly: boolean,
): { title: string; message: string | null } {
  if (invoiceOnly) return { title: tr('buy.estimate.toastInvoice'), message: null };
  const withCredit = asDouble(result.credit) > 0;
  return {
    title: tr('buy.estimate.toastBought'),
    message: withCredit
      ? tr('buy.page.toast.paidWithCredit', {
          cash: formatAmount(result.cash),
          credit: formatAmount(result.credit),
        })
      : null,
  };
}

/**
 * The logic of the gold-plan form: plan, amount, the estimate, the credit split and the purchase.
 * The inputs move through one reducer; `latest` mirrors its newest value, so a purchase tapped in
 * the same frame as an edit checks the inputs as the member left them. Only the newest estimate
 * reply counts, and any edit makes a pending one stale.
 */
export function useGoldEstimateForm() {
  const state = useAppStateInstance();
  const mounted = useMounted();
  const beginEstimate = useNewestReply();
  const dashboard = useAppState((s) => s.dashboard);
  const actionBusy = useAppState((s) => s.actionBusy);
  const plans = useAppState(offeredPlans, sameItems);
  // An estimate belongs to its server day; the form looks again each minute.
  const serverNow = useServerNow(60_000);

  const [inputs, setInputs] = useState<EstimateInputs>(initialEstimateInputs);
  const latest = useRef(inputs);
  const apply = useCallback((action: EstimateAction) => {
    latest.current = estimateReducer(latest.current, action);
    setInputs(latest.current);
  }, []);
  /** An edit: the estimate asked for before it no longer counts. */
  const edit = useCallback(
    (action: EstimateAction) => {
      beginEstimate();
      apply(action);
    },
    [beginEstimate, apply],
  );

  // The credit record of the present dashboard load, shared with the earnings page; a failure
  // keeps the last record.
  const record = useRegistrationCredit(dashboard !== null).data;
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

  const currentPlan = effectivePlan(plans, inputs.plan);
  const typedUnits = typedAmountUnits(inputs.amountText);
  const current = isEstimateCurrent(inputs.held, serverNow, currentPlan, typedUnits) ? inputs.held : null;
  const quote = quoteOf(inputs, current);
  // A purchase is confirmed against the estimate and the credit on its button: a new estimate (or
  // another credit share) makes the next press another purchase.
  const purchase = useAction({ basis: [current, quote.credit] });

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
    const askedPlan = effectivePlan(offeredPlans(state), latest.current.plan);
    const units = typedAmountUnits(latest.current.amountText);
    if (units === null) {
      apply({ type: 'error', text: tr('buy.estimate.badAmount') });
      return;
    }
    const isNewest = beginEstimate();
    apply({ type: 'estimating' });
    try {
      const estimate = await loadGoldEstimate(state, askedPlan, formatUnits18(units));
      if (isNewest()) apply({ type: 'estimated', held: { estimate, plan: askedPlan, amount: units } });
    } catch (failure) {
      if (isNewest()) apply({ type: 'error', text: errorText(failure) });
    } finally {
      if (mounted()) apply({ type: 'estimateDone' });
    }
  }, [state, apply, beginEstimate, mounted]);

  const onBuyError = useCallback(
    (failure: ApiError): boolean => {
      if (failure.code === 'registration_short') {
        const usable = failure.extra.usable;
        if (typeof usable === 'string' && mounted()) apply({ type: 'usableCap', cap: parseUnits18(usable) });
        return false;
      }
      if (failure.code === 'sponsor_not_ready') {
        if (mounted()) apply({ type: 'sponsorNotReady' });
        return true;
      }
      return false;
    },
    [apply, mounted],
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
          state.serverNow(),
          effectivePlan(offeredPlans(state), now.plan),
          typedAmountUnits(now.amountText),
        ) &&
        (invoiceOnly || quoteOf(now, now.held).credit === offer.credit);
      if (!stillOnScreen) {
        edit({ type: 'priceChanged' });
        apply({ type: 'error', text: tr('buy.estimate.changed') });
        return;
      }
      const { estimate, plan: boughtPlan, amount } = offer.held;
      const outcome = await purchase.run(
        Actions.goldBuy({
          plan: boughtPlan,
          amount: formatUnits18(amount),
          minimumGrams: estimate.grams,
          invoiceOnly,
          noSponsor,
          registrationAmount: invoiceOnly ? '0' : formatUnits18(offer.credit),
        }),
        (reply) => onBuySuccess(reply, invoiceOnly),
        { errorHandler: (failure) => onBuyError(failure) },
      );
      if (outcome.kind === 'done') edit({ type: 'bought' });
    },
    [state, edit, apply, onBuyError, purchase],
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
