// Small helpers of the activity rows: the other member's name and the plan.
import { shortAddress } from '@/app/display/memberLabels';
import { planLabel } from '@/i18n/planLabel';
import type { ActivityItem } from '@/models/ActivityItem';

/** The other member of an event: their label, else their short address; "—" when there is none. */
export function counterpartyLabel(item: ActivityItem): string {
  const who = item.counterparty;
  if (who === null) return '—';
  return who.label !== '' ? who.label : shortAddress(who.address);
}

// The plans by the number that events carry in `detail`.
const PLAN_CODES = ['retail', 'staking', 'doriz180', 'umrah', 'doriz360', 'promo'] as const;

/** The plan named by an event's detail (absent counts 0, out of range the nearest end). */
export function activityPlanLabel(detail: number | null): string {
  return planLabel(PLAN_CODES[clampIndex(detail, PLAN_CODES.length)]);
}

/** detail (absent counts 0) held within 0 … length − 1. */
export function clampIndex(detail: number | null, length: number): number {
  return Math.min(Math.max(Math.trunc(detail ?? 0), 0), length - 1);
}
