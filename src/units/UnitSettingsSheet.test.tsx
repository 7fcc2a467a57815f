import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { PALETTE_TABLE } from '../theme/palettes';
import { createFakePlatform } from '../platform/fake';
import { FakePreferences } from '../platform/preferences/fake';
import { renderInApp } from '../test/render';
import { useSnackBar } from '../ui/useSnackBar';
import { DEFAULT_CHOICES } from './choices';
import { useUnitChoices } from './UnitChoicesContext';
import { CHOICE_KEYS } from './UnitChoicesStore';
import { NOT_STORED, useUnitSettingsSheet } from './useUnitSettingsSheet';

/** A screen with an "Ajustes" button and a line showing the speed unit in use. */
function Screen() {
  const { showSnackBar } = useSnackBar();
  const { openSettings, settingsSheet } = useUnitSettingsSheet(showSnackBar);
  const { speed } = useUnitChoices();
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => openSettings(PALETTE_TABLE[0])}>
        <Text>Ajustes</Text>
      </Pressable>
      <Text>{`velocidad: ${speed}`}</Text>
      {settingsSheet}
    </>
  );
}

function openSheet(preferences = new FakePreferences()) {
  const view = renderInApp(<Screen />, {
    platform: createFakePlatform({ openPreferences: async () => preferences }),
  });
  fireEvent.press(screen.getByText('Ajustes'));
  return { ...view, preferences };
}

const option = (name: string, checked: boolean) => screen.queryByRole('radio', { name, checked });

describe('Ajustes sheet', () => {
  it('offers every choice with the stored ones ticked', () => {
    openSheet();
    expect(screen.getByRole('header', { name: 'Ajustes' })).toBeTruthy();
    for (const [group, options] of [
      ['Velocidad', ['m/s', 'km/h', 'nudos', 'Beaufort']],
      ['Posición', ['Grados decimales', 'Grados y minutos']],
      ['Dirección', ['Grados', 'Grados y punto cardinal']],
    ] as const) {
      expect(screen.getByText(group)).toBeTruthy();
      options.forEach((name, index) => expect(option(name, index === 0)).not.toBeNull());
    }
  });

  it('applies a choice at once, keeps the sheet open and stores the choice', async () => {
    const { preferences, unitChoices } = openSheet();
    fireEvent.press(option('nudos', false)!);
    expect(screen.getByText('velocidad: kn')).toBeTruthy();
    expect(option('nudos', true)).not.toBeNull();
    expect(option('m/s', false)).not.toBeNull();
    fireEvent.press(option('Grados y punto cardinal', false)!);
    await act(async () => undefined);

    expect(unitChoices.getSnapshot()).toEqual({
      ...DEFAULT_CHOICES,
      speed: 'kn',
      direction: 'compass',
    });
    expect(preferences.writes).toEqual([
      [CHOICE_KEYS.speed, 'kn'],
      [CHOICE_KEYS.direction, 'compass'],
    ]);
    expect(screen.queryByText(NOT_STORED)).toBeNull();
  });

  it('says so when the choice cannot be stored, and still applies it', async () => {
    const preferences = new FakePreferences();
    preferences.failWrites = true;
    openSheet(preferences);
    fireEvent.press(option('Beaufort', false)!);
    await act(async () => undefined);
    expect(screen.getByText(NOT_STORED)).toBeTruthy();
    expect(screen.getByText('velocidad: beaufort')).toBeTruthy();
  });
});
