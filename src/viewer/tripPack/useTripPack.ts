import { useCallback, useRef, useState } from 'react';

import { CATALOGUE, toViewerDefinition, type ViewerMapDefinition } from '../../catalogue';
import { settings } from '../../config';
import { TRIP_PACKS_LIMIT_BYTES } from '../../config/storageLimits';
import type { PlatformServices } from '../../platform/services';
import {
  downloadPack,
  fitsWithin,
  type GetUrl,
  listPacks,
  measurePack,
  megabytes,
  PackFailure,
  packsChanged,
  type PackArea,
  type PackPlan,
} from '../../tripPacks';
import { fetchLayerTimes } from '../time/fetchLayerTimes';
import { planPack, tileZooms } from './packPlan';
import { pageLayerNames } from '../time/pageLayerTimes';

export type TripPackPhase =
  | { readonly kind: 'choosing'; readonly selected: ReadonlySet<string> }
  | { readonly kind: 'measuring' }
  | {
      readonly kind: 'confirm';
      readonly estimate: number;
      readonly fits: boolean;
      readonly plan: PackPlan;
      /** The area has too many tiles around its zoom: the pack keeps the current one's. */
      readonly currentZoomOnly: boolean;
    }
  | {
      readonly kind: 'downloading';
      readonly bytes: number;
      readonly estimate: number;
      /** Items fetched (kept or, when optional, given up) of `total`. */
      readonly done: number;
      readonly total: number;
    }
  | { readonly kind: 'finished'; readonly text: string };

const AREA_TOO_LARGE =
  'Zona demasiado grande para un paquete: acerque el mapa e inténtelo de nuevo';

const definitionOf = (code: string): ViewerMapDefinition =>
  toViewerDefinition(CATALOGUE.find((map) => map.code === code)!);

/**
 * "Guardar para navegar": choose the maps, see the estimate, confirm, follow the download
 * and cancel it. `askArea` gives the area on screen; the phase is null while no sheet shows,
 * and `area` the measured area from the confirmation on, while the sheet shows.
 */
export function useTripPack(
  platform: Pick<PlatformServices, 'createHttpClient' | 'tripPacks'>,
  openMap: string,
  askArea: () => Promise<PackArea>,
) {
  const [phase, setPhase] = useState<TripPackPhase | null>(null);
  // The area measured, kept from the confirmation until the sheet closes.
  const [area, setArea] = useState<PackArea | null>(null);
  // One token per download, so that a cancelled one never picks up a later start.
  const download = useRef({ cancelled: false });
  // Counts the sheets closed, so that an estimate ending after its sheet has closed is dropped.
  const closed = useRef(0);

  const get = useCallback<GetUrl>(
    async (url) => {
      const client = platform.createHttpClient();
      try {
        return await client.get(url);
      } finally {
        client.close();
      }
    },
    [platform],
  );

  const open = useCallback(
    () => setPhase({ kind: 'choosing', selected: new Set([openMap]) }),
    [openMap],
  );
  const close = useCallback(() => {
    download.current.cancelled = true;
    closed.current += 1;
    setPhase(null);
    setArea(null);
  }, []);

  const toggle = useCallback((code: string) => {
    setPhase((shown) => {
      if (shown?.kind !== 'choosing') return shown;
      const selected = new Set(shown.selected);
      if (!selected.delete(code)) selected.add(code);
      return { kind: 'choosing', selected };
    });
  }, []);

  const measure = useCallback(
    async (maps: readonly string[]) => {
      setPhase({ kind: 'measuring' });
      const sheet = closed.current;
      const show = (shown: TripPackPhase) => {
        if (closed.current === sheet) setPhase(shown);
      };
      try {
        const definitions = maps.map(definitionOf);
        const client = platform.createHttpClient();
        const [onScreen, times, packs] = await Promise.all([
          askArea(),
          fetchLayerTimes(client, [...new Set(definitions.flatMap(pageLayerNames))]).finally(() =>
            client.close(),
          ),
          listPacks(platform.tripPacks),
        ]);
        const zooms = tileZooms(onScreen);
        if (zooms.kind === 'tooLarge') {
          show({ kind: 'finished', text: AREA_TOO_LARGE });
          return;
        }
        const plan = planPack(
          definitions.map((map) => ({ map, times })),
          onScreen,
          zooms.zooms,
          settings,
          Date.now(),
        );
        const estimate = await measurePack(get, plan.items);
        const fits = fitsWithin(packs.complete, estimate, TRIP_PACKS_LIMIT_BYTES);
        const currentZoomOnly = zooms.kind === 'currentOnly';
        show({ kind: 'confirm', estimate, fits, plan, currentZoomOnly });
        if (closed.current === sheet) setArea(onScreen);
      } catch {
        show({ kind: 'finished', text: 'No se pudo calcular el tamaño del paquete' });
      }
    },
    [askArea, get, platform],
  );

  const start = useCallback(
    async (plan: PackPlan, estimate: number) => {
      const token = { cancelled: false };
      download.current = token;
      const total = plan.items.length;
      setPhase({ kind: 'downloading', bytes: 0, estimate, done: 0, total });
      try {
        const manifest = await downloadPack({
          id: `pack-${Date.now()}`,
          plan,
          folders: platform.tripPacks,
          get,
          now: Date.now,
          limitBytes: TRIP_PACKS_LIMIT_BYTES,
          isCancelled: () => token.cancelled,
          onProgress: (bytes, done) => {
            if (!token.cancelled) setPhase({ kind: 'downloading', bytes, estimate, done, total });
          },
        });
        packsChanged();
        const text = `Paquete guardado (${megabytes(manifest.bytes)}): aparece en la pantalla de inicio`;
        if (!token.cancelled) setPhase({ kind: 'finished', text });
      } catch (error) {
        if (token.cancelled) return;
        const text =
          error instanceof PackFailure ? error.message : 'No se pudo descargar el paquete';
        setPhase({ kind: 'finished', text });
      }
    },
    [get, platform],
  );

  const cancel = useCallback(() => {
    download.current.cancelled = true;
    setPhase({ kind: 'finished', text: 'Descarga cancelada' });
  }, []);

  return { phase, area, open, close, toggle, measure, start, cancel };
}
