import { memo } from 'react';

import { GLYPHS } from './glyphs';
import type { IconProps } from './iconProps';

export type { IconName } from './glyphs';
export type { IconProps } from './iconProps';

/** A Material Icons glyph on the 24-unit grid, as the browser's own SVG. */
export const Icon = memo(function Icon({ name, size = 24, color }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden style={{ display: 'block' }}>
      <path d={GLYPHS[name]} fill={color} />
    </svg>
  );
});
