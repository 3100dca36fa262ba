import { useCallback, useEffect, useRef, useState } from 'react';

import type { ApiClient } from '@/api/ApiClient';
import { getGoldAccount } from '@/api/goldEndpoints';
import type { GoldAccountPage } from '@/models/GoldAccountPage';
import { POSITIONS_PAGE_SIZE } from './positionRules';

export interface GoldAccountView {
  /** The last page that arrived, with the offset it was asked for; never cleared. */
  page: GoldAccountPage | null;
  offset: number;
  /** The newest load failed. */
  failed: boolean;
}

/**
 * The pages of the gold account. Loads may overlap (paging, a pull, a dashboard reload): only the
 * reply of the newest load is taken, so a slow older reply never replaces a newer page.
 */
export function useGoldAccount(api: ApiClient) {
  const [view, setView] = useState<GoldAccountView>({ page: null, offset: 0, failed: false });
  // The offset the next load asks for; paging moves it before the load starts.
  const offset = useRef(0);
  // The offset of the page on screen: a failed turn of the page goes back to it.
  const shown = useRef(0);
  const newest = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    const ticket = ++newest.current;
    const at = offset.current;
    try {
      const page = await getGoldAccount(api, at);
      if (mounted.current && ticket === newest.current) {
        shown.current = at;
        setView({ page, offset: at, failed: false });
      }
    } catch {
      if (mounted.current && ticket === newest.current) {
        // The page shown stays, and so does where the next turn starts from.
        offset.current = shown.current;
        setView((held) => ({ ...held, failed: true }));
      }
    }
  }, [api]);

  /** Moves one page back (-1) or on (+1) and loads it. */
  const turnPage = useCallback(
    (direction: -1 | 1) => {
      offset.current = Math.max(0, offset.current + direction * POSITIONS_PAGE_SIZE);
      return load();
    },
    [load],
  );

  return { view, load, turnPage };
}
