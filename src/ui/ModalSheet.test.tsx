import { act } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { renderInApp } from '../test/render';
import { ModalSheet } from './ModalSheet';

// Android's back button, as a stack of listeners where the newest is asked first.
const backListeners: (() => boolean | null | undefined)[] = [];
jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
  backListeners.push(listener);
  return { remove: () => backListeners.splice(backListeners.indexOf(listener), 1) };
});

describe('a modal sheet and the back button', () => {
  it('closes on back, takes it for itself, and lets go of it once closed', () => {
    const before = backListeners.length;
    const onClosed = jest.fn();
    renderInApp(
      <ModalSheet label="Ajustes" backgroundColor="#fff" onClosed={onClosed}>
        {() => <Text>Contenido</Text>}
      </ModalSheet>,
    );
    expect(backListeners).toHaveLength(before + 1);

    act(() => void expect(backListeners.at(-1)?.()).toBe(true));
    act(() => jest.advanceTimersByTime(1000));
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(backListeners).toHaveLength(before);
  });
});
