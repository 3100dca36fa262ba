import { useCallback, useRef } from 'react';

import { useMounted } from '@/app/read/useMounted';

/**
 * Only the newest reply counts. `begin()` is called as a request starts and gives `isNewest()`,
 * which stays true while no later request has begun and the component is still mounted:
 *
 *   const begin = useNewestReply();
 *   const isNewest = begin();
 *   const page = await load();
 *   if (!isNewest()) return;
 *
 * Requests may overlap (paging, a pull, a dashboard reload); a slow older reply is dropped.
 */
export function useNewestReply(): () => () => boolean {
  const mounted = useMounted();
  const newest = useRef(0);
  return useCallback(() => {
    const ticket = ++newest.current;
    return () => mounted() && ticket === newest.current;
  }, [mounted]);
}
