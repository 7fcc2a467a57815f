import { useCallback } from 'react';

import { usePlatform } from '../platform/PlatformContext';
import { useSnackBar } from '../ui/useSnackBar';
import { viewShareText } from './shareText';

/**
 * "Compartir vista": hands the link of `address` on through the share sheet, under one line
 * naming the map and its date. A sheet closed without sharing is no failure; any other is told.
 */
export function useShareView(
  code: string,
  /** The date on screen as the badge writes it, read when the user shares. */
  dateText: () => string,
  address: string,
): () => void {
  const platform = usePlatform();
  const { showSnackBar } = useSnackBar();
  return useCallback(() => {
    const text = viewShareText(code, dateText(), platform.links.linkTo(address));
    platform.shareText(text).catch((error: unknown) => {
      if (!(error instanceof Error && error.name === 'AbortError')) {
        showSnackBar({ text: 'No se pudo compartir la vista' });
      }
    });
  }, [code, dateText, address, platform, showSnackBar]);
}
