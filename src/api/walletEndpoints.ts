// The wallet's own action: a USDT transfer, sent through the action runner.
import { actionRequest, type ActionRequest } from '@/api/actionEndpoints';

export interface WalletTransferBody {
  /** The recipient's wallet address as typed (trimmed). */
  to: string;
  /** USDT, the amount text exactly as typed (trimmed). */
  amount: string;
}

export const walletActions = {
  /** POST "/wallet/transfer". */
  walletTransfer: (body: WalletTransferBody): ActionRequest =>
    actionRequest('/wallet/transfer', { to: body.to, amount: body.amount }),
};
