import { jsonInt, jsonReader, jsonStrictList, jsonString } from '@/models/json';

/** One week of matching commission. */
export class MatchingWeek {
  /** Unix seconds of the Monday close that ended the week. */
  readonly mondayClose: number;
  readonly amount: string;
  readonly credits: number;

  private constructor(value: unknown) {
    const at = jsonReader(value);
    this.mondayClose = jsonInt(at('mondayClose'));
    this.amount = jsonString(at('amount'));
    this.credits = jsonInt(at('credits'));
    Object.freeze(this);
  }

  static fromJson(value: unknown): MatchingWeek {
    return new MatchingWeek(value);
  }
}

/** The member's weekly matching commission. */
export class MatchingSummary {
  readonly total: string;
  /** In the order the server sent them. */
  readonly weeks: readonly MatchingWeek[];

  private constructor(value: unknown) {
    const at = jsonReader(value);
    this.total = jsonString(at('total'));
    this.weeks = jsonStrictList(at('weeks'), MatchingWeek.fromJson, 'weeks');
    Object.freeze(this);
  }

  /** Throws `ModelParseError` when "weeks" is neither a list nor null. */
  static fromJson(value: unknown): MatchingSummary {
    return new MatchingSummary(value);
  }
}
