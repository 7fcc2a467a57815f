import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { renderInApp } from '../../test/render';
import { OverflowMenu } from './OverflowMenu';

const backListeners: (() => boolean | null | undefined)[] = [];
jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
  backListeners.push(listener);
  return { remove: () => backListeners.splice(backListeners.indexOf(listener), 1) };
});

function openMenu() {
  const chosen: string[] = [];
  renderInApp(
    <OverflowMenu
      label="Más opciones"
      color="#000"
      items={['Compartir vista', 'Ajustes'].map((label) => ({
        label,
        icon: 'tune_rounded' as const,
        onPress: () => chosen.push(label),
      }))}
    />,
  );
  fireEvent.press(screen.getByLabelText('Más opciones'));
  return chosen;
}

describe('the overflow menu', () => {
  it('lists its items as a named menu and closes once one is chosen', () => {
    const chosen = openMenu();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Ajustes' }));
    expect(chosen).toEqual(['Ajustes']);
    expect(screen.queryByRole('menuitem')).toBeNull();
  });

  it.each([
    ['a tap outside', () => fireEvent.press(screen.getByLabelText('Cerrar menú'))],
    ['the back button', () => act(() => void expect(backListeners.at(-1)?.()).toBe(true))],
  ])('closes on %s without choosing', (_how, dismiss) => {
    const before = backListeners.length;
    const chosen = openMenu();
    expect(backListeners).toHaveLength(before + 1);
    dismiss();
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(chosen).toEqual([]);
    expect(backListeners).toHaveLength(before);
  });
});
