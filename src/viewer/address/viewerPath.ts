/** First path segment of every viewer address, `/mapa/<CODE>`; the Android app links claim it too. */
export const VIEWER_SEGMENT = 'mapa';
