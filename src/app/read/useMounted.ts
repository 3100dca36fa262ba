import { useCallback, useEffect, useRef } from 'react';

/**
 * "Still mounted": the returned function is true from the first effect until unmount. A reply that
 * arrives after the page has gone sets no state. The function is the same on every render.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
