/*
 * Reads one reply of the feed into a frozen page: its entries as ActivityItem models, and the
 * cursor as text or null. The private constructor leaves `fromJson` as the way to build one.
 */
import { ActivityItem } from '@/models/ActivityItem';
import { jsonList, jsonReader, jsonStringOrNull } from '@/models/json';

/** One page of the activity feed. */
export class ActivityPage {
  readonly items: readonly ActivityItem[];
  /** Null on the last page. */
  readonly nextCursor: string | null;

  private constructor(value: unknown) {
    const at = jsonReader(value);
    this.items = jsonList(at('items'), ActivityItem.fromJson);
    this.nextCursor = jsonStringOrNull(at('nextCursor'));
    Object.freeze(this);
  }

  static fromJson(value: unknown): ActivityPage {
    return new ActivityPage(value);
  }
}
