import { parseHttpDate } from '@/api/httpDate';
import { textForm } from '@/api/textForm';
import { isJsonObject } from '@/models/json';
import { secureStorage, type SecureStorage } from '@/platform/secureStorage';

export const COOKIE_STORE_KEY = 'veltrano_cookies';

// A comma starts a new cookie only when a cookie name and "=" follow it; the comma after the
// weekday of an expiry date ("Wed, 21 Oct ...") is followed by digits and a space.
const COOKIE_BOUNDARY = /,(?=\s*[A-Za-z0-9!#$%&'*+.^_`|~-]+=)/;

export interface CookieJarOptions {
  storage?: SecureStorage;
  /** The present moment in milliseconds, against which expiry dates are compared. */
  now?: () => number;
}

/**
 * The session cookies by name, filled from "set-cookie" headers. Kept in secure storage while the
 * remember flag is on. Persistence never fails: storage errors leave the jar in memory as it is.
 */
export class CookieJar {
  /** On when created; set from the "remember" preference and by sign-in. */
  remember = true;

  private readonly values = new Map<string, string>();
  private readonly storage: SecureStorage;
  private readonly now: () => number;
  // Storage calls run one after another, so the last change asked for is the one that lands: a
  // clear() is never overtaken by the write of an earlier save().
  private queue: Promise<void> = Promise.resolve();
  private clears = 0;

  constructor(options: CookieJarOptions = {}) {
    this.storage = options.storage ?? secureStorage;
    this.now = options.now ?? Date.now;
  }

  /** Name to value, in the order the cookies first arrived. */
  get cookies(): ReadonlyMap<string, string> {
    return this.values;
  }

  /**
   * Counts the clears. A request notes it when it starts; when it changed by the time the answer
   * arrives, the answer's cookies belong to an ended session and must not be taken.
   */
  get clearGeneration(): number {
    return this.clears;
  }

  /** The "cookie" request header value, or null when the jar is empty. */
  header(): string | null {
    if (this.values.size === 0) return null;
    return Array.from(this.values, ([name, value]) => `${name}=${value}`).join('; ');
  }

  /** Merges one response's set-cookie value; tells whether the jar changed. */
  absorbSetCookie(headerValue: string | null | undefined): boolean {
    if (headerValue === null || headerValue === undefined || headerValue === '') return false;
    let changed = false;
    for (const segment of headerValue.split(COOKIE_BOUNDARY)) {
      const [first, ...attributes] = segment.split(';');
      const pair = first.trim();
      const eq = pair.indexOf('=');
      if (eq <= 0) continue;
      const name = pair.slice(0, eq).trim();
      const value = pair.slice(eq + 1).trim();
      let remove = value === '';
      for (const attribute of attributes) {
        const part = attribute.trim();
        const lower = part.toLowerCase();
        if (lower.startsWith('max-age=')) {
          const rest = part.slice('max-age='.length).trim();
          const seconds = /^[+-]?\d+$/.test(rest) ? Number(rest) : 1;
          if (seconds < 1) remove = true;
        } else if (lower.startsWith('expires=')) {
          const expires = parseHttpDate(part.slice('expires='.length));
          if (expires !== null && expires < this.now()) remove = true;
        }
      }
      if (remove) {
        if (this.values.delete(name)) changed = true;
      } else if (this.values.get(name) !== value) {
        this.values.set(name, value);
        changed = true;
      }
    }
    return changed;
  }

  /**
   * Writes the jar under the cookie store key, or deletes the stored copy when remember is off or the
   * jar is empty. The jar is read when the write's turn comes, so every write stores the latest state.
   */
  save(): Promise<void> {
    return this.enqueue(async () => {
      if (!this.remember || this.values.size === 0) {
        await this.storage.deleteItem(COOKIE_STORE_KEY);
      } else {
        await this.storage.setItem(COOKIE_STORE_KEY, JSON.stringify(Object.fromEntries(this.values)));
      }
    });
  }

  /** Empties the jar and deletes the stored copy (session ended, sign-out). */
  clear(): Promise<void> {
    this.clears += 1;
    this.values.clear();
    return this.save();
  }

  /** Adds the stored cookies to the jar; a missing, unreadable or corrupt copy changes nothing. */
  restore(): Promise<void> {
    const generation = this.clears;
    return this.enqueue(async () => {
      const stored = await this.storage.getItem(COOKIE_STORE_KEY);
      // A clear while the read waited wins: the restored cookies would revive an ended session.
      if (stored === null || generation !== this.clears) return;
      const parsed: unknown = JSON.parse(stored);
      if (!isJsonObject(parsed)) return;
      for (const [name, value] of Object.entries(parsed)) {
        const text = textForm(value);
        if (text !== null) this.values.set(name, text);
      }
    });
  }

  private enqueue(job: () => Promise<void>): Promise<void> {
    const next = this.queue.then(job).catch(() => undefined);
    this.queue = next;
    return next;
  }
}
