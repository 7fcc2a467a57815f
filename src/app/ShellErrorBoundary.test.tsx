import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderInApp } from '../test/render';
import { PALETTE_TABLE } from '../theme/palettes';
import { ShellErrorBoundary } from './ShellErrorBoundary';

describe('ShellErrorBoundary', () => {
  it('shows a way back after a screen throws, and starts the screens afresh', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let broken = true;
    function FlakyScreen() {
      if (broken) throw new Error('boom');
      return <Text>Mapa</Text>;
    }

    renderInApp(
      <ShellErrorBoundary palette={PALETTE_TABLE[0]}>
        <FlakyScreen />
      </ShellErrorBoundary>,
    );
    expect(screen.getByText('Algo salió mal')).toBeOnTheScreen();

    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(screen.getByText('Mapa')).toBeOnTheScreen();
  });
});
