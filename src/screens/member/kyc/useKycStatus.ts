import { useCallback, useEffect, useRef, useState } from 'react';

import { errorText } from '@/api/ApiError';
import type { KycStatus } from '@/models/KycStatus';

/**
 * The member's check status as the page last loaded it, and its loader. Only the newest request
 * counts (a pull and the load after an upload can overlap); a failure goes to `onError`, and a
 * success clears the failure an earlier load left.
 */
export function useKycStatus(request: () => Promise<KycStatus>, onError: (text: string) => void) {
  const [status, setStatus] = useState<KycStatus | null>(null);
  const mounted = useRef(true);
  const newest = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    const ticket = ++newest.current;
    try {
      const next = await request();
      if (!mounted.current || ticket !== newest.current) return;
      setStatus(next);
      onError('');
    } catch (failure) {
      if (mounted.current && ticket === newest.current) onError(errorText(failure));
    }
  }, [request, onError]);

  return { status, load };
}
