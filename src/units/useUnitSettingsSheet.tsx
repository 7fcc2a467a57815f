import { useCallback, useState, type ReactNode } from 'react';

import type { ThemePalette } from '../theme/palettes';
import type { SnackBarRequest } from '../ui/useSnackBar';
import type { UnitChoice } from './choices';
import { useUnitChoices, useUnitChoicesStore } from './UnitChoicesContext';
import { UnitSettingsSheet } from './UnitSettingsSheet';

export const NOT_STORED = 'No se pudo guardar el ajuste';

/**
 * The "Ajustes" sheet of a screen: `openSettings` shows it in the palette current then; a
 * choice applies at once, and one the store refused is reported in the screen's snack bar.
 */
export function useUnitSettingsSheet(showSnackBar: (request: SnackBarRequest) => void): {
  openSettings(palette: ThemePalette): void;
  settingsSheet: ReactNode;
} {
  const store = useUnitChoicesStore();
  const choices = useUnitChoices();
  const [palette, setPalette] = useState<ThemePalette | null>(null);
  const closed = useCallback(() => setPalette(null), []);
  const choose = (choice: UnitChoice) => {
    void store.choose(choice).then((stored) => {
      if (!stored) showSnackBar({ text: NOT_STORED });
    });
  };
  const settingsSheet =
    palette === null ? null : (
      <UnitSettingsSheet palette={palette} choices={choices} onChoose={choose} onClosed={closed} />
    );
  return { openSettings: setPalette, settingsSheet };
}
