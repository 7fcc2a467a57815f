import { useEffect, useState } from 'react';

const NOW_REFRESH_MS = 5 * 60_000;

/** Now, kept fresh enough for an age said in days and a forecast that becomes the past. */
export function useNow(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), NOW_REFRESH_MS);
    return () => clearInterval(timer);
  }, []);
  return now;
}
