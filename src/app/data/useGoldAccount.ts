import { useCallback, useEffect, useRef } from 'react';

import { getGoldAccount } from '@/api/goldEndpoints';
import { useRemoteData } from '@/app/read/useRemoteData';
import type { GoldAccountPage } from '@/models/GoldAccountPage';

/** Positions on one page of the gold account. */
export const POSITIONS_PAGE_SIZE = 20;

export interface GoldAccountView {
  /** The last page that arrived, with the offset it was asked for; never cleared. */
  page: GoldAccountPage | null;
  offset: number;
  /** The newest load failed. */
  failed: boolean;
}

/**
 * The pages of the gold account, loaded while `enabled` (gold-plan mode) at first and after every
 * completed dashboard load. Loads may overlap (paging, a pull, a dashboard reload): only the reply of
 * the newest load is taken, so a slow older reply never replaces a newer page.
 */
export function useGoldAccount(enabled: boolean) {
  // The offset the next load asks for; paging moves it before the load starts.
  const offset = useRef(0);
  // The offset of the page on screen, and whether the last page asked for failed: a turn after a
  // failure starts from the page shown (the failed turn is not counted twice), while a retry asks
  // again for the page the member turned to.
  const shown = useRef(0);
  const failed = useRef(false);
  const load = useCallback(async (api: Parameters<typeof getGoldAccount>[0]) => {
    const at = offset.current;
    try {
      const page = await getGoldAccount(api, at);
      if (offset.current === at) failed.current = false;
      return { page, offset: at };
    } catch (error) {
      if (offset.current === at) failed.current = true;
      throw error;
    }
  }, []);
  const { data, error, reload, refresh } = useRemoteData(load, { reloadOnDashboard: true, enabled });
  const shownOffset = data?.offset ?? 0;
  useEffect(() => {
    shown.current = shownOffset;
  }, [shownOffset]);
  const view: GoldAccountView = {
    page: data?.page ?? null,
    offset: data?.offset ?? 0,
    failed: error !== null,
  };

  /** Moves one page back (-1) or on (+1) and loads it. */
  const turnPage = useCallback(
    (direction: -1 | 1) => {
      const from = failed.current ? shown.current : offset.current;
      failed.current = false;
      offset.current = Math.max(0, from + direction * POSITIONS_PAGE_SIZE);
      return refresh();
    },
    [refresh],
  );

  return { view, load: reload, turnPage };
}
