export type Listener = () => void;

/** A minimal change notifier: `subscribe` returns its own unsubscribe, as useSyncExternalStore wants. */
export class Notifier {
  private readonly listeners = new Set<Listener>();

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * Calls every listener, each once, even when one throws: a failing view must not keep the others
   * stale. A listener's error is thrown again afterwards on its own task, where the platform's
   * uncaught-error handling reports it, so the change that notified is never cut short.
   */
  protected notify(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        setTimeout(() => {
          throw error;
        }, 0);
      }
    }
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** One value with change notification, for app-wide values that views or the router follow alone. */
export class ValueNotifier<T> extends Notifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notify();
  }

  getSnapshot = (): T => this.current;
}
