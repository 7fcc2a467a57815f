/**
 * Nothing on Android. Its blur view paints a tint over the tile's own fill whatever the
 * method, and what lies behind the tile is the flat screen colour, which a Gaussian blur
 * leaves as it is.
 */
export function FrostedBackdrop() {
  return null;
}
