import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { isReadableOn } from '../theme/contrast';
import type { Argb } from '../theme/palettes';

/** Whether white text on the colour falls short of 4.5:1. */
export const needsScrim = (under: Argb) => !isReadableOn(0xffffffff, under);

/**
 * White texts over a gradient whose palest colour is `under`: where white does not read on
 * it, a dark pane behind them, dark enough for translucent whites (0.6, and 0.7 on a 0.2
 * pill) to reach 4.5:1 even over the palest pixel, while the gradient's own colours stay as
 * they are. Elsewhere the texts are drawn as they are.
 */
export function TextScrim({
  under,
  style,
  children,
}: {
  under: Argb;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View style={[style, styles.layer]}>
      {/* Laid behind the texts past their edges, so nothing moves when a palette needs it. */}
      {needsScrim(under) ? <View pointerEvents="none" style={styles.scrim} /> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // A layer of its own, so the pane can lie under every child without going under the
  // gradient drawn behind them all.
  layer: { zIndex: 0 },
  scrim: {
    zIndex: -1,
    position: 'absolute',
    top: -4,
    bottom: -4,
    left: -8,
    right: -8,
    backgroundColor: 'rgba(0, 0, 0, 0.85)',
    borderRadius: 10,
  },
});
