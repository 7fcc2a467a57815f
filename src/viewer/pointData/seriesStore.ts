// The "En este punto" series of the open sheet: one GetFeatureInfo per instant, the page's
// own query at that instant's TIME, a few at a time, remembered for the viewer's lifetime.

import type { CreateHttpClient, HttpResponse } from '../../platform/http/types';
import { utf8Text } from '../../platform/http/utf8Text';
import type { Instant } from '../time/timeExtent';
import { featureProperties, queryAtTime, type FeatureCollection } from '../page/featureInfo';
import type { PointQuery } from '../page/protocol';
import { mainValue } from './format';
import { seriesPlan, type SeriesPoint, type SeriesValue } from './pointSeries';

/** Requests in flight at once. */
export const SERIES_AT_ONCE = 4;
/** A point answer is a few hundred bytes; anything this long is not one. */
const MAX_ANSWER_BYTES = 64 * 1024;

export type SeriesSnapshot =
  | { readonly kind: 'offline' }
  | {
      readonly kind: 'series';
      /** Oldest first. */
      readonly points: readonly SeriesPoint[];
      /** The position of the map's instant among the points. */
      readonly shown: number;
    };

export interface SeriesSource {
  readonly createHttpClient: CreateHttpClient;
  readonly isOffline: () => boolean;
  /** The address the page's queries go to: a query elsewhere is not asked again. */
  readonly wmsUrl: string;
  /** The main layer's property in the answers. */
  readonly propertyName: string;
  readonly now?: () => number;
}

export interface SeriesTimes {
  readonly instants: readonly Instant[];
  readonly defaultIndex: number;
}

export interface PointSeries {
  /** Starts the series of a sheet's query, abandoning the one before; none without one. */
  show(query: PointQuery, times: SeriesTimes): void;
  /** The sheet has closed: what is still asked is abandoned, and its series is gone. */
  stop(): void;
  subscribe(listener: () => void): () => void;
  /** Null without a series (no time, a failed query, a layer of one instant). */
  getSnapshot(): SeriesSnapshot | null;
}

/** The main value in an answer the server gave; null when it holds none. */
function answeredValue(response: HttpResponse, propertyName: string): number | null {
  if (response.status !== 200) return null;
  let answer: FeatureCollection;
  try {
    answer = JSON.parse(utf8Text(response.body)) as FeatureCollection;
  } catch {
    return null;
  }
  const value = featureProperties(answer, [propertyName])[propertyName];
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

const shownValue = (query: PointQuery): number | null => {
  const value = mainValue(query);
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
};

export function createPointSeries(source: SeriesSource): PointSeries {
  const now = source.now ?? Date.now;
  /** Answers by address; a request that failed is not kept, so it is asked again later. */
  const answers = new Map<string, number | null>();
  const listeners = new Set<() => void>();
  let snapshot: SeriesSnapshot | null = null;
  let abandon = () => {};
  let told: ReturnType<typeof setTimeout> | undefined;
  const tell = () => {
    clearTimeout(told);
    told = undefined;
    for (const listener of [...listeners]) listener();
  };
  const set = (next: SeriesSnapshot | null) => {
    snapshot = next;
    tell();
  };
  // Answers that arrive together are drawn together, once each of them has asked for the
  // next instant: a redraw between them would hold back the requests still to go out.
  const setSoon = (next: SeriesSnapshot) => {
    snapshot = next;
    told ??= setTimeout(tell, 0);
  };

  function ask(queryUrl: string, points: SeriesPoint[], order: readonly number[]) {
    const client = source.createHttpClient();
    let present = true;
    const settle = (position: number, value: SeriesValue) => {
      if (!present) return;
      points[position] = { ...points[position], value };
      setSoon({ ...(snapshot as SeriesSnapshot & { kind: 'series' }), points: [...points] });
    };
    let next = 0;
    const worker = async (): Promise<void> => {
      while (present && next < order.length) {
        const position = order[next++];
        const url = queryAtTime(queryUrl, points[position].instant.text);
        try {
          const value = answeredValue(
            await client.get(url, { maxBytes: MAX_ANSWER_BYTES }),
            source.propertyName,
          );
          answers.set(url, value);
          settle(position, value);
        } catch {
          settle(position, null);
        }
      }
    };
    void Promise.all(Array.from({ length: SERIES_AT_ONCE }, worker)).then(() => client.close());
    return () => {
      present = false;
      client.close();
    };
  }

  return {
    show(query, { instants, defaultIndex }) {
      abandon();
      abandon = () => {};
      const { queryUrl } = query;
      const found = instants.findIndex((instant) => instant.text === query.time);
      const plan = seriesPlan(instants, found === -1 ? defaultIndex : found, now());
      const ours = queryUrl !== undefined && queryUrl.startsWith(`${source.wmsUrl}?`);
      if (!plan || !ours || query.queryError) return set(null);
      if (source.isOffline()) return set({ kind: 'offline' });
      const shown = plan.indices.indexOf(found === -1 ? defaultIndex : found);
      const points: SeriesPoint[] = plan.indices.map((index, position) => {
        const instant = instants[index];
        const value =
          position === shown ? shownValue(query) : answers.get(queryAtTime(queryUrl, instant.text));
        return { instant, value };
      });
      const order = plan.order
        .map((index) => plan.indices.indexOf(index))
        .filter((position) => points[position].value === undefined);
      set({ kind: 'series', points, shown });
      if (order.length > 0) abandon = ask(queryUrl, points, order);
    },
    stop() {
      abandon();
      abandon = () => {};
      if (snapshot !== null) set(null);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: () => snapshot,
  };
}
