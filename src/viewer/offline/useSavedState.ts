import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { CreateHttpClient } from '../../platform/http/types';
import type { PlatformServices } from '../../platform/services';
import type { ViewerMapDefinition } from '../../catalogue';
import { fetchLayerTimes } from '../time/fetchLayerTimes';
import { pageLayerNames } from '../time/pageLayerTimes';
import { type Answer, type SavedSource, savedSource } from './savedBanner';

export interface SavedState {
  /** Where the data come from when not from the network; null while the network answers. */
  readonly source: SavedSource | null;
  /** Whether the store has told `savedAt`: until then the banner has nothing true to say. */
  readonly storeRead: boolean;
  /** When the newest kept image of the map was fetched; null when none is kept. */
  readonly savedAt: number | null;
  /** How the viewer's last own request was answered; null before any, and after each change of the connection. */
  readonly lastAnswer: Answer | null;
}

/** What a request of the viewer said: answered by the network, by the store, or by nothing. */
export type AnswerReport = (keptAt: number | null, failed: boolean) => void;

/**
 * Whether the viewer draws from the store and why: the device offline, or online while the
 * map server does not answer. Each change of the connection starts afresh, so the banner
 * goes as soon as the connection comes back; then the viewer's own requests decide.
 */
export function useSavedState(
  platform: Pick<PlatformServices, 'connectivity' | 'savedMaps'>,
  map: ViewerMapDefinition,
): { state: SavedState; report: AnswerReport; isOffline: () => boolean } {
  const { connectivity, savedMaps } = platform;
  const [online, setOnline] = useState(connectivity.isOnline);
  const [lastAnswer, setLastAnswer] = useState<Answer | null>(null);
  // Of the layer it was read for, so that another map's date is never shown.
  const [newest, setNewest] = useState<{ layerName: string; savedAt: number | null } | null>(null);
  const answered = useRef<Answer | null>(null);

  const report = useCallback<AnswerReport>((keptAt, failed) => {
    answered.current = failed ? 'failed' : keptAt !== null ? 'store' : 'network';
    setLastAnswer(answered.current);
  }, []);

  // Offline, the banner shows at once. Back online after an answer from the store or none,
  // one request tells whether the map server answers again; an answer from the network, or
  // a request still under way, already says all there is.
  useEffect(() => {
    let present = true;
    const heard: AnswerReport = (keptAt, failed) => {
      if (present) report(keptAt, failed);
    };
    const unsubscribe = connectivity.subscribe((now) => {
      setOnline(now);
      const recheck = answered.current === 'store' || answered.current === 'failed';
      if (now && !recheck) return;
      answered.current = null;
      setLastAnswer(null);
      if (!now) return;
      const client = keptHttpClient(platform, heard)();
      void fetchLayerTimes(client, pageLayerNames(map)).finally(() => client.close());
    });
    return () => {
      present = false;
      unsubscribe();
    };
  }, [connectivity, platform, report, map]);

  const source = savedSource(online, lastAnswer);
  const current = useRef(source);
  useEffect(() => {
    current.current = source;
  }, [source]);

  useEffect(() => {
    if (source === null) return;
    let present = true;
    void savedMaps
      .newestOf(map.layerName)
      .catch(() => null)
      .then((savedAt) => {
        if (present) setNewest({ layerName: map.layerName, savedAt });
      });
    return () => {
      present = false;
    };
  }, [source, savedMaps, map]);

  const isOffline = useCallback(() => current.current === 'offline', []);

  const storeRead = newest?.layerName === map.layerName;
  const savedAt = storeRead ? newest.savedAt : null;
  const state = useMemo(
    () => ({ source, storeRead, savedAt, lastAnswer }),
    [source, storeRead, savedAt, lastAnswer],
  );
  return { state, report, isOffline };
}

/** An HTTP client over the store-backed requests that reports how each was answered. */
export function keptHttpClient(
  platform: Pick<PlatformServices, 'savedMaps'>,
  report: AnswerReport,
): CreateHttpClient {
  return () => {
    const abandon = new AbortController();
    return {
      async get(url) {
        try {
          const response = await platform.savedMaps.fetchKept(url, abandon.signal);
          report(response.keptAt, response.status >= 500);
          return response;
        } catch (error) {
          if (!abandon.signal.aborted) report(null, true);
          throw error;
        }
      },
      close: () => abandon.abort(),
    };
  };
}
