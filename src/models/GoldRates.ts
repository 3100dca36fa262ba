/*
 * Reads the rates reply into frozen maps keyed by plan. A plan missing from a map gives undefined
 * on lookup, despite the declared type.
 */
import { jsonMapOf, jsonReader, jsonString, jsonStringList, jsonStringMap, jsonTrue } from '@/models/json';

/** The gold rates by plan key. */
export class GoldRates {
  readonly today: Readonly<Record<string, string>>;
  readonly tomorrow: Readonly<Record<string, string>>;
  readonly tomorrowPublished: boolean;
  /** Plan key to its band of rate values (lowest, highest). */
  readonly bands: Readonly<Record<string, readonly string[]>>;
  readonly umrahPercent: string;

  private constructor(value: unknown) {
    const at = jsonReader(value);
    this.today = jsonStringMap(at('today'));
    this.tomorrow = jsonStringMap(at('tomorrow'));
    this.tomorrowPublished = jsonTrue(at('tomorrowPublished'));
    // A band that is not a list becomes an empty one and its key is kept, so check the length
    // before reading lowest or highest.
    this.bands = jsonMapOf(at('bands'), jsonStringList);
    // Falls back to '3', not '0'.
    this.umrahPercent = jsonString(at('umrahPercent'), '3');
    Object.freeze(this);
  }

  static fromJson(value: unknown): GoldRates {
    return new GoldRates(value);
  }
}
