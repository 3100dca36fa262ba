// The gold-lot purchases of the buy page and the invoices they leave open.
import { actionRequest, type ActionRequest } from '@/api/actionEndpoints';

export interface LotBuyBody {
  /** The lot, by its size as the overview names it. */
  milligrams: string;
  /** A staking lot (true) or a retail one. */
  stake: boolean;
  /** Buys without the pending sponsor; sent only when true. */
  noSponsor?: boolean;
}

export interface LotInvoiceBody {
  milligrams: string;
  stake: boolean;
}

export interface InvoiceBody {
  invoiceId: string;
}

export const lotActions = {
  /** POST "/actions/buy": buys a lot with the wallet's USDT. */
  buy: ({ milligrams, stake, noSponsor }: LotBuyBody): ActionRequest =>
    actionRequest('/actions/buy', { milligrams, stake, ...(noSponsor ? { noSponsor: true } : {}) }),
  /** POST "/actions/invoice": an invoice for a lot, paid later with registration credit. */
  invoice: (body: LotInvoiceBody): ActionRequest => actionRequest('/actions/invoice', body),
  /** POST "/actions/pay": pays an open invoice. */
  pay: (body: InvoiceBody): ActionRequest => actionRequest('/actions/pay', body),
  /** POST "/actions/cancel": cancels an open invoice. */
  cancel: (body: InvoiceBody): ActionRequest => actionRequest('/actions/cancel', body),
};
