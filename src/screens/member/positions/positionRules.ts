// The rules of the positions page that do not depend on a view.
import { POSITIONS_PAGE_SIZE } from '@/app/data/positions';
import { progressPercent } from '@/app/display/figures';
import { parseUnits18 } from '@/i18n/units18';
import type { GoldPosition } from '@/models/GoldPosition';
import type { StakingPosition } from '@/models/StakingPosition';

export { POSITIONS_PAGE_SIZE };

export const POSITION_STATUSES = [
  'none',
  'waiting',
  'scheduled',
  'earning',
  'paused',
  'matured',
  'complete',
] as const;
export type PositionStatus = (typeof POSITION_STATUSES)[number];

/** Where a gold position stands at the server time `now`; may-act: the account is eligible and active. */
export function positionStatus(position: GoldPosition, now: number, mayAct: boolean): PositionStatus {
  if (position.matured) return 'matured';
  const { roiStart, roiEnd } = position;
  if (roiStart === null) return 'waiting';
  if (roiEnd !== null && roiStart >= roiEnd) return 'none';
  if (now < roiStart) return 'scheduled';
  if (roiEnd === null || now < roiEnd) return mayAct ? 'earning' : 'paused';
  return 'complete';
}

/**
 * The term bar of a gold position, in whole percent. A position whose start is not before its
 * maturity has run its whole term (100), unlike the staking bar, whose empty span reads 0.
 */
export function termPercent(position: GoldPosition, now: number): number {
  if (position.start >= position.maturity) return 100;
  return Math.round(progressPercent(now - position.start, position.maturity - position.start));
}

/**
 * What the cards of a page show of the clock (each position's status and rounded term), so the
 * page redraws its cards only when one of them changes, not every second.
 */
export function positionsClockKey(positions: readonly GoldPosition[], now: number, mayAct: boolean): string {
  return positions
    .map((position) => `${positionStatus(position, now, mayAct)}:${termPercent(position, now)}`)
    .join();
}

/** Not redeemed before redeemed; among equals the later start first. */
export function compareStakingPositions(a: StakingPosition, b: StakingPosition): number {
  if (a.redeemed !== b.redeemed) return a.redeemed ? 1 : -1;
  return b.start - a.start;
}

/**
 * The typed capital in units of 10^-18 when it may be sent: a positive amount that the strict
 * reader takes and that does not exceed the remaining capital. Null otherwise, also when the
 * remaining capital itself cannot be read.
 */
export function capitalAmount(text: string, remainingCapital: string): bigint | null {
  const amount = parseUnits18(text.trim());
  const remaining = parseUnits18(remainingCapital.trim());
  if (amount === null || remaining === null || amount <= 0n || amount > remaining) return null;
  return amount;
}

/** Which paging buttons a page of the list shows. */
export function pagingButtons(offset: number, count: number): { previous: boolean; more: boolean } {
  return { previous: offset > 0, more: offset + POSITIONS_PAGE_SIZE < count };
}

/** The entrance delay of the i-th card of a list, in milliseconds. */
export function cardDelay(index: number): number {
  return Math.min(Math.max(index * 60, 0), 600);
}
