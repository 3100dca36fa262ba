// The figures the earnings page derives from its replies. Money that members type or send is
// compared as integers of 10^-18, never as floating point.
import { rankCode } from '@/app/display/memberLabels';
import { asDouble, asDoubleOrNull } from '@/i18n/numberFormat';
import { formatUnits18, parseUnits18 } from '@/i18n/units18';
import { DAY } from '@/lib/day';
import type { ActivityItem } from '@/models/ActivityItem';
import type { CreditRecipient } from '@/models/CreditRecipient';
import type { Dashboard } from '@/models/Dashboard';
import type { RegistrationCreditSummary } from '@/models/RegistrationCreditSummary';
import type { RewardsSummary } from '@/models/RewardsSummary';

const WEEK = 604_800;
const DEFAULT_PERCENT = 30;
const CENT = 10n ** 16n;
const AT_MOST_18_DECIMALS = /^\d*(?:\.\d{0,18})?$/;

/** Leadership rates belong to these ranks, in order (R2 to R7). */
export const LEADERSHIP_RANKS = ['silver', 'gold', 'ruby', 'emerald', 'diamond', 'platinum'] as const;

/**
 * A typed amount in units of 10^-18: digits with at most one point and 18 decimals. Signs,
 * grouping, letters, exponents and a 19th decimal give null (a 19th decimal is never cut off
 * silently, so what is sent is what was typed).
 */
export function strictUnits18(text: string): bigint | null {
  const trimmed = text.trim();
  if (!AT_MOST_18_DECIMALS.test(trimmed)) return null;
  return parseUnits18(trimmed);
}

/** A server amount text in units of 10^-18; 0 when it does not read as one. */
export function units18(text: string | null | undefined): bigint {
  return parseUnits18(text ?? '') ?? 0n;
}

/** `percent` % of an amount, cut down to whole cents. */
export function percentOfUnits(amount: bigint, percent: number): bigint {
  const p = BigInt(Math.min(100, Math.max(0, Math.trunc(percent))));
  return ((amount * p) / 100n / CENT) * CENT;
}

// ---- registration credit ----

export interface CreditFigures {
  /** Balance plus incoming, as an exact decimal text. */
  total: string;
  /** The most that may be sent now: the recipient's sendable when it names one, within the total. */
  limit: string;
  /** The recipient's own limit differs from the total. */
  limitNote: boolean;
  /** The typed amount as typed (trimmed), when it is above 0 and within the limit; null otherwise. */
  amount: string | null;
}

export function creditFigures(
  summary: RegistrationCreditSummary,
  recipient: CreditRecipient | null,
  amountText: string,
): CreditFigures {
  const total = units18(summary.balance) + units18(summary.incoming);
  const sendable = recipient?.sendable ?? null;
  const ownLimit = sendable === null ? null : units18(sendable);
  // Never more than the member holds, whatever the recipient could take.
  const limit = ownLimit === null || ownLimit > total ? total : ownLimit;
  const typed = strictUnits18(amountText);
  const ok = typed !== null && typed > 0n && typed <= limit;
  return {
    total: formatUnits18(total),
    limit: sendable !== null && ownLimit === limit ? sendable : formatUnits18(limit),
    limitNote: ownLimit !== null && limit !== total,
    amount: ok ? amountText.trim() : null,
  };
}

// ---- reward wallets ----

export type ConvertSource = 'rewards' | 'bonus';

export interface WalletInputs {
  rewards: RewardsSummary | null;
  registration: RegistrationCreditSummary | null;
  dashboard: Dashboard;
  source: ConvertSource;
  amountText: string;
  convertAll: boolean;
  serverNow: number;
}

export type ConvertError = '' | 'invalid' | 'tooMuch';

