import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, useTheme } from 'react-native-paper';

import { AppText } from '../../ui/AppText';
import { UPDATE_DIALOG } from './texts';

export interface UpdateDialogProps {
  versionName: string;
  onLater: () => void;
  onUpdate: () => void;
}

/** Offers the newer build; a tap outside does not close it, the back button means "Ahora no". */
export function UpdateDialog({ versionName, onLater, onUpdate }: UpdateDialogProps) {
  const { colors } = useTheme();
  return (
    <Portal>
      <Dialog visible dismissable={false} dismissableBackButton onDismiss={onLater}>
        <Dialog.Title>
          <AppText>{UPDATE_DIALOG.title}</AppText>
        </Dialog.Title>
        <Dialog.Content>
          <AppText style={[styles.body, { color: colors.onSurfaceVariant }]}>
            {UPDATE_DIALOG.bodyBefore + versionName + UPDATE_DIALOG.bodyAfter}
          </AppText>
        </Dialog.Content>
        <Dialog.Actions>
          <Button mode="text" onPress={onLater}>
            {UPDATE_DIALOG.later}
          </Button>
          <Button mode="contained" onPress={onUpdate}>
            {UPDATE_DIALOG.update}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  body: { fontSize: 14, lineHeight: 20 },
});
