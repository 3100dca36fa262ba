// The wallet's transfer: USDT from the signed-in member to another member's wallet, exact to 10^-18,
// through the one action runner. Both histories get their event.
import { action } from './actions';
import { formatDec, parseDec } from './decimal';
import { HttpError } from './http';
import type { Member } from './members';
import { ensureTeam } from './team';

const ADDRESS = /^0x[0-9a-fA-F]{40}$/;
const AMOUNT = /^\d+(\.\d{1,18})?$/;

function counterparty(member: Member): Record<string, unknown> {
  return {
    address: member.walletAddress,
    label: member.username ?? member.email.split('@')[0],
    photo: member.photo,
  };
}

/**
 * POST /wallet/transfer {"to": address, "amount": decimal text}. Refusals, each with its code: a
 * malformed address ("invalid_address", field "to"), the member's own wallet ("own_wallet", "to"),
 * an address no member holds ("unknown_recipient", "to"), an amount that is not a positive decimal
 * of at most 18 places ("invalid_amount", "amount"), and one above the balance
 * ("insufficient_balance", no field: the form cannot fix it by itself).
 */
export const walletTransfer = action(({ member, req, state, txHash }) => {
  const to = typeof req.body.to === 'string' ? req.body.to : '';
  const amountText = typeof req.body.amount === 'string' ? req.body.amount : '';
  if (!ADDRESS.test(to)) {
    throw new HttpError(400, 'invalid_address', 'Invalid wallet address.', {
      to: 'Enter a valid wallet address.',
    });
  }
  if (to.toLowerCase() === member.walletAddress.toLowerCase()) {
    throw new HttpError(400, 'own_wallet', 'You cannot send to your own wallet.', {
      to: 'You cannot send to your own wallet.',
    });
  }
  const units = AMOUNT.test(amountText) ? parseDec(amountText) : null;
  if (units === null || units <= 0n) {
    throw new HttpError(400, 'invalid_amount', 'Invalid amount.', { amount: 'Enter a valid amount.' });
  }
  ensureTeam(state);
  const recipient = state.members.byWalletAddress(to);
  if (!recipient) {
    throw new HttpError(404, 'unknown_recipient', 'No member holds this wallet.', {
      to: 'No member holds this wallet.',
    });
  }
  const from = state.ledger(member);
  if (units > from.usdt) {
    throw new HttpError(409, 'insufficient_balance', 'Not enough USDT in your wallet.');
  }
  const into = state.ledger(recipient);
  from.usdt -= units;
  into.usdt += units;
  const amount = formatDec(units);
  const time = state.chain.now();
  from.record({ kind: 'transfer_out', txHash, time, amount, counterparty: counterparty(recipient) });
  into.record({ kind: 'transfer_in', txHash, time, amount, counterparty: counterparty(member) });
  return { amount };
});

export const walletRoutes = {
  'POST /wallet/transfer': walletTransfer,
};
