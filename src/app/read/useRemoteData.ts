import { useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';

import type { ApiClient } from '@/api/ApiClient';
import type { ApiError } from '@/api/ApiError';
import { RemotePages, RemoteRead, type Loader, type ReadSnapshot } from '@/app/read/RemoteRead';
import { useDashboardReload } from '@/app/read/useDashboardReload';
import type { AppState } from '@/app/state/AppState';
import { useAppStateInstance } from '@/app/state/AppStateContext';

export interface RemoteDataOptions<T, K> {
  /** Nothing loads by itself while false (default true); the first render with it on loads. */
  enabled?: boolean;
  /**
   * Loads again after the frame in which a completed dashboard load is seen (and at first, the
   * count seen starting at -1). A function decides each time from what is held (the wallet stops
   * following once the member opened further pages). Default: loads once, when first enabled.
   */
  reloadOnDashboard?: boolean | ((held: ReadSnapshot<T, K>) => boolean);
  /** What the first load asks for (a page's offset); null unless given. */
  key?: K;
  /** A load may begin the session it answers (confirming the address): its reply still counts. */
  signsIn?: boolean;
}

export interface RemoteData<T, K = null> {
  /** The newest reply that counted; kept through later loads and failures. */
  data: T | null;
  /** What `data` was asked for. */
  key: K | null;
  /** What the newest load asks for. */
  asked: K;
  /** The newest load's failure; null once one succeeds. */
  error: ApiError | null;
  /** The newest load runs. */
  loading: boolean;
  /** Loads again (a pull, a retry); shares a load that runs. Settles when the data is in; never rejects. */
  reload: () => Promise<void>;
  /** Something changed the data (an upload): a new load whose reply supersedes any running one. */
  refresh: () => Promise<void>;
  /** Asks for another key (a page turn, a typed code); its reply supersedes. */
  ask: (key: K) => Promise<void>;
  /** Wants data from after `readClock()` gave `moment` (an action's answer): a load begun since stands. */
  since: (moment: number) => Promise<void>;
  /** Forgets the data and any reply on its way. */
  clear: () => void;
  /** What is held now, after a wait (the values above are those of the last render). */
  current: () => ReadSnapshot<T, K>;
}

export interface RemotePagesOptions<P, C> {
  /** The first page's cursor (offset 0, or none). */
  first: C;
  /** The cursor of the page after this one; null when it is the last. */
  next: (page: P) => C | null;
  enabled?: boolean;
  /** As for `useRemoteData`; a reload starts again from the first page. */
  reloadOnDashboard?: boolean | ((held: ReadSnapshot<readonly P[], null>) => boolean);
}

export interface RemotePagesData<P> {
  /** The pages in the order they came; null until the first one. */
  pages: readonly P[] | null;
  /** The first page's last failure. */
  error: ApiError | null;
  /** The first page is on its way. */
  loading: boolean;
  /** A further page is on its way. */
  loadingMore: boolean;
  /** The last further page failed; the pages shown stay. */
  moreError: ApiError | null;
  /** A further page exists. */
  hasMore: boolean;
  /** The first page again, in place of the pages shown; shares a first page on its way. */
  reload: () => Promise<void>;
  refresh: () => Promise<void>;
  since: (moment: number) => Promise<void>;
  /** The page after the last one shown (again, after a failure); one at a time. */
  more: () => Promise<void>;
}

/** Follows the data's triggers for one view: its first load and the completed dashboard loads. */
function useFollow<T, K>(
  read: RemoteRead<T, K>,
  options: Pick<RemoteDataOptions<T, K>, 'enabled' | 'reloadOnDashboard'>,
): ReadSnapshot<T, K> {
  const { enabled = true, reloadOnDashboard = false } = options;
  const snapshot = useSyncExternalStore(read.subscribe, read.getSnapshot, read.getSnapshot);
  const wants = useRef(typeof reloadOnDashboard === 'function' ? reloadOnDashboard : null);
  useLayoutEffect(() => {
    wants.current = typeof reloadOnDashboard === 'function' ? reloadOnDashboard : null;
  });
  const follows = reloadOnDashboard !== false;
  // Declared first: the view is counted before its first load starts.
  useEffect(() => read.attach(), [read]);
  const state = useAppStateInstance();
  useDashboardReload(() => {
    if (wants.current !== null && !wants.current(read.snapshot)) return;
    void read.followDashboard(state.dashboardLoads);
  }, enabled && follows);
  const started = useRef(false);
  useEffect(() => {
    if (!enabled || follows || started.current) return;
    started.current = true;
    void read.reload();
  }, [enabled, follows, read]);
  return snapshot;
}

function bind<T, K>(read: RemoteRead<T, K>) {
  return {
    reload: () => read.reload(),
    refresh: () => read.refresh(),
    ask: (key: K) => read.ask(key),
    since: (moment: number) => read.since(moment),
    clear: () => read.clear(),
    current: () => read.snapshot,
  };
}

function view<T, K>(snapshot: ReadSnapshot<T, K>, actions: ReturnType<typeof bind<T, K>>): RemoteData<T, K> {
  return {
    data: snapshot.data,
    key: snapshot.dataKey,
    asked: snapshot.asked,
    error: snapshot.error,
    loading: snapshot.loading,
    ...actions,
  };
}

/**
 * The one read primitive of the pages: data from the platform, loaded with the app's
 * `ApiClient` by `load(api, key)`. Only the newest load's reply counts, a failure keeps the data,
 * every trigger that arrives while a load runs shares it unless it comes of a change, and nothing
 * is taken after the view went away or the session ended (`RemoteRead`). `load` may be a new
 * function on every render; the latest render's is called. Page modules in src/app/data wrap it,
 * so screens never see the client.
 */
export function useRemoteData<T, K = null>(
  load: Loader<T, K>,
  options: RemoteDataOptions<T, K> = {},
): RemoteData<T, K> {
  const state = useAppStateInstance();
  const [read] = useState(
    () =>
      new RemoteRead<T, K>(
        state,
        load,
        (options.key ?? null) as K,
        true,
        options.enabled !== false,
        options.signsIn === true,
      ),
  );
  useLayoutEffect(() => read.setLoader(load));
  const snapshot = useFollow(read, options);
  const actions = useMemo(() => bind(read), [read]);
  return view(snapshot, actions);
}

/** Pages of data: the first page, then further ones added below it (`RemotePages`). */
export function useRemotePages<P, C>(
  loadPage: (api: ApiClient, cursor: C) => Promise<P>,
  options: RemotePagesOptions<P, C>,
): RemotePagesData<P> {
  const state = useAppStateInstance();
  const [read] = useState(
    () =>
      new RemotePages<P, C>(state, loadPage, options.first, options.next, true, options.enabled !== false),
  );
  useLayoutEffect(() => read.setPageLoader(loadPage));
  const snapshot = useFollow(read, options);
  // The same functions for the read's life, so what a view builds on them outlives a page's arrival.
  const actions = useMemo(
    () => ({
      reload: () => read.reload(),
      refresh: () => read.refresh(),
      since: (moment: number) => read.since(moment),
      more: () => read.more(),
    }),
    [read],
  );
  return useMemo(
    () => ({
      pages: snapshot.data,
      error: snapshot.error,
      loading: snapshot.loading,
      loadingMore: snapshot.loadingMore,
      moreError: snapshot.moreError,
      hasMore: read.nextCursor !== null,
      ...actions,
    }),
    [read, snapshot, actions],
  );
}

/** Data that several views of the app show, one read for all of them (see `useSharedData`). */
export interface SharedSource<T> {
  readonly load: (api: ApiClient) => Promise<T>;
}

/** Names a piece of data that every view asking for it shares: one load, one reply. */
export function sharedSource<T>(load: (api: ApiClient) => Promise<T>): SharedSource<T> {
  return { load };
}

const sharedReads = new WeakMap<AppState, Map<SharedSource<unknown>, RemoteRead<unknown, null>>>();

function sharedRead<T>(state: AppState, source: SharedSource<T>): RemoteRead<T, null> {
  let reads = sharedReads.get(state);
  if (!reads) {
    reads = new Map();
    sharedReads.set(state, reads);
  }
  let read = reads.get(source as SharedSource<unknown>) as RemoteRead<T, null> | undefined;
  if (!read) {
    const made = new RemoteRead<T, null>(state, (api) => source.load(api), null, false);
    // What one member's session loaded is not the next member's.
    state.user.subscribe(() => made.sessionChanged());
    reads.set(source as SharedSource<unknown>, made as RemoteRead<unknown, null>);
    read = made;
  }
  return read;
}

/**
 * `useRemoteData` over data that several views share (the registration-credit record of the buy
 * form and the earnings page): the views that follow the same dashboard load share its one load,
 * and every view sees every reply. The data ends with the member's session.
 */
export function useSharedData<T>(
  source: SharedSource<T>,
  options: Omit<RemoteDataOptions<T, null>, 'key'> = {},
): RemoteData<T, null> {
  const state = useAppStateInstance();
  const read = sharedRead(state, source);
  const snapshot = useFollow(read, options);
  const actions = useMemo(() => bind(read), [read]);
  return view(snapshot, actions);
}
