import { useState, useSyncExternalStore, type ReactNode } from 'react';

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

/**
 * The data sheet of the last point-data message, kept apart from the viewer's own state: a
 * tap then redraws the sheet alone, not the map's screen around it.
 */
export interface PointSheet {
  /**
   * Opens a sheet on the query in the palette current now, over any open one; the caption
   * names the time of its values for a layer with time.
   */
  showPoint(query: PointQuery, timeCaption?: string): void;
  /** The sheet of `key` has slid away; a newer one stays. */
  sheetClosed(key: number): void;
  subscribe(listener: () => void): () => void;
  /** The open sheet; null while none is shown. */
  getSnapshot(): ShownSheet | null;
}

function createPointSheet(
  map: ViewerMapDefinition,
  manager: ThemeManager,
  isOffline: () => boolean,
): PointSheet {
  let opened = 0;
  let shown: ShownSheet | null = null;
  const listeners = new Set<() => void>();
  const set = (next: ShownSheet | null) => {
    shown = next;
    for (const listener of listeners) listener();
  };
  return {
    showPoint(query, timeCaption) {
      const look: SheetLook = {
        palette: manager.current,
        titleIcon: getTitleIcon(map),
        titleColor: getTitleColor(map),
        displayName: getDisplayName(map),
        timeCaption,
        offline: isOffline(),
      };
      opened += 1;
      set({ key: opened, query, look });
    },
    sheetClosed(key) {
      if (shown?.key === key) set(null);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: () => shown,
  };
}

/** One viewer's data sheets; `isOffline` tells how to word a failure. */
export function usePointSheet(
  map: ViewerMapDefinition,
  manager: ThemeManager,
  isOffline: () => boolean,
): PointSheet {
  const [sheets] = useState(() => createPointSheet(map, manager, isOffline));
  return sheets;
}

/** Draws the open sheet, if any, with `render`; only this redraws when a sheet opens. */
export function OpenPointSheet({
  sheets,
  render,
}: {
  sheets: PointSheet;
  render: (sheet: ShownSheet) => ReactNode;
}) {
  const sheet = useSyncExternalStore(sheets.subscribe, sheets.getSnapshot);
  return sheet ? render(sheet) : null;
}
