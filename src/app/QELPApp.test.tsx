import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { createFakePlatform } from '../platform/fake';
import { FAKE_APP_ORIGIN, fakeAppLinks } from '../platform/links/fake';
import { FakePreferences } from '../platform/preferences/fake';
import * as theme from '../theme/materialTheme';
import { ThemeManager } from '../theme/ThemeManager';
import { loadInter } from '../ui/loadFonts';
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
function mockViewer(code: string, opening: unknown, onClose: () => void) {
  return (
    <>
      {mockButton(`Volver de ${code}`, onClose)}
      <Text>{`abierto en ${JSON.stringify(opening)}`}</Text>
    </>
  );
}
jest.mock('../viewer/MapViewer', () => ({
  MapViewer: (props: { map: { code: string }; opening: unknown; onClose: () => void }) =>
    mockViewer(props.map.code, props.opening, props.onClose),
}));

jest.mock('../ui/loadFonts', () => ({ loadInter: jest.fn(async () => true) }));

describe('QELPApp', () => {
  beforeEach(() => jest.mocked(loadInter).mockClear());

  it.each([
    [true, [[[700]]]],
    [false, []],
  ])(
    'loads the weights the first screen lacks once it shows (fonts loaded: %s)',
    (loaded, calls) => {
      const platform = createFakePlatform();
      const manager = new ThemeManager(async () => new FakePreferences());
      const unitChoices = new UnitChoicesStore(platform.openPreferences);
      render(
        <QELPApp
          manager={manager}
          unitChoices={unitChoices}
          platform={platform}
          fontsLoaded={loaded}
        />,
      );
      expect(jest.mocked(loadInter).mock.calls).toEqual(calls);
    },
  );

  it('re-themes on every notification and stops listening once unmounted', async () => {
    const manager = new ThemeManager(async () => new FakePreferences());
    const buildTheme = jest.spyOn(theme, 'buildTheme');
    const platform = createFakePlatform();
    const unitChoices = new UnitChoicesStore(platform.openPreferences);
    const app = render(
      <QELPApp manager={manager} unitChoices={unitChoices} platform={platform} fontsLoaded />,
    );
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
    render(<QELPApp manager={manager} unitChoices={unitChoices} platform={platform} fontsLoaded />);
    fireEvent.press(screen.getByText('Abrir METEO'));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Volver de METEO')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Volver de METEO'));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Volver de METEO')).toBeNull();
    expect(screen.getByText('Abrir METEO')).toBeOnTheScreen();
  });
});

describe('an address the app arrives on', () => {
  const open = (arrival: string) => {
    const manager = new ThemeManager(async () => new FakePreferences());
    const platform = createFakePlatform({ links: fakeAppLinks({ arrival }).links });
    const unitChoices = new UnitChoicesStore(platform.openPreferences);
    render(<QELPApp manager={manager} unitChoices={unitChoices} platform={platform} fontsLoaded />);
    act(() => jest.advanceTimersByTime(1000));
  };

  it('opens its viewer on its checked view, home beneath it', () => {
    open('/mapa/viento?lat=-33&lng=-72&z=6&foo=1');
    expect(screen.getByText('Volver de VIENTO')).toBeOnTheScreen();
    expect(
      screen.getByText('abierto en {"center":{"lat":-33,"lng":-72},"zoom":6}'),
    ).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Volver de VIENTO'));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Abrir METEO')).toBeOnTheScreen();
  });

  it('starts on the link it was started with, and starts over on a link received later', () => {
    const fake = fakeAppLinks({ initialUrl: `${FAKE_APP_ORIGIN}/mapa/CLO?z=5` });
    const manager = new ThemeManager(async () => new FakePreferences());
    const platform = createFakePlatform({ links: fake.links });
    const unitChoices = new UnitChoicesStore(platform.openPreferences);
    render(<QELPApp manager={manager} unitChoices={unitChoices} platform={platform} fontsLoaded />);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Volver de CLO')).toBeOnTheScreen();
    // The centre the address lacks comes from the viewer (the default, or a trip pack's area).
    expect(screen.getByText('abierto en {"zoom":5}')).toBeOnTheScreen();

    act(() => fake.receive(`${FAKE_APP_ORIGIN}/mapa/tsm?lat=-40&lng=-75&z=7`));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Volver de CLO')).toBeNull();
    expect(
      screen.getByText('abierto en {"center":{"lat":-40,"lng":-75},"zoom":7}'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Volver de TSM'));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Abrir METEO')).toBeOnTheScreen();
  });

  it('stays home for a map the catalogue lacks', () => {
    open('/mapa/OTRO?lat=-33&lng=-72');
    expect(screen.getByText('Abrir METEO')).toBeOnTheScreen();
    expect(screen.queryByText(/Volver de/)).toBeNull();
  });
});
