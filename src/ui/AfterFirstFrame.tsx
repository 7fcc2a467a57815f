import { startTransition, useEffect, useState, type ReactNode } from 'react';

/**
 * Its children, built only once the screen's first frame has been drawn, as a transition:
 * in slices between frames, so that the animations already under way keep moving; or at
 * once (`now`), where nothing is moving yet.
 */
export function AfterFirstFrame({ children, now = false }: { children: ReactNode; now?: boolean }) {
  const [drawn, setDrawn] = useState(now);
  useEffect(() => {
    if (drawn) return;
    const frame = requestAnimationFrame(() => startTransition(() => setDrawn(true)));
    return () => cancelAnimationFrame(frame);
  }, [drawn]);
  return drawn ? children : null;
}
