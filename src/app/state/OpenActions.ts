// The money request that was on its way, kept across a reload of the app: its key, what it was and
// whose it was, from just before it is sent until it is answered, its attempt ends or it ages out.
import { actionKind, isActionPath, type ActionKind, type ActionRequest } from '@/api/actionEndpoints';
import { KEPT_KEY_MS } from '@/app/state/ActionAttempt';
import type { TranslationKey } from '@/i18n/TranslationKey';
import { isJsonObject } from '@/models/json';
import type { Preferences } from '@/platform/preferences';

/** The preference under which the record is kept; the empty text when there is none. */
export const OPEN_ACTION_KEY = 'veltrano_open_action';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** What the member is told an earlier action was. */
const KIND_KEYS: Readonly<Record<ActionKind, TranslationKey>> = {
  send: 'common.action.kind.send',
  creditTransfer: 'common.action.kind.creditTransfer',
  purchase: 'common.action.kind.purchase',
  invoice: 'common.action.kind.invoice',
  cancel: 'common.action.kind.cancel',
  withdrawal: 'common.action.kind.withdrawal',
  conversion: 'common.action.kind.conversion',
  creditOffer: 'common.action.kind.creditOffer',
  registration: 'common.action.kind.registration',
  other: 'common.action.kind.other',
};

/** The name of what an action does, for the member. */
export function actionKindKey(path: string): TranslationKey {
  return KIND_KEYS[actionKind(path)];
}

/** A money request whose answer has not come (or came without telling whether it was acted on). */
export interface OpenAction {
  /** The member who sent it. */
  readonly member: string;
  readonly key: string;
  readonly request: ActionRequest;
  /** What it does, for the member (`actionKindKey` of its path). */
  readonly kind: TranslationKey;
  /** The amount in USDT the member confirmed, as shown to them; null when the action names none. */
  readonly amount: string | null;
  /** Milliseconds; when it was sent, or when its last answer left the outcome open. */
  readonly at: number;
}

/** The record as stored, or null for anything else (an older or damaged value is not taken). */
export function parseOpenAction(text: string | null): OpenAction | null {
  if (text === null || text === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isJsonObject(value)) return null;
  const { member, key, path, body, amount, at } = value;
  if (typeof member !== 'string' || member === '') return null;
  if (typeof key !== 'string' || !UUID.test(key)) return null;
  if (!isActionPath(path) || !isJsonObject(body)) return null;
  if (amount !== null && typeof amount !== 'string') return null;
  if (typeof at !== 'number' || !Number.isFinite(at)) return null;
  return { member, key, request: { path, body }, kind: actionKindKey(path), amount, at };
}

/**
 * The one stored record (one action runs at a time). It lives in the preferences store, through the
 * app state only; it holds no secret (the key alone moves nothing without the member's session).
 */
export class OpenActions {
  // Writes go out one after another, so the last one made is the one that stays.
  private writes: Promise<void> = Promise.resolve();
  private stored: OpenAction | null = null;

  constructor(
    private readonly prefs: Preferences,
    private readonly now: () => number,
  ) {}

  /** Kept just before the request is sent; settles once written. */
  save(record: OpenAction): Promise<void> {
    this.stored = record;
    const { member, key, request, amount, at } = record;
    return this.write(JSON.stringify({ member, key, path: request.path, body: request.body, amount, at }));
  }

  /** The record of `key` is answered or let go; another key's record stays. */
  forget(key: string): Promise<void> {
    if (this.stored !== null && this.stored.key !== key) return this.writes;
    return this.clear();
  }

  /** Whatever is kept goes (sign-out, the session ended, another member). */
  clear(): Promise<void> {
    this.stored = null;
    return this.write('');
  }

  /**
   * The record of `member` sent within the age limit, else null; any other record is removed, so
   * it is never shown to another member.
   */
  async load(member: string): Promise<OpenAction | null> {
    await this.writes;
    const record = parseOpenAction(await this.prefs.getItem(OPEN_ACTION_KEY));
    if (record === null) return null;
    if (record.member !== member || this.now() - record.at > KEPT_KEY_MS) {
      await this.clear();
      return null;
    }
    this.stored = record;
    return record;
  }

  private write(text: string): Promise<void> {
    this.writes = this.writes.then(() => this.prefs.setItem(OPEN_ACTION_KEY, text)).catch(() => undefined);
    return this.writes;
  }
}
