import { Notifier } from '@/lib/Notifier';
import { haptics, type HapticFeedback } from '@/platform/haptics';

export type ToastKind = 'success' | 'error' | 'info';

export interface ToastLink {
  readonly label: string;
  readonly url: string;
}

export interface Toast {
  readonly id: number;
  readonly kind: ToastKind;
  readonly title: string;
  readonly message: string | null;
  readonly link: ToastLink | null;
}

const MAX_TOASTS = 3;
const ERROR_MS = 7000;
const OTHER_MS = 5000;

// Ids count for the whole process, so two toasts never share one even across queues.
let nextId = 1;

/** The on-screen messages, oldest first, at most three. */
export class ToastQueue extends Notifier {
  private list: readonly Toast[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly feedback: HapticFeedback = haptics) {
    super();
  }

  get items(): readonly Toast[] {
    return this.list;
  }

  getSnapshot = (): readonly Toast[] => this.list;

  show(kind: ToastKind, title: string, message: string | null = null, link: ToastLink | null = null): Toast {
    const toast: Toast = Object.freeze({ id: nextId++, kind, title, message, link });
    const kept =
      this.list.length >= MAX_TOASTS ? this.list.slice(this.list.length - MAX_TOASTS + 1) : this.list;
    this.list = Object.freeze([...kept, toast]);
    // Armed before anyone hears of the toast, so nothing a listener does can leave it on screen for good.
    const timer = setTimeout(
      () => {
        this.timers.delete(timer);
        this.dismiss(toast.id);
      },
      kind === 'error' ? ERROR_MS : OTHER_MS,
    );
    this.timers.add(timer);
    if (kind === 'error') this.feedback.heavy();
    else if (kind === 'success') this.feedback.medium();
    this.notify();
    return toast;
  }

  info(title: string, message: string | null = null): Toast {
    return this.show('info', title, message);
  }

  success(title: string, message: string | null = null, link: ToastLink | null = null): Toast {
    return this.show('success', title, message, link);
  }

  error(title: string, message: string | null): Toast {
    return this.show('error', title, message);
  }

  /** Cancels the pending dismissal timers; the queue is not used afterwards. */
  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** Every toast goes at once (the member's session ended: the next one never sees them). */
  clear(): void {
    if (this.list.length === 0) return;
    this.list = Object.freeze([]);
    this.notify();
  }

  dismiss(id: number): void {
    this.list = Object.freeze(this.list.filter((toast) => toast.id !== id));
    this.notify();
  }
}
