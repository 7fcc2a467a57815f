import { StyleSheet, View } from 'react-native';

import { settings } from '../config';
import { argbToCss } from '../theme/color';
import { useMaterialTheme } from '../theme/MaterialThemeContext';
import type { ThemePalette } from '../theme/palettes';
import { AppText } from '../ui/AppText';
import { Icon } from '../ui/icons/Icon';
import { Button } from '../ui/material/Button';
import { Dialog, DialogActions, DialogContent } from '../ui/material/Dialog';
import { LogoPicture } from './LogoPicture';

export interface AboutContent {
  /** The palette current when the dialog opened. */
  palette: ThemePalette;
  appVersion: string;
}

interface Props extends AboutContent {
  visible: boolean;
  onDismiss: () => void;
}

export function AboutDialog({ palette, appVersion, visible, onDismiss }: Props) {
  const { colors, fonts } = useMaterialTheme();
  const body = [fonts.bodyMedium, { color: colors.onSurfaceVariant }];
  return (
    <Dialog
      label="Acerca de QELP Chile"
      visible={visible}
      onDismiss={onDismiss}
      style={[styles.dialog, { backgroundColor: argbToCss(palette.surface) }]}
    >
      <View style={styles.title}>
        <LogoPicture height={40} fallback={<Icon name="map" color={colors.onSurface} />} />
        <AppText style={[fonts.headlineSmall, { color: colors.onSurface }]}>QELP Chile</AppText>
      </View>
      <DialogContent style={styles.body}>
        <AppText style={body}>Ondival.</AppText>
        <AppText style={[body, styles.gap]}>{`Versión ${appVersion}`}</AppText>
        <AppText style={[body, styles.gap]}>Desarrollado por:</AppText>
        <AppText style={body}>{settings.organisation}</AppText>
      </DialogContent>
      <DialogActions>
        <Button onPress={onDismiss}>Cerrar</Button>
      </DialogActions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 16 },
  title: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 24,
    marginBottom: 16,
  },
  body: { alignItems: 'flex-start' },
  gap: { marginTop: 8 },
});
