import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSnackBarsAbove } from '../ui/useSnackBar';

/** Space between the dock and the map's sides, and between the scales in it. */
const SPACING = 8;

export interface ScaleDockProps {
  /** How much of the map's bottom lies under the dock (the time bar, or the screen's edge). */
  bottom: number;
  /** The dock's height, 0 while it shows nothing; told on each layout. */
  onHeight(pixels: number): void;
  /** The map's scales, one above another, each as wide as it needs up to the dock's width. */
  children: ReactNode;
}

/**
 * Where the map's scales stand: over the map's bottom, above the time bar, from one side to
 * the other. The page's own bottom controls and the snack bars keep above it.
 */
export function ScaleDock({ bottom, onHeight, children }: ScaleDockProps) {
  const [height, setHeight] = useState(0);
  const covered = height > 0 ? bottom + height : null;
  useSnackBarsAbove(covered);
  return (
    <View
      pointerEvents="box-none"
      style={[styles.dock, { bottom }]}
      onLayout={({ nativeEvent: { layout } }) => {
        setHeight(layout.height);
        onHeight(layout.height);
      }}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  dock: {
    position: 'absolute',
    left: SPACING,
    right: SPACING,
    gap: SPACING,
    alignItems: 'flex-start',
  },
});
