import type { Argb } from '../../theme/palettes';
import type { SnackBarRequest } from '../../ui/useSnackBar';

export interface UpdateOffer {
  versionName: string;
  /** Runs once the dialog has closed through "Actualizar". */
  onUpdate: () => void;
}

/** What the update operations need of the home screen, read at the moment they act. */
export interface UpdateScreen {
  /** From the screen's creation until it is destroyed, also while covered by another. */
  isPresent(): boolean;
  appVersion(): string;
  accent(): Argb;
  showUpdateDialog(offer: UpdateOffer): void;
  /** Opens a progress dialog; the returned function closes it, and again does nothing. */
  openProgress(): () => void;
  showSnackBar(request: SnackBarRequest): void;
}
