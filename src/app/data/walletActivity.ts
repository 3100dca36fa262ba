import { useCallback, useEffect, useRef, useState } from 'react';

import { getActivity } from '@/api/activityEndpoints';
import { useMounted } from '@/app/read/useMounted';
import { useAppState, useAppStateInstance } from '@/app/state/AppStateContext';
import type { ActivityItem } from '@/models/ActivityItem';

/** Events per page of the wallet's history. */
export const WALLET_ACTIVITY_PAGE = 20;

export interface WalletActivity {
  /** Null until the first reply (or failure). */
  items: readonly ActivityItem[] | null;
  nextCursor: string | null;
  loadingMore: boolean;
  /** The first page again, in place of what is shown. */
  reload: () => Promise<void>;
  /** The page after the last one shown, added below it. */
  loadMore: () => Promise<void>;
}

/**
 * The wallet's paged history. It reloads its first page after each completed dashboard load while
 * it shows at most one page, so the pages the member opened stay. A fresh load drops the reply of
 * a further page still on its way (that page was asked for with the old list's cursor and would
 * repeat or skip rows), and of an older fresh load; replies after the page went away are dropped.
 */
export function useWalletActivity(): WalletActivity {
  const state = useAppStateInstance();
  const loads = useAppState((s) => s.dashboardLoads);
  const [items, setItems] = useState<readonly ActivityItem[] | null>(null);
  const [nextCursor, setNextCursor] = useState<string | null>(null);
  const [loadingMore, setLoadingMore] = useState(false);
  const mounted = useMounted();
  const generation = useRef(0);
  const shown = useRef<{ count: number | null; cursor: string | null }>({ count: null, cursor: null });
  const seenLoads = useRef(-1);

  const load = useCallback(
    async (fresh: boolean) => {
      if (fresh) generation.current += 1;
      const ticket = generation.current;
      try {
        const page = await getActivity(state.api, {
          limit: WALLET_ACTIVITY_PAGE,
          cursor: fresh ? null : shown.current.cursor,
        });
        if (!mounted() || ticket !== generation.current) return;
        if (fresh) generation.current += 1;
        setItems((held) => {
          const next = fresh ? page.items : [...(held ?? []), ...page.items];
          shown.current = { count: next.length, cursor: page.nextCursor };
          return next;
        });
        shown.current.cursor = page.nextCursor;
        setNextCursor(page.nextCursor);
      } catch {
        // No message: what is shown stays; a first failure ends the placeholder with an empty list.
        if (!mounted() || ticket !== generation.current) return;
        setItems((held) => {
          if (held === null) shown.current = { count: 0, cursor: null };
          return held ?? [];
        });
      }
    },
    [state, mounted],
  );

  const reload = useCallback(() => load(true), [load]);
  const loadMore = useCallback(async () => {
    setLoadingMore(true);
    try {
      await load(false);
    } finally {
      if (mounted()) setLoadingMore(false);
    }
  }, [load, mounted]);

  useEffect(() => {
    if (seenLoads.current === loads) return;
    seenLoads.current = loads;
    const count = shown.current.count;
    if (count === null || count <= WALLET_ACTIVITY_PAGE) void load(true);
  }, [loads, load]);

  return { items, nextCursor, loadingMore, reload, loadMore };
}
