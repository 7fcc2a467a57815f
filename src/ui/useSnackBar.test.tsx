import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { buildTheme } from '../theme/materialTheme';
import { PALETTE_TABLE } from '../theme/palettes';
import { MaterialProvider } from './material/MaterialProvider';

import { SnackBarProvider, useSnackBar, type SnackBarRequest } from './useSnackBar';

/** A screen of its own with one button that asks for `requests`, in order. */
function Asker({ label, requests }: { label: string; requests: SnackBarRequest[] }) {
  const { showSnackBar } = useSnackBar();
  return (
    <Pressable accessibilityRole="button" onPress={() => requests.forEach(showSnackBar)}>
      <Text>{label}</Text>
    </Pressable>
  );
}

const PHONE = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderScreens() {
  render(
    <SafeAreaProvider initialMetrics={PHONE}>
      <MaterialProvider theme={buildTheme(PALETTE_TABLE[0], true, false)}>
        <SnackBarProvider>
          <Asker label="Inicio" requests={[{ text: 'Primero', durationMs: 6000 }]} />
          <Asker
            label="Mapa"
            requests={[{ text: 'Segundo' }, { text: 'Tercero', floating: true }]}
          />
        </SnackBarProvider>
      </MaterialProvider>
    </SafeAreaProvider>,
  );
}

const shown = () =>
  ['Primero', 'Segundo', 'Tercero'].filter((text) => screen.queryByText(text) !== null);

describe('snack bars', () => {
  it('of every screen show one at a time, each for its own duration, in the order asked', () => {
    renderScreens();
    fireEvent.press(screen.getByText('Inicio'));
    fireEvent.press(screen.getByText('Mapa'));
    expect(shown()).toEqual(['Primero']);

    act(() => jest.advanceTimersByTime(5900));
    expect(shown()).toEqual(['Primero']);
    act(() => jest.advanceTimersByTime(400));
    expect(shown()).toEqual(['Segundo']);

    act(() => jest.advanceTimersByTime(3600));
    expect(shown()).toEqual(['Segundo']);
    act(() => jest.advanceTimersByTime(600));
    expect(shown()).toEqual(['Tercero']);

    act(() => jest.advanceTimersByTime(4400));
    expect(shown()).toEqual([]);
  });

  it('shows a message asked for after the queue has emptied at once', () => {
    renderScreens();
    fireEvent.press(screen.getByText('Inicio'));
    act(() => jest.advanceTimersByTime(6300));
    expect(shown()).toEqual([]);
    fireEvent.press(screen.getByText('Inicio'));
    expect(shown()).toEqual(['Primero']);
  });
});
