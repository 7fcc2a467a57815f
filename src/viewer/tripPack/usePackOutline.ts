import { useEffect } from 'react';

import type { WebViewController } from '../../platform/webview/types';
import type { PackArea } from '../../tripPacks';
import { CLEAR_PACK_OUTLINE_CALL, showPackOutlineCall } from '../page/protocol';

// The outline only shows the user the area: a page that cannot draw it loses nothing.
const run = (controller: WebViewController, script: string) =>
  void controller.runJavaScript(script).catch(() => undefined);

/**
 * Outlines the pack's area on the map while there is one, fitted above the sheet's
 * `coveredPixels`, and takes it off (the map back where it was) once the area goes.
 */
export function usePackOutline(
  controller: WebViewController | null,
  area: PackArea | null,
  coveredPixels: number,
): void {
  useEffect(() => {
    if (controller && area) run(controller, showPackOutlineCall(area.bounds, coveredPixels));
  }, [controller, area, coveredPixels]);
  useEffect(() => {
    if (!controller || !area) return undefined;
    return () => run(controller, CLEAR_PACK_OUTLINE_CALL);
  }, [controller, area]);
}
