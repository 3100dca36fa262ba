/*
 * Builds an immutable invoice from an untyped reply, keeping amounts as text. The two validity
 * flags treat silence differently: the price counts as valid, the sponsor as unknown.
 */
import { jsonBoolOrNull, jsonInt, jsonReader, jsonString, jsonStringOrNull, jsonTrue } from '@/models/json';

/** One open invoice. */
export class Invoice {
  readonly id: string;
  readonly grams: string;
  readonly value: string;
  readonly creditCap: string;
  readonly credit: string;
  readonly cash: string;
  readonly plan: string | null;
  readonly stake: boolean;
  /** False only when the server says the price has run out. */
  readonly priceValid: boolean;
  /** Null when the server does not say. */
  readonly sponsorValid: boolean | null;
  readonly createdAt: number;

  private constructor(value: unknown) {
    const at = jsonReader(value);
    this.id = jsonString(at('id'), '');
    this.grams = jsonString(at('grams'));
    this.value = jsonString(at('value'));
    this.creditCap = jsonString(at('creditCap'));
    this.credit = jsonString(at('credit'));
    this.cash = jsonString(at('cash'));
    // Null when no plan is named, unlike id, which falls back to ''.
    this.plan = jsonStringOrNull(at('plan'));
    this.stake = jsonTrue(at('stake'));
    // Compared with false directly, so a missing value, null, 0 or the text 'false' all leave the
    // price valid.
    this.priceValid = at('priceValid') !== false;
    this.sponsorValid = jsonBoolOrNull(at('sponsorValid'));
    this.createdAt = jsonInt(at('createdAt'));
    Object.freeze(this);
  }

  static fromJson(value: unknown): Invoice {
    return new Invoice(value);
  }
}
