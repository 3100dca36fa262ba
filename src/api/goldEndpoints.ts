// The gold plan requests: estimates, the registration-credit record, the gold account's positions
// and the gold purchases and capital withdrawals.
import { actionRequest, type ActionRequest } from '@/api/actionEndpoints';
import type { ApiClient } from '@/api/ApiClient';
import { replyModel } from '@/api/replyModel';
import { GoldAccountPage } from '@/models/GoldAccountPage';
import { GoldEstimate } from '@/models/GoldEstimate';
import { RegistrationCreditSummary } from '@/models/RegistrationCreditSummary';

/** GET "/gold/estimate": what `amount` USDT (an exact decimal text) buys and earns in `plan`. */
export async function getGoldEstimate(api: ApiClient, plan: string, amount: string): Promise<GoldEstimate> {
  return replyModel(await api.get('/gold/estimate', { query: { plan, amount } }), GoldEstimate.fromJson);
}

/** GET "/gold/registration": the member's registration credit. */
export async function getRegistrationCredit(api: ApiClient): Promise<RegistrationCreditSummary> {
  return replyModel(await api.get('/gold/registration'), RegistrationCreditSummary.fromJson);
}

/** GET "/gold/account" from the position at `offset`. */
export async function getGoldAccount(api: ApiClient, offset: number): Promise<GoldAccountPage> {
  return replyModel(
    await api.get('/gold/account', { query: { offset: String(offset) } }),
    GoldAccountPage.fromJson,
  );
}

export interface GoldBuyBody {
  plan: string;
  /** USDT, an exact decimal text. */
  amount: string;
  /** The estimate's grams: the purchase is refused when the price moved below it. */
  minimumGrams: string;
  /** Makes an invoice to pay with registration credit instead of buying now. */
  invoiceOnly: boolean;
  noSponsor: boolean;
  /** The registration credit spent, an exact decimal text ("0" for none). */
  registrationAmount: string;
}

export interface GoldCapitalBody {
  positionId: string;
  /** Grams asked back, as typed. */
  grams: string;
}

export interface GoldSendBody {
  positionId: string;
  sequence: string;
}

export const goldActions = {
  /** POST "/actions/gold-buy". */
  goldBuy: (body: GoldBuyBody): ActionRequest => actionRequest('/actions/gold-buy', body),
  /** POST "/actions/gold-capital": asks capital of a gold position back. */
  goldCapital: (body: GoldCapitalBody): ActionRequest => actionRequest('/actions/gold-capital', body),
  /** POST "/actions/gold-send": collects capital that was asked back. */
  goldSend: (body: GoldSendBody): ActionRequest => actionRequest('/actions/gold-send', body),
};
