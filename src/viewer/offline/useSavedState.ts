import { useCallback, useEffect, useMemo, useState } from 'react';

import type { CreateHttpClient } from '../../platform/http/types';
import type { PlatformServices } from '../../platform/services';
import { newestImageOf, type SavedSource } from './savedBanner';

export interface SavedState {
  /** Where the data come from when not from the network; null while the network answers. */
  readonly source: SavedSource | null;
  /** When the newest kept image of the map was fetched; null when none is kept. */
  readonly savedAt: number | null;
}

/** What a request of the viewer said: answered by the network, by the store, or by nothing. */
export type AnswerReport = (storedAt: number | null, failed: boolean) => void;

/**
 * Whether the viewer draws from the store and why: the device offline, or online while the
 * map server does not answer. The banner goes as soon as the connection comes back; a
 * server that failed is believed down until a request of the viewer gets through again.
 */
export function useSavedState(
  platform: Pick<PlatformServices, 'connectivity' | 'savedMaps'>,
  layerName: string,
): { state: SavedState; report: AnswerReport; online: () => boolean } {
  const { connectivity, savedMaps } = platform;
  const [online, setOnline] = useState(connectivity.isOnline);
  const [serverDown, setServerDown] = useState(false);
  const [savedAt, setSavedAt] = useState<number | null>(null);

  useEffect(
    () =>
      connectivity.subscribe((now) => {
        setOnline(now);
        if (now) setServerDown(false);
      }),
    [connectivity],
  );

  const source: SavedSource | null = !online ? 'offline' : serverDown ? 'serverDown' : null;

  useEffect(() => {
    if (source === null) return;
    let present = true;
    void savedMaps
      .entries()
      .catch(() => [])
      .then((entries) => {
        if (present) setSavedAt(newestImageOf(entries, layerName));
      });
    return () => {
      present = false;
    };
  }, [source, savedMaps, layerName]);

  const report = useCallback<AnswerReport>(
    (storedAt, failed) => {
      if (!connectivity.isOnline()) return;
      setServerDown(storedAt !== null || failed);
    },
    [connectivity],
  );

  const state = useMemo(() => ({ source, savedAt }), [source, savedAt]);
  return { state, report, online: connectivity.isOnline };
}

/** An HTTP client over the store-backed requests that reports how each was answered. */
export function keptHttpClient(
  platform: Pick<PlatformServices, 'savedMaps'>,
  report: AnswerReport,
): CreateHttpClient {
  return () => ({
    async get(url) {
      try {
        const response = await platform.savedMaps.fetchKept(url);
        report(response.storedAt, response.status >= 500);
        return response;
      } catch (error) {
        report(null, true);
        throw error;
      }
    },
    close: () => undefined,
  });
}
