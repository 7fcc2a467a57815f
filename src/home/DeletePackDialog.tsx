import { StyleSheet } from 'react-native';

import { useMaterialTheme } from '../theme/MaterialThemeContext';
import { AppText } from '../ui/AppText';
import { Button } from '../ui/material/Button';
import { Dialog, DialogActions, DialogContent, DialogTitle } from '../ui/material/Dialog';
import { TYPE_SIZE } from '../theme/tokens';

/** A pack as the list shows it and the question names it. */
export interface ListedPack {
  readonly id: string;
  /** Its maps, or that it is damaged. */
  readonly title: string;
  readonly details: string;
  /** "¿Borrar el paquete TSM y CLO?" */
  readonly question: string;
}

/** Asks before a pack goes: a deleted pack's maps no longer open without a connection. */
export function DeletePackDialog({
  pack,
  onCancel,
  onDelete,
}: {
  pack: ListedPack;
  onCancel(): void;
  onDelete(): void;
}) {
  const { colors } = useMaterialTheme();
  return (
    <Dialog label={pack.question} visible onDismiss={onCancel}>
      <DialogTitle>
        <AppText>{pack.question}</AppText>
      </DialogTitle>
      <DialogContent>
        <AppText style={[styles.body, { color: colors.onSurfaceVariant }]}>{pack.details}</AppText>
      </DialogContent>
      <DialogActions>
        <Button mode="text" onPress={onCancel}>
          Cancelar
        </Button>
        <Button mode="contained" onPress={onDelete}>
          Borrar
        </Button>
      </DialogActions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  body: { fontSize: TYPE_SIZE.bodyMedium, lineHeight: 20 },
});
