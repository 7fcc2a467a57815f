import { useCallback } from 'react';

import { usePlatform } from '../platform/PlatformContext';
import type { SnackBarRequest } from './useSnackBar';

/** Every text the app shares carries a link, which is what the clipboard then holds. */
export const LINK_COPIED = 'Enlace copiado';
export const SHARE_IMPOSSIBLE = 'No se pudo compartir ni copiar el enlace';

/**
 * Hands a text to the share sheet and always answers: the sheet itself, or the snack bar
 * when the text went to the clipboard instead or could go nowhere. A sheet the user closed
 * says nothing.
 */
export function useShareText(showSnackBar: (request: SnackBarRequest) => void) {
  const { shareText } = usePlatform();
  return useCallback(
    (text: string): Promise<void> =>
      shareText(text).then(
        (outcome) => {
          if (outcome === 'copied') showSnackBar({ text: LINK_COPIED });
        },
        () => showSnackBar({ text: SHARE_IMPOSSIBLE }),
      ),
    [shareText, showSnackBar],
  );
}
