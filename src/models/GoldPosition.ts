/*
 * Converts one untyped entry into an immutable position. Three kinds of fallback are used side by
 * side: '0' or 0 for figures that can be treated as nothing, '' for keys, and null where the
 * difference between zero and unknown must survive. Code that displays or sums these values has to
 * handle the null group separately.
 */
import { jsonInt, jsonIntOrNull, jsonReader, jsonString, jsonStringOrNull, jsonTrue } from '@/models/json';

/**
 * Each figure can be null on its own, even when the object exists.
 */
export interface GoldPositionDaily {
  readonly grams: string | null;
  readonly usdt: string | null;
}

/** One gold position created by a purchase. */
export class GoldPosition {
  readonly id: string;
  readonly plan: string;
  readonly grams: string;
  readonly price: string;
  readonly remainingCapital: string;
  readonly funded: string;
  readonly withdrawableGrams: string;
  readonly withdrawableNetUSDT: string;
  readonly requested: string;
  readonly approved: string;
  readonly sequence: string;
  /**
   * Null means the reply gave no figure, which is not the same as having earned '0'.
   */
  readonly earned: string | null;
  readonly unlocked: string | null;
  readonly earnedUSDT: string | null;
  readonly unlockedUSDT: string | null;
  /** Null when the server sends no daily figures. */
  readonly daily: GoldPositionDaily | null;
  readonly start: number;
  readonly maturity: number;
  readonly periodDays: number;
  readonly roiStart: number | null;
  readonly roiEnd: number | null;
  readonly nextRelease: number | null;
  readonly matured: boolean;
  readonly settled: boolean;

  private constructor(value: unknown) {
    const at = jsonReader(value);
    // An id missing from the reply becomes '', so several such positions would share the same id.
    this.id = jsonString(at('id'), '');
    this.plan = jsonString(at('plan'), '');
    this.grams = jsonString(at('grams'));
    this.price = jsonString(at('price'));
    this.remainingCapital = jsonString(at('remainingCapital'));
    this.funded = jsonString(at('funded'));
    this.withdrawableGrams = jsonString(at('withdrawableGrams'));
    this.withdrawableNetUSDT = jsonString(at('withdrawableNetUSDT'));
    this.requested = jsonString(at('requested'));
    this.approved = jsonString(at('approved'));
    this.sequence = jsonString(at('sequence'));
    this.earned = jsonStringOrNull(at('earned'));
    this.unlocked = jsonStringOrNull(at('unlocked'));
    this.earnedUSDT = jsonStringOrNull(at('earnedUSDT'));
    this.unlockedUSDT = jsonStringOrNull(at('unlockedUSDT'));
    // Read once as a whole to decide whether daily exists; the figures are then read by path.
    const daily = at('daily');
    // Tests for undefined and null rather than truthiness, so any other value counts as sent. {
    // grams: '0.0064', usdt: 0.89 } gives '0.0064' and '0.89', {} gives two nulls, and null gives
    // null.
    this.daily =
      daily === undefined || daily === null
        ? null
        : Object.freeze({
            grams: jsonStringOrNull(at('daily', 'grams')),
            usdt: jsonStringOrNull(at('daily', 'usdt')),
          });
    this.start = jsonInt(at('start'));
    this.maturity = jsonInt(at('maturity'));
    this.periodDays = jsonInt(at('periodDays'));
    // These dates stay null when absent, whereas start and maturity fall back to 0.
    this.roiStart = jsonIntOrNull(at('roiStart'));
    this.roiEnd = jsonIntOrNull(at('roiEnd'));
    this.nextRelease = jsonIntOrNull(at('nextRelease'));
    this.matured = jsonTrue(at('matured'));
    this.settled = jsonTrue(at('settled'));
    Object.freeze(this);
  }

  /**
   * Does not use `this`, which lets GoldAccountPage pass it as a plain callback.
   */
  static fromJson(value: unknown): GoldPosition {
    return new GoldPosition(value);
  }
}
