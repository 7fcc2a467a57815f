// The map page as the device build shows it: its libraries handed over as data addresses
// (from the store when there is no network, still checked against their integrity hashes
// by the page) and its tiles, images and particle files asked of the app.

import { settings } from '../../config';
import type { AppServers } from '../../config/serverAddresses';
import { keptRequest } from '../../platform/savedMaps/keptRequests';
import type { SavedMaps } from '../../platform/savedMaps/types';
import type { WebViewController } from '../../platform/webview/types';
import { KEPT_REQUESTS_SECTION } from '../page/keptRequestsSection';
import { dataAddressOf } from './pageRequests';

const LIBRARY_ATTRIBUTE = /\b(src|href)="([^"]+)"/g;

/** Inserts `markup` right before the end of the head. */
export function insertAtHeadEnd(html: string, markup: string): string {
  const at = html.search(/<\/head>/i);
  return at < 0 ? markup + html : html.slice(0, at) + markup + html.slice(at);
}

/** Loads the map page as the build wants it: as generated, or handed over to the device. */
export function showMapPage(
  controller: Pick<WebViewController, 'loadHtmlString'>,
  html: string,
  baseUrl: string,
  savedMaps: SavedMaps,
): void {
  if (!savedMaps.answersPageRequests) return controller.loadHtmlString(html, baseUrl);
  // A controller disposed meanwhile ignores the load.
  void devicePage(html, savedMaps).then((page) => controller.loadHtmlString(page, baseUrl));
}

/** The page with the libraries of the app's own CDNs (as configured unless given) handed over. */
export async function devicePage(
  html: string,
  savedMaps: SavedMaps,
  servers: AppServers = settings,
): Promise<string> {
  const libraries = [...html.matchAll(LIBRARY_ATTRIBUTE)].flatMap((match) => {
    const kept = keptRequest(match[2], servers);
    return kept?.kind === 'library' ? [{ url: match[2], kept }] : [];
  });
  const addresses = new Map<string, string>();
  await Promise.all(
    libraries.map(async ({ url, kept }) => {
      try {
        const address = dataAddressOf(kept, await savedMaps.fetchKept(url));
        if (address !== null) addresses.set(url, address);
      } catch {
        // Left to the page: without the library it fails as it would without the app.
      }
    }),
  );
  const handedOver = html.replace(LIBRARY_ATTRIBUTE, (attribute, name: string, url: string) =>
    addresses.has(url) ? `${name}="${addresses.get(url)}"` : attribute,
  );
  return insertAtHeadEnd(handedOver, KEPT_REQUESTS_SECTION);
}
