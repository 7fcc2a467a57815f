import { StyleSheet, View } from 'react-native';

import { argbToCss } from '../theme/color';
import type { ThemePalette } from '../theme/palettes';
import { AppText } from '../ui/AppText';
import { Button } from '../ui/material/Button';
import { SPACING, SPECIAL_TYPE_SIZE, TYPE_SIZE } from '../theme/tokens';

interface Props {
  palette: ThemePalette;
  onRetry(): void;
  onClose(): void;
}

/** In the viewer's place when its code could not be fetched. */
export function ViewerUnavailable({ palette, onRetry, onClose }: Props) {
  return (
    <View style={styles.centre} accessibilityLiveRegion="polite">
      <AppText
        accessibilityRole="header"
        style={[styles.title, { color: argbToCss(palette.textPrimary) }]}
      >
        No se pudo abrir el mapa
      </AppText>
      <AppText style={[styles.detail, { color: argbToCss(palette.textSecondary) }]}>
        Revise su conexión e inténtelo de nuevo.
      </AppText>
      <View style={styles.buttons}>
        <Button onPress={onClose}>Volver</Button>
        <Button mode="contained" onPress={onRetry}>
          Reintentar
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACING.xl,
    gap: SPACING.sm,
  },
  title: { fontSize: SPECIAL_TYPE_SIZE.sheetTitle, fontWeight: '600', textAlign: 'center' },
  detail: { fontSize: TYPE_SIZE.bodyMedium, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: SPACING.sm, marginTop: SPACING.lg },
});
