import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { rgbaWithAlpha } from '../../theme/color';
import { useMaterialTheme } from '../../theme/MaterialThemeContext';
import { MIN_TARGET } from './targets';
import type { TooltipTarget } from './Tooltip';
import { Touchable } from './Touchable';

// Between the glyph and the round button's edge.
const PADDING = 8;

export interface IconButtonProps extends TooltipTarget {
  accessibilityLabel: string;
  icon: (glyph: { size: number }) => ReactNode;
  /** Of the glyph; the button is 16 points wider, and never under the smallest target. */
  size?: number;
  style?: StyleProp<ViewStyle>;
  onPress(): void;
}

/** A round Material 3 icon button. */
export function IconButton({ icon, size = 24, style, ...props }: IconButtonProps) {
  const { colors } = useMaterialTheme();
  const extent = Math.max(MIN_TARGET, size + 2 * PADDING);
  return (
    <Touchable
      accessibilityRole="button"
      rippleColor={rgbaWithAlpha(colors.onSurfaceVariant, 0.12)}
      style={[styles.button, { width: extent, height: extent, borderRadius: extent / 2 }, style]}
      {...props}
    >
      {icon({ size })}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  button: { margin: 6, alignItems: 'center', justifyContent: 'center' },
});
