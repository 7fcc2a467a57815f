import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the calling screen still exists, for continuations after a wait. A screen
 * covered by another one is still present.
 */
export function usePresence(): () => boolean {
  const present = useRef(false);
  useEffect(() => {
    present.current = true;
    return () => {
      present.current = false;
    };
  }, []);
  return useCallback(() => present.current, []);
}
