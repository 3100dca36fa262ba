import type { TranslationKey } from '@/i18n/TranslationKey';
import { parseUnits18 } from '@/i18n/units18';
import { isWalletAddress, walletAddressPattern } from '@/lib/walletAddress';

/** Digits, optionally a point and 1 to 18 digits: no sign, exponent or grouping. */
export const usdtAmountPattern = /^\d+(\.\d{1,18})?$/;

/** The form fields the page shows errors under. */
export const TRANSFER_FIELDS = ['to', 'amount'] as const;
export type TransferField = (typeof TRANSFER_FIELDS)[number];

export type TransferErrors = Partial<Record<TransferField, TranslationKey>>;

/** What the checks need of the wallet; null while no dashboard is loaded (those checks are skipped). */
export interface WalletFigures {
  address: string;
  usdt: string;
}

/**
 * The errors of a transfer form, by field; empty when it may be sent. The amount is compared with
 * the balance as exact integers of 10^-18, so an amount equal to the balance passes and one a
 * single unit above it fails.
 */
export function transferErrors(to: string, amount: string, wallet: WalletFigures | null): TransferErrors {
  const errors: TransferErrors = {};
  const recipient = to.trim();
  if (!walletAddressPattern.test(recipient)) errors.to = 'wallet.wallet.errors.address';
  else if (!isWalletAddress(recipient)) errors.to = 'wallet.wallet.errors.checksum';
  else if (wallet !== null && recipient.toLowerCase() === wallet.address.toLowerCase()) {
    errors.to = 'wallet.wallet.errors.ownWallet';
  }

  const text = amount.trim();
  if (usdtAmountPattern.test(text)) {
    const units = parseUnits18(text) ?? 0n;
    const balance = wallet === null ? null : parseUnits18(wallet.usdt);
    if (units <= 0n) errors.amount = 'wallet.wallet.errors.amount';
    else if (wallet !== null && (balance === null || units > balance)) {
      errors.amount = 'wallet.wallet.errors.balance';
    }
  } else {
    // A number written some other way (an exponent, a leading point, 19 decimals) is told apart
    // from text that is no positive number at all.
    const x = text === '' ? NaN : Number(text);
    errors.amount =
      Number.isFinite(x) && x > 0 ? 'wallet.wallet.errors.decimals' : 'wallet.wallet.errors.amount';
  }
  return errors;
}
