import { useCallback } from 'react';

import { usePlatform } from '../platform/PlatformContext';
import type { SnackBarRequest } from './useSnackBar';

export const COPIED = 'Copiado al portapapeles';

/**
 * Hands a text to the share sheet; where there is none (most desktop browsers) it went to the
 * clipboard, and the screen's snack bar says so.
 */
export function useShareText(showSnackBar: (request: SnackBarRequest) => void) {
  const { shareText } = usePlatform();
  return useCallback(
    async (text: string) => {
      try {
        if ((await shareText(text)) === 'copied') showSnackBar({ text: COPIED });
      } catch {
        // A share sheet dismissed by the user rejects on some browsers: nothing went wrong.
      }
    },
    [shareText, showSnackBar],
  );
}
