// What every map allows: the zooms it draws and the latitudes of its projection, as the page's
// map, its address and the trip packs all take them.

/** Web Mercator's maps end a little short of the poles; beyond this nothing is drawn. */
export const MAX_LATITUDE = 85;
export const MAX_LONGITUDE = 180;
export const MIN_ZOOM = 2;
export const MAX_ZOOM = 18;
