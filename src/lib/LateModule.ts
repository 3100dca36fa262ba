/**
 * Code fetched when it is first needed (in the browser build, a chunk of its own): asked for once,
 * asked again after a failed fetch, and kept once it has arrived, so that later callers can use it
 * at once, within the same tap.
 */
export class LateModule<M> {
  private asked: Promise<M> | null = null;
  private module: M | null = null;

  constructor(private readonly fetch: () => Promise<M>) {}

  /** The module, fetched now unless it was already. */
  load(): Promise<M> {
    this.asked ??= this.fetch().then(
      (module) => (this.module = module),
      (error: unknown) => {
        this.asked = null;
        throw error;
      },
    );
    return this.asked;
  }

  /** The module when it has arrived. */
  get loaded(): M | null {
    return this.module;
  }
}
