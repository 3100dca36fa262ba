import { DAY } from '@/lib/day';
import type { GoldEstimate } from '@/models/GoldEstimate';

/** An estimate with the inputs it was asked for: the plan and the exact amount in 10^-18 units. */
export interface HeldEstimate {
  readonly estimate: GoldEstimate;
  readonly plan: string;
  readonly amount: bigint;
}

/**
 * Whether the form may still show and sell a held estimate: made on the server's present day, not
 * past its validUntil, and for the plan and amount now entered.
 */
export function isEstimateCurrent(
  held: HeldEstimate | null,
  serverNow: number,
  plan: string,
  amount: bigint | null,
): held is HeldEstimate {
  if (held === null) return false;
  const { estimate } = held;
  if (Math.floor(estimate.blockTimestamp / DAY) !== Math.floor(serverNow / DAY)) return false;
  if (estimate.validUntil !== null && serverNow >= estimate.validUntil) return false;
  return held.plan === plan && amount !== null && held.amount === amount;
}
