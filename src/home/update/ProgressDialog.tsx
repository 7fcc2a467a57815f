import { StyleSheet, View } from 'react-native';
import { Dialog, Portal, ProgressBar, useTheme } from 'react-native-paper';

import { AppText } from '../../ui/AppText';
import { PROGRESS_DIALOG } from './texts';

export interface ProgressDialogProps {
  visible: boolean;
  /** The back button was pressed: the dialog goes, the download carries on. */
  onHide: () => void;
}

/** Shown while the package downloads; a tap outside does not close it, the back button does. */
export function ProgressDialog({ visible, onHide }: ProgressDialogProps) {
  const { colors } = useTheme();
  return (
    <Portal>
      <Dialog visible={visible} dismissable={false} dismissableBackButton onDismiss={onHide}>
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
