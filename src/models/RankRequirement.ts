import { jsonInt, jsonReader, jsonStrictNumber, jsonString } from '@/models/json';

/** One rank and what it takes to reach it. */
export class RankRequirement {
  readonly name: string;
  /** Group grams the rank needs. */
  readonly grams: number;
  /** Number of legs that must each hold `gramsPerLeg`. */
  readonly legs: number;
  readonly gramsPerLeg: number;

  private constructor(value: unknown) {
    const at = jsonReader(value);
    this.name = jsonString(at('name'), 'none');
    this.grams = jsonStrictNumber(at('grams'), 'grams');
    this.legs = jsonInt(at('legs'));
    this.gramsPerLeg = jsonStrictNumber(at('gramsPerLeg'), 'gramsPerLeg');
    Object.freeze(this);
  }

  /** Throws `ModelParseError` when grams or gramsPerLeg are neither numbers nor null. */
  static fromJson(value: unknown): RankRequirement {
    return new RankRequirement(value);
  }
}
