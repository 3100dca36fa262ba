/*
 * Reads the plan's terms into an immutable record. Most fields fall back quietly when absent, but
 * matchingLevels throws on a wrong kind, and that error also stops any model being built around
 * these terms.
 */
import { jsonInt, jsonReader, jsonStrictIntList, jsonString, jsonStringList } from '@/models/json';

/** The plan's terms, as both snapshots carry them. */
export class PlanTerms {
  readonly version: number;
  readonly monthlyPercent: string;
  readonly poolPercent: string;
  readonly matchingPerGram: string;
  readonly directPerGram: readonly string[];
  readonly leadershipPerGram: readonly string[];
  readonly poolShares: readonly string[];
  readonly matchingLevels: readonly number[];

  private constructor(value: unknown) {
    const at = jsonReader(value);
    this.version = jsonInt(at('version'));
    // These three percentages and amounts have non-zero fallbacks, so a reply without terms still
    // shows 8, 2 and 0.25; version 0 then tells that none was sent.
    this.monthlyPercent = jsonString(at('monthlyPercent'), '8');
    this.poolPercent = jsonString(at('poolPercent'), '2');
    this.matchingPerGram = jsonString(at('matchingPerGram'), '0.25');
    this.directPerGram = jsonStringList(at('directPerGram'));
    this.leadershipPerGram = jsonStringList(at('leadershipPerGram'));
    this.poolShares = jsonStringList(at('poolShares'));
    // The second argument is the field's name, handed to the strict reader.
    this.matchingLevels = jsonStrictIntList(at('matchingLevels'), 'matchingLevels');
    Object.freeze(this);
  }

  /** Throws `ModelParseError` when matchingLevels is neither a list nor null. */
  static fromJson(value: unknown): PlanTerms {
    return new PlanTerms(value);
  }
}
