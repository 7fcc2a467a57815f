import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { createFakePlatform } from '../platform/fake';
import { FakePreferences } from '../platform/preferences/fake';
import * as theme from '../theme/materialTheme';
import { ThemeManager } from '../theme/ThemeManager';
import { UnitChoicesStore } from '../units/UnitChoicesStore';
import { QELPApp } from './QELPApp';

// The shell is under test here, not the screens it hosts: each is a button.
function mockButton(label: string, onPress: () => void) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}
jest.mock('../home/HomeScreen', () => {
  const { CATALOGUE, toViewerDefinition } = jest.requireActual('../catalogue');
  return {
    HomeScreen: ({ onOpenMap }: { onOpenMap: (map: unknown) => void }) =>
      mockButton('Abrir METEO', () => onOpenMap(toViewerDefinition(CATALOGUE[5]))),
  };
});
jest.mock('../platform/webview', () => ({ deviceWebView: {} }));
// Without a device the safe area is never measured, and the provider would show nothing.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../viewer/MapViewer', () => ({
  MapViewer: ({ map, onClose }: { map: { code: string }; onClose: () => void }) =>
    mockButton(`Volver de ${map.code}`, onClose),
}));

describe('QELPApp', () => {
  it('re-themes on every notification and stops listening once unmounted', async () => {
    const manager = new ThemeManager(async () => new FakePreferences());
    const buildTheme = jest.spyOn(theme, 'buildTheme');
    const platform = createFakePlatform();
    const unitChoices = new UnitChoicesStore(platform.openPreferences);
    const app = render(<QELPApp manager={manager} unitChoices={unitChoices} platform={platform} />);
    expect(buildTheme).toHaveBeenLastCalledWith(manager.palettes()[0], true, expect.any(Boolean));

    await act(() => manager.setPalette('clarity'));
    expect(buildTheme).toHaveBeenLastCalledWith(manager.palettes()[6], false, expect.any(Boolean));

    app.unmount();
    buildTheme.mockClear();
    await act(() => manager.setPalette('ember'));
    expect(buildTheme).not.toHaveBeenCalled();
  });
});

describe('navigation', () => {
  it('pushes the viewer of the opened map over home and goes back from it', () => {
    const manager = new ThemeManager(async () => new FakePreferences());
    const platform = createFakePlatform();
    const unitChoices = new UnitChoicesStore(platform.openPreferences);
    render(<QELPApp manager={manager} unitChoices={unitChoices} platform={platform} />);
    fireEvent.press(screen.getByText('Abrir METEO'));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Volver de METEO')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Volver de METEO'));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Volver de METEO')).toBeNull();
    expect(screen.getByText('Abrir METEO')).toBeOnTheScreen();
  });
});
