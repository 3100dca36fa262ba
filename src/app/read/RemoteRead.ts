import type { ApiClient } from '@/api/ApiClient';
import { ApiError } from '@/api/ApiError';
import type { SessionMark } from '@/app/state/SessionEpoch';
import { keepUnchanged } from '@/lib/keepUnchanged';
import { Notifier } from '@/lib/Notifier';

/** What a read needs of the app state. */
export interface ReadHost {
  readonly api: ApiClient;
  readonly dashboardLoads: number;
  sessionMark(): SessionMark;
}

/** Asks the platform for the data of `key` (a page's offset or cursor, a typed code; null when none). */
export type Loader<T, K> = (api: ApiClient, key: K) => Promise<T>;

export interface ReadSnapshot<T, K> {
  /** The newest reply that counted; kept through later loads and failures. */
  readonly data: T | null;
  /** What `data` was asked for. */
  readonly dataKey: K | null;
  /** What the newest load asks for (the page the member turned to). */
  readonly asked: K;
  /** The newest load's failure; null once one succeeds. */
  readonly error: ApiError | null;
  /** The newest load runs. */
  readonly loading: boolean;
  /** Paged reads: a further page is on its way. */
  readonly loadingMore: boolean;
  /** Paged reads: the last further page failed (the pages shown stay). */
  readonly moreError: ApiError | null;
}

interface Flight<K> {
  readonly key: K;
  /** `dashboardLoads` as it started: it reads what that many completed dashboard loads left. */
  readonly loads: number;
  /** Its place among every read's loads (see `readClock`). */
  readonly seq: number;
  readonly mark: SessionMark;
  /** Settles when this load, or the newer one that took its place, has ended. */
  done: Promise<void>;
  settled: boolean;
}

// Counts the loads of every read, so that "a load that started after this moment" can be told.
let clock = 0;

/** The present moment among the reads' loads; `RemoteRead.since` takes it. */
export function readClock(): number {
  return clock;
}

/**
 * Notes when an action's answer came, for the reads the action changed: wrap its success text
 * (called as the server's answer arrives, before the runner's dashboard reload), and after a
 * success ask each read for `since(answer.moment())`. A load begun after the server acted stands,
 * whatever triggered it; otherwise a new one starts, so the figures after an action are never
 * from before it.
 */
export function noteAnswer<R, X>(
  successText: (result: R) => X,
): {
  successText: (result: R) => X;
  /** The server answered with a success. */
  readonly answered: boolean;
  /** When it did; before an answer, the present moment (no load begun before stands for it). */
  moment: () => number;
} {
  let at: number | null = null;
  return {
    successText: (result) => {
      at = clock;
      return successText(result);
    },
    get answered() {
      return at !== null;
    },
    moment: () => at ?? clock,
  };
}

function asApiError(caught: unknown): ApiError {
  return caught instanceof ApiError ? caught : ApiError.fromBody(0);
}

/**
 * One piece of remote data and the loads that keep it: the one read primitive under
 * `useRemoteData` and `useRemotePages` (src/app/read/useRemoteData.ts).
 *
 * - Only the newest load's reply (or failure) counts: an older one never overwrites a newer one.
 * - A failed load keeps the data held; `error` says so until a load succeeds.
 * - A trigger that arrives while a load of the same key runs shares it (a pull during a poll's
 *   reload, a retry, a second view); a trigger that comes of a change (`refresh`, `ask` for another
 *   key, a dashboard load completed after the running load started, an action answered after it
 *   started) starts a new load whose reply supersedes.
 * - Nothing is taken after the session the load started in has ended, nor, for a read that one
 *   view owns, after that view went away.
 */
export class RemoteRead<T, K> extends Notifier {
  private snap: ReadSnapshot<T, K>;
  private flight: Flight<K> | null = null;
  private views = 0;
  // The session the data belongs to; a shared read forgets it when that session ends.
  private dataMark: SessionMark | null = null;
  /** Loads answered so far: a reload may bring back the very list it replaces. */
  protected answered = 0;

  constructor(
    protected readonly host: ReadHost,
    private loader: Loader<T, K>,
    firstKey: K,
    /** One view owns it: its replies count only while that view is there. */
    private readonly owned: boolean,
    /** It will load by itself at once: it counts as loading from the start. */
    loadsAtOnce = false,
    /** A load may begin the session it answers (confirming the address): its reply still counts. */
    private readonly signsIn = false,
  ) {
    super();
    this.snap = {
      data: null,
      dataKey: null,
      asked: firstKey,
      error: null,
      loading: loadsAtOnce,
      loadingMore: false,
      moreError: null,
    };
  }

  get snapshot(): ReadSnapshot<T, K> {
    return this.snap;
  }

  getSnapshot = (): ReadSnapshot<T, K> => this.snap;

  /** The loader of the latest render. */
  setLoader(loader: Loader<T, K>): void {
    this.loader = loader;
  }

  /** A view shows the data; the returned function is its going away. */
  attach(): () => void {
    this.views += 1;
    return () => {
      this.views -= 1;
    };
  }

  /** Loads the key asked for last (a pull, a retry): shares a load of it that runs. */
  reload(): Promise<void> {
    const flight = this.flight;
    if (flight !== null && !flight.settled && Object.is(flight.key, this.snap.asked) && flight.mark.alive) {
      return flight.done;
    }
    return this.start(this.snap.asked);
  }

  /** A change made the data old (an upload, an action): a new load, whatever runs. */
  refresh(): Promise<void> {
    return this.start(this.snap.asked);
  }

