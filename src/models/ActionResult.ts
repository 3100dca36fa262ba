import { jsonReader, jsonString, jsonStringOrNull } from '@/models/json';

/** The reply to a member action. */
export class ActionResult {
  /** Empty when the action sent no transaction (then there is no explorer link). */
  readonly txHash: string;
  readonly amount: string | null;
  readonly fee: string | null;
  readonly cash: string | null;
  readonly credit: string | null;

  private constructor(value: unknown) {
    const at = jsonReader(value);
    this.txHash = jsonString(at('txHash'), '');
    this.amount = jsonStringOrNull(at('amount'));
    this.fee = jsonStringOrNull(at('fee'));
    this.cash = jsonStringOrNull(at('cash'));
    this.credit = jsonStringOrNull(at('credit'));
    Object.freeze(this);
  }

  static fromJson(value: unknown): ActionResult {
    return new ActionResult(value);
  }
}
