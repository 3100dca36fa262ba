import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { ApiClient } from '@/api/ApiClient';
import { ApiError } from '@/api/ApiError';
import { useDashboardReload } from '@/app/read/useDashboardReload';
import { useNewestReply } from '@/app/read/useNewestReply';
import { useAppStateInstance } from '@/app/state/AppStateContext';

export interface RemoteDataOptions {
  /** Loads again after every completed dashboard load (default: once, when first enabled). */
  reloadOnDashboard?: boolean;
  /** Nothing loads while false (default true); the first render with it on loads. */
  enabled?: boolean;
}

export interface RemoteData<T> {
  /** The newest reply that arrived; kept through a later load and a later failure. */
  data: T | null;
  /** The failure of the newest load that ended; null once one succeeds. */
  error: ApiError | null;
  /** A load runs whose reply would count. */
  loading: boolean;
  /** Loads now (a pull, a retry, a page turn); settles when the load has ended, never rejects. */
  reload: () => Promise<void>;
}

interface Held<T> {
  data: T | null;
  error: ApiError | null;
  loading: boolean;
}

/**
 * A page's data from the platform: calls `load` with the app's `ApiClient`. Only the newest load's
 * reply counts and none is taken after unmount. `load` may be a new function on every render; the
 * one of the latest render is called. App hooks wrap it (src/app/data/) so screens never see src/api.
 */
export function useRemoteData<T>(
  load: (api: ApiClient) => Promise<T>,
  options: RemoteDataOptions = {},
): RemoteData<T> {
  const { reloadOnDashboard = false, enabled = true } = options;
  const state = useAppStateInstance();
  const begin = useNewestReply();
  const loader = useRef(load);
  // Before any effect of this render may load.
  useLayoutEffect(() => {
    loader.current = load;
  });
  const [held, setHeld] = useState<Held<T>>({ data: null, error: null, loading: enabled });

  const reload = useCallback(async () => {
    const isNewest = begin();
    setHeld((now) => (now.loading ? now : { ...now, loading: true }));
    try {
      const data = await loader.current(state.api);
      if (isNewest()) setHeld({ data, error: null, loading: false });
    } catch (caught) {
      const error = caught instanceof ApiError ? caught : ApiError.fromBody(0);
      if (isNewest()) setHeld((now) => ({ data: now.data, error, loading: false }));
    }
  }, [begin, state]);

  useDashboardReload(reload, enabled && reloadOnDashboard);

  const started = useRef(false);
  useEffect(() => {
    if (!enabled || reloadOnDashboard || started.current) return;
    started.current = true;
    void reload();
  }, [enabled, reloadOnDashboard, reload]);

  return { ...held, reload };
}
