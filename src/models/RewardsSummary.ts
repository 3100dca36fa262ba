/*
 * Turns a decoded reply into an immutable rewards wallet. The private constructor is reached
 * through the static factory and reads each member with one path reader and a lenient coercion, so
 * a missing member gives a default or null instead of an error. Amounts stay text, which keeps the
 * digits of a sent string, while percentages and times become integers.
 */
import {
  jsonInt,
  jsonIntOr,
  jsonIntOrNull,
  jsonReader,
  jsonString,
  jsonStringOrNull,
  jsonTrue,
} from '@/models/json';

/** The member's rewards wallet: gold released by the plans, its movable and withdrawable parts. */
export class RewardsSummary {
  readonly enabled: boolean;
  readonly eligible: boolean;
  readonly active: boolean;
  readonly grams: string;
  readonly withdrawableGrams: string;
  readonly withdrawableNetUSDT: string;
  /** The part that may become registration credit, in USDT. */
  readonly movableUSDT: string;
  readonly usdt: string | null;
  /** USDT per gram. */
  readonly price: string | null;
  readonly roiPercent: number;
  readonly withdrawalFeePercent: number;
  /** Unix seconds; 0 when a withdrawal may run now. */
  readonly nextWithdrawal: number;
  /**
   * Null when absent or unreadable, unlike `nextWithdrawal`, which falls back to 0.
   */
  readonly nextRelease: number | null;
  readonly limits: { readonly min: string; readonly max: string };

  private constructor(value: unknown) {
    const at = jsonReader(value);
    this.enabled = jsonTrue(at('enabled'));
    this.eligible = jsonTrue(at('eligible'));
    this.active = jsonTrue(at('active'));
    this.grams = jsonString(at('grams'));
    this.withdrawableGrams = jsonString(at('withdrawableGrams'));
    this.withdrawableNetUSDT = jsonString(at('withdrawableNetUSDT'));
    this.movableUSDT = jsonString(at('movableUSDT'));
    this.usdt = jsonStringOrNull(at('usdt'));
    this.price = jsonStringOrNull(at('price'));
    this.roiPercent = jsonIntOr(at('roiPercent'), 30);
    this.withdrawalFeePercent = jsonIntOr(at('withdrawalFeePercent'), 3);
    this.nextWithdrawal = jsonInt(at('nextWithdrawal'));
    this.nextRelease = jsonIntOrNull(at('nextRelease'));
    // Freezing the summary is shallow, so this nested object needs its own freeze.
    this.limits = Object.freeze({
      min: jsonString(at('limits', 'min')),
      max: jsonString(at('limits', 'max')),
    });
    Object.freeze(this);
  }

  static fromJson(value: unknown): RewardsSummary {
    return new RewardsSummary(value);
  }
}
