import { startTransition, useEffect, useState, type ReactNode } from 'react';

/**
 * Its children, built only once the screen's first frame has been drawn, as a transition:
 * in slices between frames, so that the animations already under way keep moving.
 */
export function AfterFirstFrame({ children }: { children: ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => startTransition(() => setDrawn(true)));
    return () => cancelAnimationFrame(frame);
  }, []);
  return drawn ? children : null;
}
