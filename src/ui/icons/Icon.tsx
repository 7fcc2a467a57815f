import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

import { GLYPHS } from './glyphs';
import type { IconProps } from './iconProps';

export type { IconName } from './glyphs';
export type { IconProps } from './iconProps';

/** A Material Icons glyph on the 24-unit grid. */
export const Icon = memo(function Icon({ name, size = 24, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Path d={GLYPHS[name]} fill={color} />
    </Svg>
  );
});
