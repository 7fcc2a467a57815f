import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, useTheme } from 'react-native-paper';

import { settings } from '../config';
import { argbToCss } from '../theme/color';
import type { ThemePalette } from '../theme/palettes';
import { AppText } from '../ui/AppText';
import { Icon } from '../ui/icons/Icon';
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
  const { colors, fonts } = useTheme();
  const body = [fonts.bodyMedium, { color: colors.onSurfaceVariant }];
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={onDismiss}
        style={[styles.dialog, { backgroundColor: argbToCss(palette.surface) }]}
      >
        <View style={styles.title}>
          <LogoPicture height={40} fallback={<Icon name="map" color={colors.onSurface} />} />
          <AppText style={[fonts.headlineSmall, { color: colors.onSurface }]}>QELP Chile</AppText>
        </View>
        <Dialog.Content style={styles.body}>
          <AppText style={body}>Ondival.</AppText>
          <AppText style={[body, styles.gap]}>{`Versión ${appVersion}`}</AppText>
          <AppText style={[body, styles.gap]}>Desarrollado por:</AppText>
          <AppText style={body}>{settings.organisation}</AppText>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onDismiss}>Cerrar</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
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
