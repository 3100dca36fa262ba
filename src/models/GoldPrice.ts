import {
  jsonInt,
  jsonIntOrNull,
  jsonMapOf,
  jsonReader,
  jsonString,
  jsonStringOrNull,
  jsonTrue,
} from '@/models/json';

/** The smallest purchase of one plan. */
export class PlanMinimum {
  readonly grams: string;
  /** Empty when the server gives no USDT figure (the form then shows grams only). */
  readonly usdt: string;

  private constructor(value: unknown) {
    const at = jsonReader(value);
    this.grams = jsonString(at('grams'));
    this.usdt = jsonString(at('usdt'), '');
    Object.freeze(this);
  }

  static fromJson(value: unknown): PlanMinimum {
    return new PlanMinimum(value);
  }
}

/** The member's gold price. */
export class GoldPrice {
  readonly deposit: string;
  readonly withdrawal: string;
  readonly observedAt: number;
  readonly validUntil: number | null;
  readonly stale: boolean;
  readonly myrPerUSDT: string | null;
  /** Plan key to its minimum. */
  readonly minimums: Readonly<Record<string, PlanMinimum>>;

  private constructor(value: unknown) {
    const at = jsonReader(value);
    this.deposit = jsonString(at('deposit'));
    this.withdrawal = jsonString(at('withdrawal'));
    this.observedAt = jsonInt(at('observedAt'));
    this.validUntil = jsonIntOrNull(at('validUntil'));
    this.stale = jsonTrue(at('stale'));
    this.myrPerUSDT = jsonStringOrNull(at('fx', 'myrPerUSDT'));
    this.minimums = jsonMapOf(at('minimums'), PlanMinimum.fromJson);
    Object.freeze(this);
  }

  static fromJson(value: unknown): GoldPrice {
    return new GoldPrice(value);
  }
}
