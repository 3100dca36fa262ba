import type { ActionRequest } from '@/api/actionEndpoints';

/** How long a kept key may serve a retry: from the answer that left its outcome open (or its send). */
export const KEPT_KEY_MS = 5 * 60_000;

/** Names one request by its path and its body as sent; null for a body that cannot be written. */
export function requestName({ path, body }: ActionRequest): string | null {
  try {
    return `${path}\n${JSON.stringify(body)}`;
  } catch {
    return null;
  }
}

/** What an attempt needs of the runner that made it. */
export interface AttemptOwner {
  now(): number;
  /** The attempt let go of `key`: a record kept of it goes too. */
  released(key: string): void;
}

/**
 * One deliberate action of the member: one confirm sheet as it opens, or one filled-in form (one set
 * of confirmed figures) for a control without a sheet. Its first send gets a fresh key; after an
 * unknown outcome it keeps that key, and only its retry of the same request uses it again. It ends
 * (and the next send gets a new key) when the member closes the sheet, changes or clears the form,
 * when the figures it was confirmed against change, when the page is left, on a success or a
 * definite refusal, and `KEPT_KEY_MS` after the outcome became unknown.
 */
export class ActionAttempt {
  private held: { name: string; key: string; at: number } | null = null;

  constructor(private readonly owner: AttemptOwner) {}

  /** The key kept for a retry of this same request, while young enough; null otherwise. */
  keptKey(name: string): string | null {
    const held = this.held;
    if (held === null || held.name !== name) return null;
    if (this.owner.now() - held.at > KEPT_KEY_MS) {
      this.end();
      return null;
    }
    return held.key;
  }

  /** How much longer the kept key serves retries, in milliseconds; null while none is kept. */
  keptFor(): number | null {
    return this.held === null ? null : Math.max(0, this.held.at + KEPT_KEY_MS - this.owner.now());
  }

  /** The send of `name` with `key` got no usable answer: its retry goes out with the same key. */
  keep(name: string, key: string): void {
    const previous = this.held;
    this.held = { name, key, at: this.owner.now() };
    if (previous !== null && previous.key !== key) this.owner.released(previous.key);
  }

  /** The attempt is over: its kept key (and the record of it) goes. */
  end(): void {
    const previous = this.held;
    this.held = null;
    if (previous !== null) this.owner.released(previous.key);
  }
}
