// Files the page loads from public CDNs. The integrity hashes are those of the files in
// the pinned npm packages, which the CDNs serve unchanged; a tampered copy is refused by
// the browser instead of running next to the bridge that hands out the user's position.

import { type AppServers, LIBRARIES } from '../../config/serverAddresses';

export interface CdnAsset {
  /** Path on the CDN origin. */
  readonly path: string;
  /** Subresource Integrity value of the published file. */
  readonly integrity: string;
}

export const LEAFLET_STYLESHEET: CdnAsset = {
  path: LIBRARIES.leafletStylesheet.path,
  integrity: 'sha256-p4NxAoJBhIIN+hmNHrzRCf9tD/miZyoHS5obTRR9BMY=',
};

export const LEAFLET_SCRIPT: CdnAsset = {
  path: LIBRARIES.leafletScript.path,
  integrity: 'sha256-20nQCchB9co0qIjJZRGuk2/Z9VM+kNiyxNV1lvTlZBo=',
};

export const VELOCITY_PLUGIN: CdnAsset = {
  path: LIBRARIES.velocityPlugin.path,
  integrity: 'sha256-APYUEChYID3nv0CISLE1KXOGHryHLqLmTs0Yj+Ut28w=',
};

/** Where the page's libraries are: Leaflet's, and the particle plug-in when the map has particles. */
export function pageLibraryUrls(
  servers: Pick<AppServers, 'leafletCdn' | 'pluginCdn'>,
  { particles }: { particles: boolean },
): string[] {
  return [
    `${servers.leafletCdn}${LEAFLET_SCRIPT.path}`,
    `${servers.leafletCdn}${LEAFLET_STYLESHEET.path}`,
    ...(particles ? [`${servers.pluginCdn}${VELOCITY_PLUGIN.path}`] : []),
  ];
}

/** The attributes that make the browser check the file; crossorigin asks for a CORS fetch. */
export function integrityAttributes(asset: CdnAsset): string {
  return `integrity="${asset.integrity}" crossorigin=""`;
}
