// The buy page ("/app/buy"): the gold-plan form's estimate and credit record, and every purchase
// the page makes (a gold purchase or invoice, a lot, a lot on credit, an open invoice's payment).
import { useCallback } from 'react';

import type { ApiClient } from '@/api/ApiClient';
import type { ApiError } from '@/api/ApiError';
import { getGoldEstimate } from '@/api/goldEndpoints';
import { useRegistrationCredit } from '@/app/data/registrationCredit';
import { useMounted } from '@/app/read/useMounted';
import { useRemoteData } from '@/app/read/useRemoteData';
import { useAppStateInstance } from '@/app/state/AppStateContext';
import { useDashboard, useOverview, useSnapshotOperations } from '@/app/state/stateHooks';
import { Actions } from '@/app/write/actions';
import type { ActionSheet, ConfirmRunOptions } from '@/app/write/confirmAction';
import { useAction } from '@/app/write/useAction';
import { asDouble, formatAmount } from '@/i18n/numberFormat';
import { tr } from '@/i18n/Translations';
import { formatUnits18 } from '@/i18n/units18';
import type { ActionResult } from '@/models/ActionResult';
import type { GoldEstimate } from '@/models/GoldEstimate';
import type { Invoice } from '@/models/Invoice';

/** The page: the two snapshots it is drawn from, its mode, and its pull (the public overview). */
export function useBuyData() {
  const dashboard = useDashboard();
  const overview = useOverview();
  const { loadOverview } = useSnapshotOperations();
  return {
    dashboard,
    overview,
    /** Gold-plan mode (a plan and an amount) or lot mode, as the dashboard (else the overview) says. */
    goldMode: dashboard ? dashboard.goldCheckout : overview ? overview.goldCheckout : true,
    reload: loadOverview,
  };
}

/** What one estimate was asked for: the plan and the exact amount in 10^-18 units. */
export interface EstimateAsk {
  readonly plan: string;
  readonly amount: bigint;
}

/** How an estimate request ended; null when the page went away before it did. */
export type EstimateAnswer =
  | { readonly kind: 'estimate'; readonly estimate: GoldEstimate }
  | { readonly kind: 'failed'; readonly error: ApiError }
  /** The inputs were edited, or another estimate asked for, meanwhile: this one does not count. */
  | { readonly kind: 'stale' }
  | null;

function loadEstimate(api: ApiClient, ask: EstimateAsk | null) {
  if (ask === null) throw new Error('no estimate asked for');
  return getGoldEstimate(api, ask.plan, formatUnits18(ask.amount));
}

/**
 * The gold-plan form's reads: the registration-credit record (shared with the earnings page) and
 * the estimate of the typed amount, which counts only while nothing was edited since it was asked.
 */
export function useGoldPlanData() {
  const dashboard = useDashboard();
  const record = useRegistrationCredit(dashboard !== null).data;
  const { ask: askFor, current, clear } = useRemoteData(loadEstimate, { enabled: false });
  const mounted = useMounted();
  const askEstimate = useCallback(
    async (ask: EstimateAsk): Promise<EstimateAnswer> => {
      await askFor(ask);
      if (!mounted()) return null;
      const now = current();
      if (now.dataKey === ask && now.data !== null) return { kind: 'estimate', estimate: now.data };
      if (now.asked === ask && now.error !== null && !now.loading)
        return { kind: 'failed', error: now.error };
      return { kind: 'stale' };
    },
    [askFor, current, mounted],
  );
  return {
    /** The member's credit record of the present dashboard load; a failure keeps the last one. */
    record,
    askEstimate,
    /** An edit: the estimate asked for before no longer counts. */
    forgetEstimate: clear,
  };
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

export interface GoldPurchase {
  readonly plan: string;
  readonly amount: bigint;
  readonly minimumGrams: string;
  readonly invoiceOnly: boolean;
  readonly noSponsor: boolean;
  /** The registration credit to use, in 10^-18 units (none for an invoice). */
  readonly credit: bigint;
}

/**
 * The gold purchase of the form, confirmed against `basis` (the estimate and the credit on the
 * button). `onRefusal` sees a refusal while the form is shown and claims it by returning true.
 */
export function useGoldPlanActions(basis: readonly unknown[]) {
  const purchase = useAction({ basis });
  const mounted = useMounted();
  return {
    purchase,
    buy: (order: GoldPurchase, onRefusal: (error: ApiError) => boolean) =>
      purchase.run(
        Actions.goldBuy({
          plan: order.plan,
          amount: formatUnits18(order.amount),
          minimumGrams: order.minimumGrams,
          invoiceOnly: order.invoiceOnly,
          noSponsor: order.noSponsor,
          registrationAmount: order.invoiceOnly ? '0' : formatUnits18(order.credit),
        }),
        (reply) => onBuySuccess(reply, order.invoiceOnly),
        { errorHandler: (error) => mounted() && onRefusal(error) },
      ),
  };
}

/** The purchases of lot mode, each from its confirm sheet (the sheet is the member's attempt). */
export function useLotActions() {
  const state = useAppStateInstance();
  return {
    /**
     * Buys a lot. "sponsor_not_ready" is the page's (the sponsor question comes instead of a toast)
     * unless the member chose to buy without a sponsor; a lot or invoice the platform no longer
     * offers brings the lots up to date.
     */
    buyLot: <T>(
      sheet: ActionSheet<T>,
      lot: { milligrams: string; price: string },
      stake: boolean,
      noSponsor: boolean,
      successText: () => { title: string; message: string },
      closeWith: ConfirmRunOptions<T>['closeWith'],
    ) =>
      sheet.run(Actions.buy({ milligrams: lot.milligrams, stake, noSponsor }), successText, {
        amount: lot.price,
        errorHandler: (error: ApiError) => {
          if (error.code === 'sponsor_not_ready' && !noSponsor) return true;
          if (error.code === 'lot_unavailable' || error.code === 'invoice_not_payable') {
            void state.loadOverview();
          }
          return false;
        },
        closeWith,
      }),
    /** Asks the sponsor for credit towards a lot: an invoice they may fund. */
    createInvoice: <T>(sheet: ActionSheet<T>, lot: { milligrams: string; price: string }, stake: boolean) =>
      sheet.run(
        Actions.invoice({ milligrams: lot.milligrams, stake }),
        () => ({
          title: tr('buy.page.toast.invoiceCreated'),
          message: tr('buy.page.toast.invoiceCreatedMessage'),
        }),
        { amount: lot.price },
      ),
  };
}

/** Paying or cancelling an open invoice, confirmed against the invoices as shown. */
export function useInvoiceActions(
  invoices: readonly Invoice[],
  payText: (invoice: Invoice, result: ActionResult) => { title: string; message: string | null },
) {
  // A changed invoice is another payment.
  const action = useAction({
    basis: [invoices.map((i) => [i.id, i.cash, i.credit, i.priceValid, i.sponsorValid].join(' ')).join('\n')],
  });
  return {
    action,
    run: (invoice: Invoice, kind: 'pay' | 'cancel') =>
      action.run(
        Actions[kind]({ invoiceId: invoice.id }),
        (result) =>
          kind === 'pay' ? payText(invoice, result) : { title: tr('buy.page.toast.invoiceCancelled') },
        { amount: kind === 'pay' ? invoice.cash : null },
      ),
  };
}
