import { useEffect, useMemo, useState } from 'react';

import type { ViewerMapDefinition } from '../../catalogue';
import type { PlatformServices } from '../../platform/services';
import type { SavedMaps } from '../../platform/savedMaps/types';
import { listPacks } from '../../tripPacks';
import type { Answer } from '../offline/savedBanner';
import { newestPackedMap, type PackedMap, packSavedMaps } from './packedMap';

/** Where the viewer's map comes from: not known yet, the servers as always, or a trip pack. */
export type ViewerSource =
  | { readonly kind: 'deciding' }
  | { readonly kind: 'live' }
  | { readonly kind: 'pack'; readonly packed: PackedMap; readonly savedMaps: SavedMaps };

const DECIDING: ViewerSource = { kind: 'deciding' };
const LIVE: ViewerSource = { kind: 'live' };

/**
 * A map held by a trip pack opens from the pack when the map server cannot be reached: the
 * device offline when the viewer opens (the page then waits for the packs to be read), or,
 * online, once the viewer's requests are answered by the store or by nothing. Online the
 * viewer starts as it always did; once the connection comes back or the network answers, it
 * goes back to the servers. `capabilities` says whether the viewer's own requests may go
 * out: not while deciding, nor from a pack opened offline.
 */
export function usePackedMap(
  platform: Pick<PlatformServices, 'tripPacks' | 'connectivity'>,
  map: ViewerMapDefinition,
  lastAnswer: Answer | null,
): { source: ViewerSource; capabilities: boolean } {
  const { tripPacks, connectivity } = platform;
  const [offlineAtOpen] = useState(() => !connectivity.isOnline());
  // Undefined while the packs are read.
  const [packed, setPacked] = useState<PackedMap | null>();
  const [reconnected, setReconnected] = useState(false);

  const unreachable = offlineAtOpen || lastAnswer === 'store' || lastAnswer === 'failed';
  // Read only once needed: online, the viewer goes on as if there were no packs.
  const wanted = unreachable || packed !== undefined;
  useEffect(() => {
    if (!wanted) return;
    let present = true;
    void listPacks(tripPacks)
      .then(({ complete }) => newestPackedMap(complete, map, Date.now()))
      .catch(() => null)
      .then((found) => {
        if (present) setPacked(found);
      });
    return () => {
      present = false;
    };
  }, [tripPacks, map, wanted]);

  useEffect(
    () =>
      connectivity.subscribe((online) => {
        if (online) setReconnected(true);
      }),
    [connectivity],
  );

  const fromPack = !!packed && !reconnected && lastAnswer !== 'network' && unreachable;
  const deciding = offlineAtOpen && packed === undefined;

  const savedMaps = useMemo(
    () => (packed ? packSavedMaps(tripPacks.open(packed.packId), packed) : null),
    [packed, tripPacks],
  );
  const source = useMemo<ViewerSource>(() => {
    if (fromPack) return { kind: 'pack', packed: packed!, savedMaps: savedMaps! };
    return deciding ? DECIDING : LIVE;
  }, [fromPack, deciding, packed, savedMaps]);
  return { source, capabilities: !deciding && !(fromPack && offlineAtOpen) };
}
