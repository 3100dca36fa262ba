import { useCallback, useEffect, useRef, useState } from 'react';

import { errorText } from '@/api/ApiError';
import { getTeam, getTeamLevel } from '@/api/teamEndpoints';
import { useMounted } from '@/app/read/useMounted';
import { useNewestReply } from '@/app/read/useNewestReply';
import { useAppState, useAppStateInstance } from '@/app/state/AppStateContext';
import type { TeamMember } from '@/models/TeamMembersPage';
import type { TeamSummary } from '@/models/TeamSummary';

export interface TeamData {
  summary: TeamSummary | null;
  /** The message of the newest load when it failed; "" once one succeeds. */
  error: string;
  loadTeam: () => Promise<void>;
}

/**
 * The team summary, loaded at first and after every completed dashboard load. Loads overlap (a
 * poll during a pull, a save): only the newest one's reply or failure counts, so an older, slower
 * reply never puts back figures from before a change. A failure keeps the summary shown.
 */
export function useTeamSummary(): TeamData {
  const state = useAppStateInstance();
  const loads = useAppState((s) => s.dashboardLoads);
  const [summary, setSummary] = useState<TeamSummary | null>(null);
  const [error, setError] = useState('');
  const begin = useNewestReply();
  const seenLoads = useRef(-1);

  const loadTeam = useCallback(async () => {
    const isNewest = begin();
    try {
      const reply = await getTeam(state.api);
      if (!isNewest()) return;
      setSummary(reply);
      setError('');
    } catch (caught) {
      if (!isNewest()) return;
      setError(errorText(caught));
    }
  }, [state, begin]);

  useEffect(() => {
    if (seenLoads.current === loads) return;
    seenLoads.current = loads;
    void loadTeam();
  }, [loads, loadTeam]);

  return { summary, error, loadTeam };
}

export interface LevelMembers {
  members: readonly TeamMember[];
  /** Null once the server said there is no further page. */
  nextOffset: number | null;
  loading: boolean;
  error: string;
  loadNextPage: () => void;
}

/**
 * The members of one level, a page at a time from offset 0 (asked for at once). One page request
 * at a time: a second tap while one runs sends nothing. A failure keeps the rows and the offset, so
 * a retry asks for the same page again.
 */
export function useLevelMembers(level: number): LevelMembers {
  const state = useAppStateInstance();
  const [view, setView] = useState<Omit<LevelMembers, 'loadNextPage'>>({
    members: [],
    nextOffset: 0,
    loading: false,
    error: '',
  });
  const mounted = useMounted();
  const running = useRef(false);
  const offset = useRef<number | null>(0);

  const loadNextPage = useCallback(() => {
    const at = offset.current;
    if (running.current || at === null) return;
    running.current = true;
    setView((held) => ({ ...held, loading: true, error: '' }));
    void getTeamLevel(state.api, level, at).then(
      (page) => {
        running.current = false;
        if (!mounted()) return;
        offset.current = page.nextOffset;
        setView((held) => ({
          members: [...held.members, ...page.items],
          nextOffset: page.nextOffset,
          loading: false,
          error: '',
        }));
      },
      (caught: unknown) => {
        running.current = false;
        if (!mounted()) return;
        setView((held) => ({ ...held, loading: false, error: errorText(caught) }));
      },
    );
  }, [state, level, mounted]);

  // The first page at once.
  useEffect(() => {
    loadNextPage();
  }, [loadNextPage]);

  return { ...view, loadNextPage };
}
