import type { Preferences } from '@/platform/preferences';
import type { SecureStorage } from '@/platform/secureStorage';

/** Secure-storage key of the ended sessions whose sign-out the server has not heard yet. */
export const PENDING_LOGOUT_KEY = 'veltrano_pending_logout';
/** Preference key of the same in the browser, where it holds no cookie, only the fact. */
export const PENDING_LOGOUT_PREF = 'pendingLogout';

// A few sign-outs in a row without a connection; the oldest session is left to its own expiry.
const MAX_PENDING = 5;

/**
 * The sign-outs that could not reach the server, kept until the next start sends them. On the
 * phone each is the cookie header of the ended session (a secret, so in secure storage); in the
 * browser, which owns the session cookie, only the fact that one is owed (a preference), and while
 * it is owed the browser's session is never taken up again. Storage failures are ignored: the
 * session has ended here either way.
 */
export class PendingLogout {
  // Changes run one after another, each on what the one before left.
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly storage: SecureStorage,
    private readonly prefs: Preferences,
    private readonly browserSession: boolean,
  ) {}

  /** The cookie headers owed a sign-out (in the browser one null when owed); empty when none. */
  async load(): Promise<(string | null)[]> {
    try {
      if (this.browserSession) return (await this.prefs.getItem(PENDING_LOGOUT_PREF)) === '1' ? [null] : [];
      const raw = await this.storage.getItem(PENDING_LOGOUT_KEY);
      if (raw === null) return [];
      const parsed: unknown = JSON.parse(raw);
      return Array.isArray(parsed) ? parsed.filter((item): item is string => typeof item === 'string') : [];
    } catch {
      return [];
    }
  }

  /** Notes a sign-out owed for the session of this cookie header (null in the browser). */
  add(cookie: string | null): Promise<void> {
    if (!this.browserSession && cookie === null) return this.queue;
    return this.change((owed) => [...owed.filter((item) => item !== cookie), cookie].slice(-MAX_PENDING));
  }

  /** The sign-out of this session reached the server, or no longer needs to. */
  remove(cookie: string | null): Promise<void> {
    return this.change((owed) => owed.filter((item) => item !== cookie));
  }

  private change(next: (owed: (string | null)[]) => (string | null)[]): Promise<void> {
    this.queue = this.queue.then(async () => this.write(next(await this.load())));
    return this.queue;
  }

  private async write(owed: (string | null)[]): Promise<void> {
    try {
      if (this.browserSession) {
        await this.prefs.setItem(PENDING_LOGOUT_PREF, owed.length > 0 ? '1' : '');
      } else if (owed.length === 0) {
        await this.storage.deleteItem(PENDING_LOGOUT_KEY);
      } else {
        await this.storage.setItem(PENDING_LOGOUT_KEY, JSON.stringify(owed));
      }
    } catch {
      // see the class comment
    }
  }
}
