// The fixed texts the server sends as statuses and kinds. A parser maps a text outside a list to a
// safe value of the list, so a comparison with a misspelt status fails the type check.

/** Gives `text` when it is one of `values`, else `fallback`. */
export function oneOf<T extends string>(values: readonly T[], text: string, fallback: T): T {
  return (values as readonly string[]).includes(text) ? (text as T) : fallback;
}

/** A member's e-mail: "unavailable" when the server does not say (or says something else). */
export const EMAIL_STATUSES = ['unavailable', 'required', 'unverified', 'verified'] as const;
export type EmailStatus = (typeof EMAIL_STATUSES)[number];

/**
 * An account's or a plan's standing. "active" when the server leaves it out; "unknown" for a text
 * the app does not know, which shows no banner and, not being active, allows nothing.
 */
export const STANDINGS = ['active', 'frozen', 'terminated', 'unknown'] as const;
export type Standing = (typeof STANDINGS)[number];

/** A staking release; "other" for a text the app does not know (shown as it came). */
export const RELEASE_STATUSES = ['collected', 'available', 'awaiting_funding', 'upcoming', 'other'] as const;
export type ReleaseStatus = (typeof RELEASE_STATUSES)[number];

/** The plan keys the app knows (labels, the plan picker). */
export const PLAN_KEYS = ['promo', 'doriz180', 'doriz360', 'umrah', 'gift', 'retail', 'staking'] as const;
export type PlanKey = (typeof PLAN_KEYS)[number];

/** The plan key of a text, or null for one the app does not know (it is then shown as it came). */
export function planKeyOf(text: string | null | undefined): PlanKey | null {
  return text !== null && text !== undefined && (PLAN_KEYS as readonly string[]).includes(text)
    ? (text as PlanKey)
    : null;
}

/** The activity kinds the feed knows; "other" for any other (shown under its own name). */
export const ACTIVITY_KINDS = [
  'purchase',
  'invoice_created',
  'invoice_cancelled',
  'credit_given',
  'commission_earned',
  'weekly_matching',
  'roi_qualified',
  'gift_activated',
  'gift_paid',
  'registration_funded',
  'registration_sent',
  'registration_received',
  'registration_forwarded',
  'registration_returned',
  'registration_spent',
  'registration_granted',
  'network_carried',
  'restored_paid',
  'restored_free',
  'registration_used',
  'commission_paid',
  'deferred_paid',
  'staking_paid',
  'capital_redeemed',
  'withdrawal_fee',
  'rank_up',
  'account_status',
  'transfer_in',
  'transfer_out',
] as const;
export type ActivityKind = (typeof ACTIVITY_KINDS)[number];
