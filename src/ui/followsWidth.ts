/**
 * For a one-line text cut with an ellipsis: it takes its parent's width and adds nothing to
 * the parent's least width, so a longer text is cut instead of squeezing its neighbours.
 */
export const FOLLOWS_WIDTH = { width: 0, minWidth: '100%' } as const;
