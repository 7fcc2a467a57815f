import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { argbToCss } from '../theme/color';
import type { ThemePalette } from '../theme/palettes';
import { AppText } from '../ui/AppText';
import { SPACING } from '../theme/tokens';

/** Over the page while it loads; no backdrop, and touches pass to the page beneath. */
export function LoadingOverlay({ palette }: { palette: ThemePalette }) {
  return (
    <View style={styles.overlay} pointerEvents="none">
      <ActivityIndicator size="large" color={argbToCss(palette.accent)} />
      <AppText style={[styles.text, { color: argbToCss(palette.textSecondary) }]}>
        Cargando mapa...
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: SPACING.md },
});
