/** A mark of the session in which some work started: `alive` until that session ends. */
export interface SessionMark {
  readonly alive: boolean;
}

/**
 * Counts the sessions on this device: every sign-in and every end of a session (sign-out, the
 * server ending it) starts a new one. Work that a member's session started (an action, a
 * download, a toast posted once a request is back) takes a mark when it starts and, after each
 * wait, goes on only while the mark is alive: it ends silently with its session, so the next
 * member never sees its outcome and is never held by it.
 */
export class SessionEpoch {
  private value = 0;

  get current(): number {
    return this.value;
  }

  /** A new session begins; every mark taken before is dead. */
  advance(): void {
    this.value += 1;
  }

  mark(): SessionMark {
    const at = this.value;
    const now = () => this.value;
    return {
      get alive() {
        return at === now();
      },
    };
  }
}
