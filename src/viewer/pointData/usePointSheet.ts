import { useState, useSyncExternalStore, type ReactNode } from 'react';

import {
  getDisplayName,
  getTitleColor,
  getTitleIcon,
  type ViewerMapDefinition,
} from '../../catalogue';
import type { ThemeManager } from '../../theme/ThemeManager';
import type { PointQuery, TappedPoint } from '../page/protocol';
import type { SheetAnswer, SheetAnswers, SheetLook } from './DataSheet';

export interface ShownSheet {
  /** Each tap opens a sheet of its own, keyed by a count of taps. */
  readonly key: number;
  readonly point: TappedPoint;
  /** How the sheet looks, fixed when it opened. */
  readonly look: SheetLook;
}

/**
 * The data sheet of the last tap, kept apart from the viewer's own state: a tap then redraws
 * the sheet alone, not the map's screen around it; its answer redraws only what shows it.
 */
export interface PointSheet extends SheetAnswers {
  /**
   * Opens a sheet on the tapped point in the palette current now, over any open one, its
   * values pending; the caption names the time of its values for a layer with time.
   */
  showTap(point: TappedPoint, timeCaption?: string): void;
  /** Fills in the values of the open sheet of the tap they answer; any other is dropped. */
  showPoint(query: PointQuery): void;
  /** The sheet of `key` has slid away; a newer one stays. */
  sheetClosed(key: number): void;
  /** The open sheet; null while none is shown. The same object while it stays open. */
  getSnapshot(): ShownSheet | null;
}

function createPointSheet(
  map: ViewerMapDefinition,
  manager: ThemeManager,
  isOffline: () => boolean,
): PointSheet {
  let opened = 0;
  let shown: ShownSheet | null = null;
  let answer: SheetAnswer | null = null;
  const listeners = new Set<() => void>();
  const set = (sheet: ShownSheet | null, sheetAnswer: SheetAnswer | null) => {
    shown = sheet;
    answer = sheetAnswer;
    for (const listener of listeners) listener();
  };
  return {
    showTap(point, timeCaption) {
      const look: SheetLook = {
        palette: manager.current,
        titleIcon: getTitleIcon(map),
        titleColor: getTitleColor(map),
        displayName: getDisplayName(map),
        timeCaption,
      };
      opened += 1;
      set({ key: opened, point, look }, null);
    },
    showPoint(query) {
      if (shown === null || answer !== null || shown.point.tap !== query.tap) return;
      // A failure is worded by the network now, when it is known.
      set(shown, { query, offline: isOffline() });
    },
    sheetClosed(key) {
      if (shown?.key === key) set(null, null);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: () => shown,
    getAnswer: () => answer,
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