  /** Asks for another key (a page turn, a typed code): a new load whose reply supersedes. */
  ask(key: K): Promise<void> {
    return this.start(key);
  }

  /**
   * The `loads`-th dashboard load completed: a load that started after it stands for it (it runs,
   * or it ended); otherwise a new one.
   */
  followDashboard(loads: number): Promise<void> {
    return this.standsSince((flight) => flight.loads >= loads);
  }

  /** Data from after `moment` (`readClock()` then) is wanted: a load begun since stands; else a new one. */
  since(moment: number): Promise<void> {
    return this.standsSince((flight) => flight.seq > moment);
  }

  /** Forgets the data and any load on its way (the code it was asked for was edited). */
  clear(): void {
    this.flight = null;
    this.dataMark = null;
    this.set({ data: null, dataKey: null, error: null, loading: false, loadingMore: false, moreError: null });
  }

  /** The session the data was taken in has ended: a shared read forgets it. */
  sessionChanged(): void {
    if (this.dataMark !== null && !this.dataMark.alive) this.clear();
    else if (this.flight !== null && !this.flight.mark.alive) this.clear();
  }

  /** Whether a reply that comes back now may be taken. */
  protected takes(mark: SessionMark): boolean {
    return (mark.alive || this.signsIn) && (!this.owned || this.views > 0);
  }

  protected set(change: Partial<ReadSnapshot<T, K>>): void {
    this.snap = { ...this.snap, ...change };
    this.notify();
  }

  /** Marks the data as this session's (a further page of a paged read). */
  protected took(mark: SessionMark): void {
    this.dataMark = mark;
  }

  private standsSince(stands: (flight: Flight<K>) => boolean): Promise<void> {
    const flight = this.flight;
    if (flight !== null && flight.mark.alive && Object.is(flight.key, this.snap.asked) && stands(flight)) {
      return flight.done;
    }
    return this.start(this.snap.asked);
  }

  private start(key: K): Promise<void> {
    clock += 1;
    const mark = this.host.sessionMark();
    const flight: Flight<K> = {
      key,
      loads: this.host.dashboardLoads,
      seq: clock,
      mark,
      done: Promise.resolve(),
      settled: false,
    };
    this.flight = flight;
    this.set({ asked: key, loading: true });
    const newest = () => this.flight === flight;
    const own = this.loader(this.host.api, key).then(
      (data) => {
        if (!newest() || !this.takes(mark)) return;
        this.dataMark = mark;
        this.answered += 1;
        // A reload that brings the same rows keeps the ones shown, so they are not drawn again.
        const kept = keepUnchanged(this.snapshot.data, data);
        this.set({ data: kept, dataKey: key, error: null, loading: false, moreError: null });
      },
      (caught: unknown) => {
        if (!newest() || !this.takes(mark)) return;
        this.set({ error: asApiError(caught), loading: false });
      },
    );
    flight.done = own.then(() => {
      flight.settled = true;
      // Superseded: the caller waits for the load that took its place.
      const current = this.flight;
      if (current !== null && current !== flight && !current.settled) return current.done;
      return undefined;
    });
    return flight.done;
  }
}

/**
 * A read of pages: the first page, then further pages added below it. A reload (and every trigger
 * of the read) asks for the first page again and replaces the pages shown; a further page asked
 * for with the old list is then dropped. One further page at a time, shared by every tap; a failed
 * one keeps the pages shown, and `more()` again asks for the same page.
 */
export class RemotePages<P, C> extends RemoteRead<readonly P[], null> {
  private moreFlight: Promise<void> | null = null;

  constructor(
    host: ReadHost,
    private loadPage: (api: ApiClient, cursor: C) => Promise<P>,
    private readonly first: C,
    private readonly next: (page: P) => C | null,
    owned: boolean,
    loadsAtOnce = false,
  ) {
    super(host, (api) => loadPage(api, first).then((page) => [page]), null, owned, loadsAtOnce);
  }

  setPageLoader(loadPage: (api: ApiClient, cursor: C) => Promise<P>): void {
    this.loadPage = loadPage;
    this.setLoader((api) => loadPage(api, this.first).then((page) => [page]));
  }

  /** The cursor of the page after the last one shown; null when there is none. */
  get nextCursor(): C | null {
    const pages = this.snapshot.data;
    if (pages === null || pages.length === 0) return null;
    return this.next(pages[pages.length - 1]);
  }

  /** The page after the last one shown, added below it. */
  more(): Promise<void> {
    if (this.moreFlight !== null) return this.moreFlight;
    const pages = this.snapshot.data;
    const cursor = this.nextCursor;
    if (pages === null || cursor === null) return Promise.resolve();
    const mark = this.host.sessionMark();
    const answered = this.answered;
    // Asked for with the list shown then: a first page loaded meanwhile replaced that list.
    const stale = () => !this.takes(mark) || this.snapshot.data !== pages || this.answered !== answered;
    this.set({ loadingMore: true, moreError: null });
    const run = this.loadPage(this.host.api, cursor).then(
      (page) => {
        if (stale()) return;
        this.took(mark);
        this.set({ data: [...pages, page] });
      },
      (caught: unknown) => {
        if (stale()) return;
        this.set({ moreError: asApiError(caught) });
      },
    );
    const done = run.then(() => {
      this.moreFlight = null;
      if (this.takes(mark)) this.set({ loadingMore: false });
    });
    this.moreFlight = done;
    return done;
  }
}
