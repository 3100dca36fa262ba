import {
  jsonInt,
  jsonIntOrNull,
  jsonModelOrNull,
  jsonReader,
  jsonString,
  jsonStringOrNull,
} from '@/models/json';
import { MemberRef } from '@/models/MemberRef';
import { ACTIVITY_KINDS, type ActivityKind } from '@/models/statuses';

/** One entry of the activity feed; what its amounts mean depends on its kind. */
export class ActivityItem {
  readonly id: string;
  /** "other" for a kind the app does not know. */
  readonly kind: ActivityKind | 'other';
  /** The kind as the server sent it. */
  readonly kindName: string;
  readonly txHash: string;
  readonly time: number;
  readonly ref: string | null;
  readonly amount: string | null;
  readonly amount2: string | null;
  readonly amount3: string | null;
  readonly grams: string | null;
  readonly counterparty: MemberRef | null;
  readonly detail: number | null;
  readonly period: number | null;

  private constructor(value: unknown) {
    const at = jsonReader(value);
    this.id = jsonString(at('id'), '');
    const kindName = jsonString(at('kind'), '');
    // A known kind holds the app's own text, so thousands of events do not each keep a copy.
    const known = ACTIVITY_KINDS.find((kind) => kind === kindName);
    this.kindName = known ?? kindName;
    this.kind = known ?? 'other';
    this.txHash = jsonString(at('txHash'), '');
    this.time = jsonInt(at('time'));
    this.ref = jsonStringOrNull(at('ref'));
    this.amount = jsonStringOrNull(at('amount'));
    this.amount2 = jsonStringOrNull(at('amount2'));
    this.amount3 = jsonStringOrNull(at('amount3'));
    this.grams = jsonStringOrNull(at('grams'));
    this.counterparty = jsonModelOrNull(at('counterparty'), MemberRef.fromJson);
    this.detail = jsonIntOrNull(at('detail'));
    this.period = jsonIntOrNull(at('period'));
    Object.freeze(this);
  }

  static fromJson(value: unknown): ActivityItem {
    return new ActivityItem(value);
  }
}
