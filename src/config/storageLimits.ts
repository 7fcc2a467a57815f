// How much the device may keep for offline use. The web build's service worker reads the
// same constants, so both builds keep the same amount.

const MIB = 1024 * 1024;

/** What was seen while browsing; the least recently used goes first beyond this. */
export const SAVED_MAPS_LIMIT_BYTES = 100 * MIB;

/**
 * All trip packs together: a pack whose estimate would not fit is refused before it starts, and
 * one that outgrows its estimate stops as its files reach the bound.
 */
export const TRIP_PACKS_LIMIT_BYTES = 500 * MIB;
