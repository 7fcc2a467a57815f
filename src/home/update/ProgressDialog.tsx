import { StyleSheet, View } from 'react-native';

import { useMaterialTheme } from '../../theme/MaterialThemeContext';
import { AppText } from '../../ui/AppText';
import { Dialog, DialogContent, DialogTitle } from '../../ui/material/Dialog';
import { ProgressBar } from '../../ui/material/ProgressBar';
import { PROGRESS_DIALOG } from './texts';
import { TYPE_SIZE } from '../../theme/tokens';

export interface ProgressDialogProps {
  visible: boolean;
  /** The back button was pressed: the dialog goes, the download carries on. */
  onHide: () => void;
}

/** Shown while the package downloads; a tap outside does not close it, the back button does. */
export function ProgressDialog({ visible, onHide }: ProgressDialogProps) {
  const { colors } = useMaterialTheme();
  return (
    <Dialog
      label={PROGRESS_DIALOG.title}
      visible={visible}
      dismissable={false}
      dismissableBackButton
      onDismiss={onHide}
    >
      <DialogTitle>
        <AppText>{PROGRESS_DIALOG.title}</AppText>
      </DialogTitle>
      <DialogContent>
        <View style={styles.column}>
          <ProgressBar accessibilityLabel={PROGRESS_DIALOG.title} />
          <AppText style={[styles.text, { color: colors.onSurfaceVariant }]}>
            {PROGRESS_DIALOG.body}
          </AppText>
        </View>
      </DialogContent>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  text: { textAlign: 'center', fontSize: TYPE_SIZE.bodyMedium },
});
