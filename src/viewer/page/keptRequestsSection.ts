// On the device (and on both builds for a map opened from a trip pack), the page's tiles,
// map images and particle files come through the app, which keeps them and answers from its
// store offline; the web view itself gets no file access (script/keptRequests.ts). Goes at
// the end of the head, after Leaflet and before the map's script.

import { inlineScript } from './documentFrame';
import { KEPT_REQUESTS_SCRIPT } from './pageScripts';

export const KEPT_REQUESTS_SECTION = `${inlineScript(KEPT_REQUESTS_SCRIPT)}\n`;
