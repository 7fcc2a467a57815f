import { StyleSheet, View } from 'react-native';
import { Dialog, Portal, ProgressBar, useTheme } from 'react-native-paper';

import { AppText } from '../../ui/AppText';
import { PROGRESS_DIALOG } from './texts';

/** Shown while the package downloads; neither a tap outside nor the back button closes it. */
export function ProgressDialog({ visible }: { visible: boolean }) {
  const { colors } = useTheme();
  return (
    <Portal>
      <Dialog visible={visible} dismissable={false} dismissableBackButton={false}>
        <Dialog.Title>
          <AppText>{PROGRESS_DIALOG.title}</AppText>
        </Dialog.Title>
        <Dialog.Content>
          <View style={styles.column}>
            <ProgressBar indeterminate accessibilityLabel={PROGRESS_DIALOG.title} />
            <AppText style={[styles.text, { color: colors.onSurfaceVariant }]}>
              {PROGRESS_DIALOG.body}
            </AppText>
          </View>
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  text: { textAlign: 'center', fontSize: 14 },
});
