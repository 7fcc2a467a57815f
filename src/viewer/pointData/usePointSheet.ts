import { useCallback, useState } from 'react';

import {
  getDisplayName,
  getTitleColor,
  getTitleIcon,
  type ViewerMapDefinition,
} from '../../catalogue';
import type { ThemeManager } from '../../theme/ThemeManager';
import type { PointQuery } from '../page/protocol';
import type { SheetLook } from './DataSheet';

export interface ShownSheet {
  /** Each message opens a sheet of its own, keyed by a count of messages. */
  readonly key: number;
  readonly query: PointQuery;
  /** How the sheet looks, fixed when it opened. */
  readonly look: SheetLook;
}

interface SheetState {
  readonly opened: number;
  readonly shown: ShownSheet | null;
}

export interface PointSheet {
  /** The open sheet; null while none is shown. */
  readonly sheet: ShownSheet | null;
  /**
   * Opens a sheet on the query in the palette current now, over any open one; the caption
   * names the time of its values for a layer with time.
   */
  showPoint(query: PointQuery, timeCaption?: string): void;
  /** The sheet of `key` has slid away; a newer one stays. */
  sheetClosed(key: number): void;
}

/** The data sheet of the last point-data message; `isOffline` tells how to word a failure. */
export function usePointSheet(
  map: ViewerMapDefinition,
  manager: ThemeManager,
  isOffline: () => boolean,
): PointSheet {
  const [state, setState] = useState<SheetState>({ opened: 0, shown: null });
  const showPoint = useCallback(
    (query: PointQuery, timeCaption?: string) => {
      const look: SheetLook = {
        palette: manager.current,
        titleIcon: getTitleIcon(map),
        titleColor: getTitleColor(map),
        displayName: getDisplayName(map),
        timeCaption,
        offline: isOffline(),
      };
      setState(({ opened }) => ({ opened: opened + 1, shown: { key: opened + 1, query, look } }));
    },
    [manager, map, isOffline],
  );
  const sheetClosed = useCallback(
    (key: number) =>
      setState((current) => (current.shown?.key === key ? { ...current, shown: null } : current)),
    [],
  );
  return { sheet: state.shown, showPoint, sheetClosed };
}
