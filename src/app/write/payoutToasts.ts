// The success texts of every payout action: what reached the member's wallet and the fee taken.
import { asDouble, formatAmount } from '@/i18n/numberFormat';
import { tr } from '@/i18n/Translations';
import type { ActionResult } from '@/models/ActionResult';

/** "… USDT is (back) in your wallet.", followed by the fee sentence when a fee above 0 was taken. */
export function paidToastText(
  amount: string | null | undefined,
  fee: string | null | undefined,
  { backInWallet = false }: { backInWallet?: boolean } = {},
): string {
  const paid = formatAmount(amount ?? null);
  const text = backInWallet
    ? tr('common.paid.backInWallet', { amount: paid })
    : tr('common.paid.inWallet', { amount: paid });
  if (fee === null || fee === undefined || !(asDouble(fee) > 0)) return text;
  return `${text} ${tr('common.paid.fee', { fee: formatAmount(fee) })}`;
}

/** The success toast of a commission or deferred-commission withdrawal (for `AppState.runAction`). */
export function commissionToast(result: ActionResult): { title: string; message: string } {
  return {
    title: tr('earn.earnings.toastCommission'),
    message: paidToastText(result.amount, result.fee),
  };
}
