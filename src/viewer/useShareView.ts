import { useCallback } from 'react';

import { usePlatform } from '../platform/PlatformContext';
import { useShareText } from '../ui/useShareText';
import { useSnackBar } from '../ui/useSnackBar';
import { viewShareText } from './shareText';

/**
 * "Compartir vista": hands the link of `address` on through the share sheet, under one line
 * naming the map and its date.
 */
export function useShareView(
  code: string,
  /** The date on screen as the badge writes it, read when the user shares. */
  dateText: () => string,
  address: string,
): () => void {
  const { links } = usePlatform();
  const { showSnackBar } = useSnackBar();
  const share = useShareText(showSnackBar);
  return useCallback(
    () => void share(viewShareText(code, dateText(), links.linkTo(address))),
    [code, dateText, address, links, share],
  );
}
