// Leaflet and its particle plug-in come from the document's CDN scripts, checked against
// their integrity hashes; the page only uses the global they define, never a bundled copy.

import type * as Leaflet from 'leaflet';

export const L = (window as unknown as { L: typeof Leaflet }).L;
