/*
 * Turns an untyped JSON reply into an immutable page object. fromJson hands the value to the
 * private constructor, which reads it by path through one reader, gives missing fields a default,
 * and delegates each list entry to GoldPosition. Nested records are frozen as they are built and
 * the page itself last.
 */
import { GoldPosition } from '@/models/GoldPosition';
import { jsonInt, jsonIntOr, jsonList, jsonReader, jsonString, jsonTrue } from '@/models/json';

export interface GoldAccountLimits {
  /**
   * Amounts stay text, so convert them before comparing: as strings, '10' sorts before '9'.
   */
  readonly min: string;
  readonly max: string;
}

export interface GoldAccountRoi {
  readonly thresholdGrams: string;
  readonly depositedGrams: string;
  readonly qualified: boolean;
}

export interface GoldAccountGift {
  readonly thresholdGrams: string;
  readonly grams: string;
  readonly eligibleGrams: string;
  readonly legacy: boolean;
  readonly active: boolean;
}

/** One page of the member's gold positions, with the account's figures. */
export class GoldAccountPage {
  readonly enabled: boolean;
  readonly eligible: boolean;
  readonly active: boolean;
  readonly automatic: boolean;
  readonly stale: boolean;
  /** Positions over all pages. */
  readonly count: number;
  /**
   * Whole percent, 3 when the reply gives none.
   */
  readonly withdrawalFeePercent: number;
  readonly limits: GoldAccountLimits;
  readonly roi: GoldAccountRoi;
  readonly gift: GoldAccountGift;
  readonly positions: readonly GoldPosition[];

  private constructor(value: unknown) {
    const at = jsonReader(value);
    this.enabled = jsonTrue(at('enabled'));
    this.eligible = jsonTrue(at('eligible'));
    this.active = jsonTrue(at('active'));
    this.automatic = jsonTrue(at('automatic'));
    this.stale = jsonTrue(at('stale'));
    this.count = jsonInt(at('count'));
    this.withdrawalFeePercent = jsonIntOr(at('withdrawalFeePercent'), 3);
    // Object.freeze is shallow, so each nested record needs its own call; freezing the page alone
    // would leave limits.min writable.
    this.limits = Object.freeze({
      min: jsonString(at('limits', 'min')),
      max: jsonString(at('limits', 'max')),
    });
    this.roi = Object.freeze({
      thresholdGrams: jsonString(at('roi', 'thresholdGrams')),
      depositedGrams: jsonString(at('roi', 'depositedGrams')),
      qualified: jsonTrue(at('roi', 'qualified')),
    });
    this.gift = Object.freeze({
      thresholdGrams: jsonString(at('gift', 'thresholdGrams')),
      grams: jsonString(at('gift', 'grams')),
      eligibleGrams: jsonString(at('gift', 'eligibleGrams')),
      legacy: jsonTrue(at('gift', 'legacy')),
      active: jsonTrue(at('gift', 'active')),
    });
    // GoldPosition.fromJson can be passed unbound because it names its class directly and does not
    // use `this`.
    this.positions = jsonList(at('positions'), GoldPosition.fromJson);
    // Must stay the last statement: assigning a field after the freeze throws a TypeError.
    Object.freeze(this);
  }

  static fromJson(value: unknown): GoldAccountPage {
    return new GoldAccountPage(value);
  }
}
