import { Notifier } from '@/lib/Notifier';

/** A value that can be read now and followed; `ValueNotifier<boolean>` is one. */
export interface Listenable<T> {
  readonly value: T;
  subscribe(listener: () => void): () => void;
}

export interface SheetEntry<S> {
  readonly id: number;
  /** What the host needs to draw the sheet. */
  readonly content: S;
  /** While on, back, barrier and drag do not close the sheet. */
  readonly busy: Listenable<boolean> | null;
  /** Sheets of one kind are never open twice at once; null for a sheet of no kind. */
  readonly kind: string | null;
  /** Closed and resolved, still shown while it slides away. */
  readonly closing: boolean;
}

interface Pending {
  resolve(value: unknown): void;
}

/**
 * The open sheets, bottom first, and the promise of each. A sheet's promise resolves the moment it
 * is closed; the entry stays (marked closing) until the host has played its exit and removes it.
 */
export class SheetStack<S> extends Notifier {
  private list: readonly SheetEntry<S>[] = [];
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;

  get entries(): readonly SheetEntry<S>[] {
    return this.list;
  }

  getSnapshot = (): readonly SheetEntry<S>[] => this.list;

  /** The sheet that back and new taps go to: the last one not closing. */
  get top(): SheetEntry<S> | null {
    for (let i = this.list.length - 1; i >= 0; i--) if (!this.list[i].closing) return this.list[i];
    return null;
  }

  /**
   * Opens a sheet, unless one of the same kind is open already (a second tap on the button that
   * opened it, say): then nothing opens and the result is undefined at once. A kind that is only
   * sliding away may open again.
   */
  open(
    content: S,
    busy: Listenable<boolean> | null = null,
    kind: string | null = null,
  ): { id: number; result: Promise<unknown>; opened: boolean } {
    const twin = kind === null ? undefined : this.list.find((entry) => entry.kind === kind && !entry.closing);
    if (twin) return { id: twin.id, result: Promise.resolve(undefined), opened: false };
    const id = this.nextId++;
    const result = new Promise<unknown>((resolve) => this.pending.set(id, { resolve }));
    this.list = [...this.list, { id, content, busy, kind, closing: false }];
    this.notify();
    return { id, result, opened: true };
  }

  isOpen(id: number): boolean {
    return this.list.some((entry) => entry.id === id && !entry.closing);
  }

  /** Closes with `value` whatever the busy flag says: the sheet's own code may always close it. */
  close(id: number, value?: unknown): void {
    if (!this.isOpen(id)) return;
    this.list = this.list.map((entry) => (entry.id === id ? { ...entry, closing: true } : entry));
    this.settle(id, value);
    this.notify();
  }

  /** A close asked by the member (barrier, drag, close button, back); refused while busy. */
  dismiss(id: number): boolean {
    const entry = this.list.find((item) => item.id === id && !item.closing);
    if (!entry || entry.busy?.value === true) return false;
    this.close(id, undefined);
    return true;
  }

  /** System back: true when a sheet took it (closed, or kept open by its busy flag). */
  back(): boolean {
    const top = this.top;
    if (!top) return false;
    this.dismiss(top.id);
    return true;
  }

  /** Drops a closed sheet once it has left the screen. */
  remove(id: number): void {
    if (!this.list.some((entry) => entry.id === id)) return;
    this.list = this.list.filter((entry) => entry.id !== id);
    this.settle(id, undefined);
    this.notify();
  }

  /** Closes every open sheet with nothing, whatever their busy flags; they leave as usual. */
  closeAll(): void {
    const open = this.list.filter((entry) => !entry.closing);
    if (open.length === 0) return;
    this.list = this.list.map((entry) => (entry.closing ? entry : { ...entry, closing: true }));
    for (const entry of open) this.settle(entry.id, undefined);
    this.notify();
  }

  /** Every sheet gone at once (the host went away): the open ones resolve with nothing. */
  clear(): void {
    if (this.list.length === 0) return;
    for (const entry of this.list) this.settle(entry.id, undefined);
    this.list = [];
    this.notify();
  }

  private settle(id: number, value: unknown): void {
    const waiting = this.pending.get(id);
    if (!waiting) return;
    this.pending.delete(id);
    waiting.resolve(value);
  }
}