export interface WalletFigures {
  /** The summaries that count: held and enabled. */
  rewards: RewardsSummary | null;
  registration: RegistrationCreditSummary | null;
  roiPercent: number;
  capPercent: number;
  eligible: boolean;
  active: boolean;
  bonus: string;
  registrationTotal: string;
  convertMax: string;
  convertError: ConvertError;
  canConvert: boolean;
  /** What the conversion sends: all the movable rewards, or the typed amount as typed (trimmed). */
  convertAmount: string | 'all' | null;
  gramsPreview: string | null;
  nextWithdrawal: number;
  canWithdrawRewards: boolean;
  canWithdrawBonus: boolean;
}

export function walletFigures(input: WalletInputs): WalletFigures {
  const r = input.rewards?.enabled ? input.rewards : null;
  const g = input.registration?.enabled ? input.registration : null;
  const eligible = r ? r.eligible : g ? g.eligible : true;
  const active = r ? r.active : true;
  const bonus = g ? g.networkAvailable : input.dashboard.commissionClaimable;
  const convertMax = input.source === 'rewards' ? (r?.movableUSDT ?? '0') : (g?.networkAvailable ?? '0');
  const max = units18(convertMax);
  const typed = strictUnits18(input.amountText);
  let convertError: ConvertError = '';
  if (input.amountText.trim() !== '') {
    if (typed === null || typed === 0n) convertError = 'invalid';
    else if (typed > max) convertError = 'tooMuch';
  }
  const amount = typed ?? 0n;
  const canConvert = eligible && active && convertError === '' && amount > 0n;
  const price = units18(r?.price);
  const gramsPreview =
    input.source === 'rewards' && price > 0n && amount > 0n
      ? formatUnits18((amount * 10n ** 18n) / price)
      : null;
  const nextWithdrawal = r && r.nextWithdrawal > input.serverNow ? r.nextWithdrawal : 0;
  return {
    rewards: r,
    registration: g,
    roiPercent: r ? r.roiPercent : g ? g.roiPercent : DEFAULT_PERCENT,
    capPercent: g ? g.capPercent : DEFAULT_PERCENT,
    eligible,
    active,
    bonus,
    registrationTotal: g ? formatUnits18(units18(g.balance) + units18(g.incoming)) : '0',
    convertMax,
    convertError,
    canConvert,
    convertAmount: !canConvert
      ? null
      : input.source === 'rewards' && input.convertAll
        ? 'all'
        : input.amountText.trim(),
    gramsPreview,
    nextWithdrawal,
    canWithdrawRewards:
      eligible && active && nextWithdrawal === 0 && r !== null && asDouble(r.withdrawableGrams) > 0,
    canWithdrawBonus: input.dashboard.commissionCanWithdraw || input.dashboard.deferredCanWithdraw,
  };
}

// ---- earnings page ----

/** The first and last day of a matching week, as Unix seconds; both 0 when the close is missing. */
export function weekDays(mondayClose: number): { from: number; to: number } {
  if (!(mondayClose > 0)) return { from: 0, to: 0 };
  return { from: mondayClose - WEEK, to: mondayClose - DAY };
}

/** The three parts of an earning event (direct, leadership, matching) and their sum. */
export function earningParts(item: ActivityItem): { total: number; parts: [number, number, number] } {
  const parts: [number, number, number] = [
    asDoubleOrNull(item.amount) ?? 0,
    asDoubleOrNull(item.amount2) ?? 0,
    asDoubleOrNull(item.amount3) ?? 0,
  ];
  return { total: parts[0] + parts[1] + parts[2], parts };
}

/** The leadership chip labels (R2 to R7, "—" beyond) and the position of the member's own rank. */
export function leadershipChips(count: number, rank: string): { labels: string[]; highlighted: number } {
  const labels = Array.from({ length: count }, (_, i) =>
    i < LEADERSHIP_RANKS.length ? rankCode(LEADERSHIP_RANKS[i]) : '—',
  );
  return { labels, highlighted: (LEADERSHIP_RANKS as readonly string[]).indexOf(rank) };
}
