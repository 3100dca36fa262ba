import type { TranslationKey } from '@/i18n/TranslationKey';
import { parseUnits18, UNITS18_PER_USDT } from '@/i18n/units18';
import type { CreditRequest } from '@/models/CreditRequest';
import type { CreditPosition } from '@/models/TeamSummary';

/** The invitation link: the platform origin, "/register?ref=" and the code as a URI component. */
export function inviteLink(origin: string, referralCode: string | null): string {
  if (referralCode === null) return '';
  return `${origin}/register?ref=${encodeURIComponent(referralCode)}`;
}

/** The bar of a level: its count against the largest count (at least 1), in percent. */
export function levelPercent(count: number, largest: number): number {
  return (count / Math.max(1, largest)) * 100;
}

// Money from the server read exactly; a text that is no amount counts as nothing.
function units(text: string): bigint {
  return parseUnits18(/^\d+(\.\d+)?$/.test(text.trim()) ? text : '') ?? 0n;
}

/** A position can give credit while it has some left. */
export function isSpendable(position: CreditPosition): boolean {
  return units(position.spendable) > 0n;
}

/** The most the selected position may offer on the request: its spendable or the cap, the smaller. */
export function offerMaximum(
  request: CreditRequest,
  positions: readonly CreditPosition[],
  positionId: string,
): bigint {
  const position = positions.find((p) => p.id === positionId);
  if (positionId === '' || position === undefined) return 0n;
  const spendable = units(position.spendable);
  const cap = units(request.creditCap);
  return spendable < cap ? spendable : cap;
}

/** The max chip's text: the maximum cut down to whole cents, without grouping ("1234.56"). */
export function maxChipText(maximum: bigint): string {
  const cents = maximum / (UNITS18_PER_USDT / 100n);
  return `${cents / 100n}.${String(cents % 100n).padStart(2, '0')}`;
}

/** What the sheet starts with: the first own offer's position and amount, else the first spendable. */
export function initialOffer(
  request: CreditRequest,
  positions: readonly CreditPosition[],
): { positionId: string; amount: string } {
  const own = request.mine[0];
  if (own !== undefined) return { positionId: own.positionId, amount: own.amount };
  return { positionId: positions.find(isSpendable)?.id ?? '', amount: '' };
}

/** Digits, optionally a point and 1 to 18 digits. */
const OFFER_AMOUNT = /^\d+(\.\d{1,18})?$/;

export type OfferCheck =
  { ok: true; amount: string; units: bigint } | { ok: false; error: TranslationKey; maximum?: bigint };

/**
 * Checks an offer before it is sent. The amount is read strictly ("NaN", "12abc", "0x10", "1e3"
 * are no amounts) and compared exactly with the maximum; an empty field is "0", which only
 * withdraws an own offer on the selected position.
 */
export function checkOffer(
  request: CreditRequest,
  positions: readonly CreditPosition[],
  positionId: string,
  typed: string,
): OfferCheck {
  const amount = typed.trim() === '' ? '0' : typed.trim();
  if (positionId === '') return { ok: false, error: 'team.offer.errorPosition' };
  const hasOffer = request.mine.some((offer) => offer.positionId === positionId && units(offer.amount) > 0n);
  const value = OFFER_AMOUNT.test(amount) ? parseUnits18(amount) : null;
  if (value === null || (value === 0n && !hasOffer)) return { ok: false, error: 'team.offer.errorAmount' };
  const maximum = offerMaximum(request, positions, positionId);
  if (value > maximum) return { ok: false, error: 'team.offer.errorMax', maximum };
  return { ok: true, amount, units: value };
}
