import { StyleSheet } from 'react-native';

import { useMaterialTheme } from '../../theme/MaterialThemeContext';
import { AppText } from '../../ui/AppText';
import { Button } from '../../ui/material/Button';
import { Dialog, DialogActions, DialogContent, DialogTitle } from '../../ui/material/Dialog';
import { UPDATE_DIALOG } from './texts';
import { TYPE_SIZE } from '../../theme/tokens';

export interface UpdateDialogProps {
  versionName: string;
  onLater: () => void;
  onUpdate: () => void;
}

/** Offers the newer build; a tap outside does not close it, the back button means "Ahora no". */
export function UpdateDialog({ versionName, onLater, onUpdate }: UpdateDialogProps) {
  const { colors } = useMaterialTheme();
  return (
    <Dialog
      label={UPDATE_DIALOG.title}
      visible
      dismissable={false}
      dismissableBackButton
      onDismiss={onLater}
    >
      <DialogTitle>
        <AppText>{UPDATE_DIALOG.title}</AppText>
      </DialogTitle>
      <DialogContent>
        <AppText style={[styles.body, { color: colors.onSurfaceVariant }]}>
          {UPDATE_DIALOG.bodyBefore + versionName + UPDATE_DIALOG.bodyAfter}
        </AppText>
      </DialogContent>
      <DialogActions>
        <Button mode="text" onPress={onLater}>
          {UPDATE_DIALOG.later}
        </Button>
        <Button mode="contained" onPress={onUpdate}>
          {UPDATE_DIALOG.update}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  body: { fontSize: TYPE_SIZE.bodyMedium, lineHeight: 20 },
});
