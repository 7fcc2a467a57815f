import { useCallback, useRef } from 'react';

import type { WebViewController } from '../../platform/webview/types';
import type { PackArea } from '../../tripPacks';
import { AREA_SCRIPT } from '../page/protocol';

/**
 * Asks the page for the area on screen; the page's answer comes back through `answer`, null
 * when it posted something that is no area the map draws.
 */
export function usePageArea() {
  const waiting = useRef<((area: PackArea | null) => void) | null>(null);
  const answer = useCallback((area: PackArea | null) => {
    waiting.current?.(area);
    waiting.current = null;
  }, []);
  const ask = useCallback(
    (controller: WebViewController | null) =>
      new Promise<PackArea>((resolve, reject) => {
        if (!controller) return reject(new Error('sin mapa'));
        waiting.current = (area) => (area ? resolve(area) : reject(new Error('área no válida')));
        controller.runJavaScript(AREA_SCRIPT).catch(reject);
      }),
    [],
  );
  return { ask, answer };
}
