/*
 * Builds immutable staking positions, each with its list of releases, from decoded JSON. Parsing a
 * position hands the elements of "releases" to the release parser, so one call on the outer class
 * yields the whole tree, frozen at each level. Missing members become defaults: "0" for amounts, 0
 * for integers, false for flags.
 */
import { jsonInt, jsonList, jsonReader, jsonString, jsonTrue } from '@/models/json';
import { RELEASE_STATUSES, oneOf, type ReleaseStatus } from '@/models/statuses';

/** One release of a staking position. */
export class StakingRelease {
  readonly period: number;
  readonly at: number;
  readonly amount: string;
  /** "upcoming" when the server leaves it out; "other" for a text the app does not know. */
  readonly status: ReleaseStatus;
  /** The status as the server sent it (an unknown one is shown as it came). */
  readonly statusText: string;

  private constructor(value: unknown) {
    const at = jsonReader(value);
    this.period = jsonInt(at('period'));
    this.at = jsonInt(at('at'));
    this.amount = jsonString(at('amount'));
    // Must be set before `status`, which is computed from it; the default "upcoming" goes through
    // the same lookup as a text that was sent.
    this.statusText = jsonString(at('status'), 'upcoming');
    this.status = oneOf(RELEASE_STATUSES, this.statusText, 'other');
    Object.freeze(this);
  }

  static fromJson(value: unknown): StakingRelease {
    return new StakingRelease(value);
  }
}

/** One staking position. */
export class StakingPosition {
  readonly id: string;
  readonly entryPricePerGram: string;
  readonly principal: string;
  readonly grams: string;
  readonly monthlyPercent: string;
  readonly withdrawn: string;
  readonly converted: string;
  readonly maturedAvailable: string;
  readonly redeemNote: string;
  readonly start: number;
  readonly unlockAt: number;
  readonly redeemed: boolean;
  readonly canRedeem: boolean;
  readonly releases: readonly StakingRelease[];

  private constructor(value: unknown) {
    const at = jsonReader(value);
    // The explicit fallback matters: without it a missing id would read "0", the default of
    // `jsonString`, and look like a real id.
    this.id = jsonString(at('id'), '');
    this.entryPricePerGram = jsonString(at('entryPricePerGram'));
    this.principal = jsonString(at('principal'));
    this.grams = jsonString(at('grams'));
    this.monthlyPercent = jsonString(at('monthlyPercent'));
    this.withdrawn = jsonString(at('withdrawn'));
    this.converted = jsonString(at('converted'));
    this.maturedAvailable = jsonString(at('maturedAvailable'));
    this.redeemNote = jsonString(at('redeemNote'), '');
    this.start = jsonInt(at('start'));
    this.unlockAt = jsonInt(at('unlockAt'));
    this.redeemed = jsonTrue(at('redeemed'));
    this.canRedeem = jsonTrue(at('canRedeem'));
    // Elements that are not objects are skipped. The parser can be passed unbound because it names
    // its class and does not use `this`.
    this.releases = jsonList(at('releases'), StakingRelease.fromJson);
    Object.freeze(this);
  }

  static fromJson(value: unknown): StakingPosition {
    return new StakingPosition(value);
  }
}
