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

// The most one answer of a server may hand back to the app or its page; a longer one is
// refused, read no further than needed, and never kept.

/** A tile, map image or legend. */
export const MAX_IMAGE_BYTES = 8 * MIB;

/** A particle file. */
export const MAX_PARTICLE_FILE_BYTES = 8 * MIB;

/** A script or style sheet of the page. */
export const MAX_LIBRARY_BYTES = 2 * MIB;

/** A whole server's capabilities run to a few hundred kilobytes; more is no document of ours. */
export const MAX_CAPABILITIES_BYTES = 5 * MIB;
