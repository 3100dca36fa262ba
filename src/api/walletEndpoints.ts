// The wallet's own request: a USDT transfer, sent through the action runner.

/** POST "/wallet/transfer". */
export const WALLET_TRANSFER_PATH = '/wallet/transfer';

/** The transfer's body: the recipient and the amount exactly as typed (trimmed), in this order. */
export function walletTransferBody(to: string, amount: string): Readonly<Record<string, unknown>> {
  return { to, amount };
}
