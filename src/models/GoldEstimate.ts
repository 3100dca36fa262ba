/*
 * Reads an untyped estimate reply into a flat, immutable record with two nested ones. The
 * constructor looks up each value by path and converts it on its own, so one missing field does
 * not affect the others. Nothing is calculated or cross-checked here: totals, percentages and
 * flags are taken as the reply states them. Amounts stay text and counts become integers.
 */
import {
  jsonInt,
  jsonIntOr,
  jsonIntOrNull,
  jsonReader,
  jsonString,
  jsonStringList,
  jsonTrue,
} from '@/models/json';

export interface GoldEstimateRoi {
  readonly thresholdGrams: string;
  readonly depositedGrams: string;
  readonly qualified: boolean;
  readonly qualifiesWithPurchase: boolean;
}

/**
 * When the reply has no credit object this record still exists, with both flags false, usable '0'
 * and capPercent 30. Test the flags, not the presence of the record.
 */
export interface GoldEstimateCredit {
  readonly firstPurchase: boolean;
  readonly everyPurchase: boolean;
  readonly usable: string;
  /**
   * Percent as a whole number; the fallback is 30, not 0, so a missing cap does not read as no
   * credit at all.
   */
  readonly capPercent: number;
}

/** What an amount of USDT buys and earns in one plan. */
export class GoldEstimate {
  readonly plan: string;
  readonly grams: string;
  readonly entryPrice: string;
  readonly withdrawalPrice: string;
  readonly capitalUSDT: string;
  readonly capitalNetUSDT: string;
  readonly minimumGrams: string;
  /** Empty when the server gives no USDT minimum. */
  readonly minimumUSDT: string;
  readonly periodPercent: string;
  readonly earningsGrams: string;
  readonly earningsUSDT: string;
  readonly totalPercent: string;
  readonly totalGrams: string;
  readonly totalUSDT: string;
  readonly totalNetUSDT: string;
  /** The lowest and highest total percent. */
  readonly totalPercentRange: readonly string[];
  /** Purchases are open. */
  readonly checkout: boolean;
  /** The price is out of date. */
  readonly stale: boolean;
  readonly meetsMinimum: boolean;
  readonly giftWithPurchase: boolean;
  /** Unix seconds of the block the estimate was made at. */
  readonly blockTimestamp: number;
  readonly releases: number;
  readonly termDays: number;
  readonly withdrawalFeePercent: number;
  /**
   * Null when the reply gives no usable time, so check for null before comparing it with a clock.
   */
  readonly validUntil: number | null;
  readonly roi: GoldEstimateRoi;
  readonly credit: GoldEstimateCredit;

  /**
   * Private, so instances come only from fromJson and callers cannot get one that is half filled
   * or unfrozen.
   */
  private constructor(value: unknown) {
    const at = jsonReader(value);
    // The explicit '' replaces the usual '0' fallback, which would look like a real plan key.
    this.plan = jsonString(at('plan'), '');
    this.grams = jsonString(at('grams'));
    this.entryPrice = jsonString(at('entryPrice'));
    this.withdrawalPrice = jsonString(at('withdrawalPrice'));
    this.capitalUSDT = jsonString(at('capitalUSDT'));
    this.capitalNetUSDT = jsonString(at('capitalNetUSDT'));
    this.minimumGrams = jsonString(at('minimumGrams'));
    // Also overrides '0': a reader can test for '' to learn that no USDT minimum was given.
    this.minimumUSDT = jsonString(at('minimumUSDT'), '');
    this.periodPercent = jsonString(at('periodPercent'));
    this.earningsGrams = jsonString(at('earningsGrams'));
    this.earningsUSDT = jsonString(at('earningsUSDT'));
    this.totalPercent = jsonString(at('totalPercent'));
    this.totalGrams = jsonString(at('totalGrams'));
    this.totalUSDT = jsonString(at('totalUSDT'));
    this.totalNetUSDT = jsonString(at('totalNetUSDT'));
    // An absent range becomes an empty list, so check the length before taking the lowest or
    // highest entry.
    this.totalPercentRange = jsonStringList(at('totalPercentRange'));
    this.checkout = jsonTrue(at('checkout'));
    this.stale = jsonTrue(at('stale'));
    this.meetsMinimum = jsonTrue(at('meetsMinimum'));
    this.giftWithPurchase = jsonTrue(at('giftWithPurchase'));
    // Nested under "block" in the reply although the field is flat here; { block: { timestamp:
    // 1798038000 } } gives 1798038000, and a top-level timestamp gives 0.
    this.blockTimestamp = jsonInt(at('block', 'timestamp'));
    this.releases = jsonInt(at('releases'));
    this.termDays = jsonInt(at('termDays'));
    this.withdrawalFeePercent = jsonIntOr(at('withdrawalFeePercent'), 3);
    this.validUntil = jsonIntOrNull(at('validUntil'));
    // Built even when "roi" is absent, so callers can read estimate.roi.qualified without a null
    // check.
    this.roi = Object.freeze({
      thresholdGrams: jsonString(at('roi', 'thresholdGrams')),
      depositedGrams: jsonString(at('roi', 'depositedGrams')),
      qualified: jsonTrue(at('roi', 'qualified')),
      qualifiesWithPurchase: jsonTrue(at('roi', 'qualifiesWithPurchase')),
    });
    this.credit = Object.freeze({
      firstPurchase: jsonTrue(at('credit', 'firstPurchase')),
      everyPurchase: jsonTrue(at('credit', 'everyPurchase')),
      usable: jsonString(at('credit', 'usable')),
      capPercent: jsonIntOr(at('credit', 'capPercent'), 30),
    });
    // Comes after the last assignment because a frozen object rejects further writes, even from
    // its own constructor.
    Object.freeze(this);
  }

  static fromJson(value: unknown): GoldEstimate {
    return new GoldEstimate(value);
  }
}
