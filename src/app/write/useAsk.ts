import { useCallback, useRef } from 'react';

import { useMounted } from '@/app/read/useMounted';
import { useAppStateInstance } from '@/app/state/AppStateContext';

/** The member's answer; null when none counts (see `useAsk`). */
export type Answer<T> = { readonly value: T } | null;

/**
 * Asks the member something whose answer comes later: a picker, a sheet, the clipboard. One
 * question at a time per control (a second tap while one is open gives null at once), and an
 * answer that comes after the view went away or after the session ended gives null, so the view
 * does nothing with it. `open` gets `stillWanted`, for work it does once the answer is in (reading
 * a picked file). A failure of `open` reaches the caller while the view is there.
 */
export function useAsk(): <T>(open: (stillWanted: () => boolean) => Promise<T>) => Promise<Answer<T>> {
  const state = useAppStateInstance();
  const mounted = useMounted();
  const open = useRef(false);
  return useCallback(
    async <T>(ask: (stillWanted: () => boolean) => Promise<T>): Promise<Answer<T>> => {
      if (open.current) return null;
      open.current = true;
      const session = state.sessionMark();
      const stillWanted = () => mounted() && session.alive;
      try {
        const value = await ask(stillWanted);
        return stillWanted() ? { value } : null;
      } catch (error) {
        if (!stillWanted()) return null;
        throw error;
      } finally {
        open.current = false;
      }
    },
    [state, mounted],
  );
}
