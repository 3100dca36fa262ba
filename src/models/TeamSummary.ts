/*
 * Parses a decoded team reply into one immutable tree of sponsor, rank progress, level counts,
 * credit positions and credit requests. The constructor hands nested objects to their own parsers,
 * so an error from a nested strict read ends the whole parse and no partial summary is returned.
 * Lists read strictly reject a container of the wrong kind, which would otherwise pass for an
 * empty list.
 */
import { CreditRequest } from '@/models/CreditRequest';
import {
  jsonInt,
  jsonList,
  jsonModelOrNull,
  jsonReader,
  jsonStrictList,
  jsonString,
  jsonStringOrNull,
} from '@/models/json';
import { MemberRef } from '@/models/MemberRef';
import { RankRequirement } from '@/models/RankRequirement';

/** How many members one level of the team holds. */
export class TeamLevelCount {
  readonly level: number;
  readonly count: number;

  private constructor(value: unknown) {
    const at = jsonReader(value);
    this.level = jsonInt(at('level'));
    this.count = jsonInt(at('count'));
    Object.freeze(this);
  }

  static fromJson(value: unknown): TeamLevelCount {
    return new TeamLevelCount(value);
  }
}

/** A position of the member that can give credit. */
export class CreditPosition {
  readonly id: string;
  readonly grams: string;
  readonly principal: string;
  /** Credit the position can still give, USDT. */
  readonly spendable: string;

  private constructor(value: unknown) {
    const at = jsonReader(value);
    this.id = jsonString(at('id'), '');
    this.grams = jsonString(at('grams'));
    this.principal = jsonString(at('principal'));
    this.spendable = jsonString(at('spendable'));
    Object.freeze(this);
  }

  static fromJson(value: unknown): CreditPosition {
    return new CreditPosition(value);
  }
}

export interface TeamRank {
  readonly current: string;
  /**
   * Taken from "groupGrams" when the reply leaves "qualifyingGrams" out or sends null.
   */
  readonly qualifyingGrams: string;
  readonly next: string | null;
  /**
   * Null when the reply holds no requirement object, so check it before reading its fields.
   */
  readonly requirement: RankRequirement | null;
  readonly qualifiedLegs: number;
}

/** The member's team: sponsor, rank progress, level counts and credit requests. */
export class TeamSummary {
  readonly referralCode: string;
  readonly sponsor: MemberRef | null;
  readonly rank: TeamRank;
  readonly levels: readonly TeamLevelCount[];
  readonly creditRequests: readonly CreditRequest[];
  readonly creditPositions: readonly CreditPosition[];

  private constructor(value: unknown) {
    const at = jsonReader(value);
    this.referralCode = jsonString(at('referralCode'), '');
    // Any object, even an empty one, is parsed into a sponsor; a value that is no object gives
    // null.
    this.sponsor = jsonModelOrNull(at('sponsor'), MemberRef.fromJson);
    // An absent or non-object "rank" still gives this object, filled with defaults, because each
    // path lookup then yields undefined. It is a plain literal, so it needs its own freeze.
    this.rank = Object.freeze({
      current: jsonString(at('rank', 'current'), 'none'),
      qualifyingGrams: jsonString(at('rank', 'qualifyingGrams') ?? at('rank', 'groupGrams')),
      next: jsonStringOrNull(at('rank', 'next')),
      requirement: jsonModelOrNull(at('rank', 'requirement'), RankRequirement.fromJson),
      qualifiedLegs: jsonInt(at('rank', 'qualifiedLegs')),
    });
    this.levels = jsonStrictList(at('levels'), TeamLevelCount.fromJson, 'levels');
    // Lenient about the container, unlike the two strict lists beside it: a value that is no array
    // reads as no requests. Parsing a single request can still throw.
    this.creditRequests = jsonList(at('creditRequests'), CreditRequest.fromJson);
    this.creditPositions = jsonStrictList(at('creditPositions'), CreditPosition.fromJson, 'creditPositions');
    Object.freeze(this);
  }

  /** Throws `ModelParseError` when "levels", "creditPositions" or a request's "mine" is no list. */
  static fromJson(value: unknown): TeamSummary {
    return new TeamSummary(value);
  }
}
