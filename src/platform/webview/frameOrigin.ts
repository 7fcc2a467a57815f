/** The origin of a srcdoc frame on the web: it inherits the app's own. */
export const FRAME_ORIGIN = typeof window === 'undefined' ? '' : window.location.origin;
