import { parseUnits18 } from '@/i18n/units18';
import type { GoldEstimate } from '@/models/GoldEstimate';
import type { RegistrationCreditSummary } from '@/models/RegistrationCreditSummary';
import { typedAmountUnits } from '@/screens/member/buy/typedAmount';

// One cent in units of 10^-18 USDT: a percentage share is cut down to it.
const CENT = 10n ** 16n;
const DEFAULT_CAP_PERCENT = 30;

/** `percent` % of an 18-decimal amount, cut down to whole cents; the percent is held to 0..100. */
export function percentOfAmount(amount: bigint, percent: number): bigint {
  const p = BigInt(Math.min(100, Math.max(0, Math.trunc(percent))));
  const raw = (amount * (p * 100n)) / 10000n;
  return (raw / CENT) * CENT;
}

export function minBigInt(a: bigint, b: bigint): bigint {
  return a < b ? a : b;
}

function units(text: string): bigint {
  return parseUnits18(text.trim()) ?? 0n;
}

export interface CreditQuoteInputs {
  /** The member's registration-credit record, if loaded. */
  record: RegistrationCreditSummary | null;
  /** Only an estimate the form counts as current. */
  estimate: GoldEstimate | null;
  /** The share picked on the split card; none means as much as allowed. */
  chosenPercent: number | null;
  /** The usable credit named by a "registration_short" refusal. */
  usableCap: bigint | null;
  /** The amount as typed. */
  amountText: string;
}

/** How one gold purchase splits between registration credit and USDT; all money in 10^-18 units. */
export class CreditQuote {
  /** Kept only when enabled. */
  readonly record: RegistrationCreditSummary | null;
  /** The most that credit may cover, 0..100. */
  readonly percent: number;
  /** The share in effect, 0..percent. */
  readonly chosenPercent: number;
  /** Balance plus incoming. */
  readonly available: bigint;
  /** What this purchase may spend. */
  readonly usable: bigint;
  readonly amount: bigint;
  /** chosenPercent of amount, cut to cents. */
  readonly percentValue: bigint;
  /** The credit applied to this purchase. */
  readonly credit: bigint;

  constructor({ record, estimate, chosenPercent, usableCap, amountText }: CreditQuoteInputs) {
    this.record = record !== null && record.enabled ? record : null;
    const cap = estimate
      ? estimate.credit.capPercent
      : this.record
        ? this.record.capPercent
        : DEFAULT_CAP_PERCENT;
    this.percent = Math.min(100, Math.max(0, Math.trunc(cap)));
    this.available = this.record ? units(this.record.balance) + units(this.record.incoming) : 0n;
    if (estimate) {
      const allowed = estimate.credit.everyPurchase || estimate.credit.firstPurchase;
      this.usable = allowed ? units(estimate.credit.usable) : 0n;
    } else {
      this.usable = this.record?.eligible ? this.available : 0n;
    }
    if (this.usable < 0n) this.usable = 0n;
    this.chosenPercent =
      this.usable > 0n ? Math.max(0, Math.min(this.percent, chosenPercent ?? this.percent)) : 0;
    // The strict reading of the form: a text the form would not send counts as no amount.
    this.amount = typedAmountUnits(amountText) ?? 0n;
    this.percentValue = percentOfAmount(this.amount, this.chosenPercent);
    const limit = usableCap === null ? this.usable : minBigInt(this.usable, usableCap);
    this.credit = this.record ? minBigInt(this.percentValue, limit < 0n ? 0n : limit) : 0n;
    Object.freeze(this);
  }

  /** The USDT part. */
  get cashPart(): bigint {
    return this.amount - this.credit;
  }

  /** The credit's share of the amount in per mille; without an amount, the chosen share. */
  get creditPerMille(): number {
    if (this.amount > 0n) return Number((this.credit * 1000n) / this.amount);
    return this.chosenPercent * 10;
  }

  /** The chosen share is not covered in full. */
  get isCapped(): boolean {
    return this.credit < this.percentValue;
  }

  /** The member holds credit that this purchase may not use. */
  get isCreditUnavailable(): boolean {
    return this.available > 0n && this.usable === 0n;
  }
}
