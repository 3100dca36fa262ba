/*
 * Pins the wording of payout toasts, from raw amount and fee strings to the finished sentence.
 */
import { commissionToast, paidToastText } from '@/app/write/payoutToasts';
import { ActionResult } from '@/models/ActionResult';

// The fee sentence appears only for a fee above 0, so '0', null and the unreadable 'x' all drop
// it. A missing amount becomes a dash and leaves the fee in place: null with '2.59' still names
// 2.59 USDT.
describe('paidToastText', () => {
  it.each([
    ['83.66', '0', false, '83.66 USDT is in your wallet.'],
    ['83.66', null, false, '83.66 USDT is in your wallet.'],
    ['83.66', 'x', false, '83.66 USDT is in your wallet.'],
    ['1200', '1.5', false, '1,200.00 USDT is in your wallet. Fee: 1.50 USDT.'],
    ['711.75', '0', true, '711.75 USDT is back in your wallet.'],
    [null, '2.59', false, '— USDT is in your wallet. Fee: 2.59 USDT.'],
    [null, null, true, '— USDT is back in your wallet.'],
  ])('amount %p, fee %p, back %p → %s', (amount, fee, backInWallet, text) => {
    expect(paidToastText(amount, fee, { backInWallet })).toBe(text);
  });
});

describe('commissionToast', () => {
  it('titles the commission withdrawal and names the amount and fee', () => {
    expect(commissionToast(ActionResult.fromJson({ txHash: '', amount: '83.66', fee: '2.59' }))).toEqual({
      title: 'Commission withdrawn',
      message: '83.66 USDT is in your wallet. Fee: 2.59 USDT.',
    });
  });
});
