import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CATALOGUE, type ViewerMapDefinition } from '../catalogue';
import { settings } from '../config';
import { createFakePlatform } from '../platform/fake';
import { fakePackageInfo } from '../platform/packageInfo/fake';
import { fakeShare } from '../platform/share/fake';
import { loadedManager, renderInApp } from '../test/render';
import { HomeScreen } from './HomeScreen';

const mockCheckUpdate = jest.fn();
jest.mock('./update', () => ({
  useUpdateCheck: () => ({ checkUpdate: mockCheckUpdate, updateElements: null }),
}));

beforeEach(() => mockCheckUpdate.mockClear());

/** One frame of the display, on the fake clock. */
const FRAME_MS = 16;

/**
 * Renders the screen, lets the version lookup settle and the sections below the header
 * arrive after its first frame; `opened` records the maps it opens.
 */
async function renderHome(options: Parameters<typeof renderInApp>[1] = {}) {
  const opened: ViewerMapDefinition[] = [];
  const rendered = renderInApp(<HomeScreen onOpenMap={(map) => opened.push(map)} />, options);
  await act(async () => jest.advanceTimersByTime(FRAME_MS));
  return { ...rendered, opened };
}

describe('header', () => {
  it('comes in a first frame of its own, the cards and buttons below it in the next', async () => {
    renderInApp(<HomeScreen onOpenMap={() => undefined} />);
    expect(screen.getByText('QELP')).toBeOnTheScreen();
    expect(screen.getByLabelText('Acerca de')).toBeOnTheScreen();
    expect(screen.queryByText('TSM')).toBeNull();
    await act(async () => jest.advanceTimersByTime(FRAME_MS));
    for (const text of ['TSM', 'METEO', 'Compartir', 'Contáctanos']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  it('already on screen (the page drew it), builds every section at once at full opacity', () => {
    const cardsShown = jest.fn();
    renderInApp(<HomeScreen onOpenMap={() => undefined} onCardsShown={cardsShown} entered />);
    for (const code of CATALOGUE.map((map) => map.code)) {
      const card = screen.getByText(code);
      // The views as drawn: the host components, whose styles hold plain values.
      for (let node = card.parent; node; node = node.parent) {
        if (typeof node.type !== 'string') continue;
        expect(StyleSheet.flatten(node.props.style)?.opacity ?? 1).toBe(1);
      }
    }
    expect(cardsShown).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['', null],
    ['2.0.1', 'v2.0.1'],
  ])('with version name %p shows the badge %p', async (versionName, badge) => {
    await renderHome({
      platform: createFakePlatform({ getPackageInfo: fakePackageInfo({ versionName }) }),
    });
    expect(screen.getByText('QELP')).toBeOnTheScreen();
    expect(screen.queryByText(/^v/)?.props.children ?? null).toBe(badge);
  });

  it('checks for updates silently on creation and with a notice from the button', async () => {
    await renderHome();
    expect(mockCheckUpdate.mock.calls).toEqual([[{ notifyIfUpToDate: false }]]);
    fireEvent.press(screen.getByLabelText('Buscar actualizaciones'));
    expect(mockCheckUpdate.mock.calls).toEqual([
      [{ notifyIfUpToDate: false }],
      [{ notifyIfUpToDate: true }],
    ]);
  });
});

describe('map cards', () => {
  // The card's own entry without the card-only title, icon and colour.
  const viewerFields = (code: string) => {
    const {
      title: _title,
      icon: _icon,
      color: _color,
      ...fields
    } = CATALOGUE.find((map) => map.code === code)!;
    return fields;
  };

  it.each(['METEO', 'TSM'])(
    'a tap on %s opens its viewer once with the fourteen fields',
    async (code) => {
      const fields = viewerFields(code);
      const { opened } = await renderHome();
      const card = screen.getByText(code);
      fireEvent(card, 'pressIn');
      fireEvent(card, 'pressOut');
      fireEvent.press(card);
      expect(opened).toHaveLength(1);
      const map: Record<string, unknown> = { ...opened[0] };
      expect(
        Object.keys(map)
          .filter((key) => map[key] !== undefined)
          .sort(),
      ).toEqual(Object.keys(fields).sort());
      expect(map).toEqual(fields);
    },
  );

  it('opens nothing when the press is cancelled', async () => {
    const { opened } = await renderHome();
    const card = screen.getByText('CLO');
    fireEvent(card, 'pressIn');
    fireEvent(card, 'pressOut');
    expect(opened).toEqual([]);
  });
});

describe('theme selector', () => {
  const selectedSwatches = () =>
    screen
      .queryAllByRole('radio', { checked: true })
      .map((swatch) => swatch.props.accessibilityLabel);

  it.each([
    [{}, 'Océano Profundo'],
    [{ qelp_palette_id: 'clarity', qelp_dark_mode: false }, 'Claridad'],
  ])('with stored %p marks %p alone', async (stored, name) => {
    const { manager } = await loadedManager(stored);
    await renderHome({ manager });
    fireEvent.press(screen.getByLabelText('Temas'));
    for (const palette of manager.palettes()) {
      expect(screen.getByRole('radio', { name: palette.name })).toBeOnTheScreen();
    }
    expect(selectedSwatches()).toEqual([name]);
  });

  it('gives each palette a quarter of the row, with no width measured first', async () => {
    // A cell width worked out from the measured grid width can round to a total wider
    // than the row, and the fourth cell of each row then wraps.
    await renderHome();
    fireEvent.press(screen.getByLabelText('Temas'));
    for (const name of ['Océano Profundo', 'Acero', 'Claridad'])
      expect(screen.getByRole('radio', { name })).toHaveStyle({ width: '25%' });
  });

  it('hands the tapped palette to setPalette once and closes', async () => {
    const { manager } = await loadedManager();
    const setPalette = jest.spyOn(manager, 'setPalette');
    await renderHome({ manager });
    fireEvent.press(screen.getByLabelText('Temas'));
    fireEvent.press(screen.getByLabelText('Superficie'));
    expect(setPalette.mock.calls).toEqual([['ocean_surface']]);
    // Let the store finish and the screen re-colour before looking.
    await act(() => setPalette.mock.results[0].value);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Seleccionar tema')).toBeNull();
    expect(manager.current.id).toBe('ocean_surface');
  });

  it('ignores taps while it slides away after a choice', async () => {
    const { manager } = await loadedManager();
    const setPalette = jest.spyOn(manager, 'setPalette');
    await renderHome({ manager });
    fireEvent.press(screen.getByLabelText('Temas'));
    fireEvent.press(screen.getByLabelText('Superficie'));
    fireEvent.press(screen.getByLabelText('Abismo'));
    await act(() => setPalette.mock.results[0].value);
    act(() => jest.advanceTimersByTime(1000));
    expect(setPalette.mock.calls).toEqual([['ocean_surface']]);
    expect(manager.current.id).toBe('ocean_surface');
  });

  it('changes nothing when closed by a tap outside', async () => {
    const { manager } = await loadedManager();
    const setPalette = jest.spyOn(manager, 'setPalette');
    await renderHome({ manager });
    fireEvent.press(screen.getByLabelText('Temas'));
    // The scrim is for the finger: a screen reader stays inside the modal sheet.
    fireEvent.press(screen.getByLabelText('Cerrar', { includeHiddenElements: true }));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Seleccionar tema')).toBeNull();
    expect(setPalette).not.toHaveBeenCalled();
  });
});

describe('a change of palette', () => {
  /** The red, green and blue of a text's colour. */
  const rgbOf = (text: string) => {
    const { color } = StyleSheet.flatten(screen.getByText(text).props.style) as { color: string };
    return color
      .match(/[\d.]+/g)!
      .slice(0, 3)
      .map(Number);
  };
  const rgb = (argb: number) => [(argb >> 16) & 0xff, (argb >> 8) & 0xff, argb & 0xff];
  const mix = (from: number, to: number, share: number) =>
    rgb(from).map((channel, i) => channel + (rgb(to)[i] - channel) * share);

  it('eases the texts from the old palette to the new one over 200 ms', async () => {
    const { manager } = await loadedManager();
    await renderHome({ manager });
    const [from, to] = [manager.current, manager.palettes().find((p) => p.id === 'clarity')!];
    const texts = [
      ['TSM', from.textPrimary, to.textPrimary],
      ['Acerca de QELP', from.textPrimary, to.textPrimary],
      [CATALOGUE[0].title, from.textSecondary, to.textSecondary],
    ] as const;

    await act(() => manager.setPalette('clarity'));
    for (const [share, elapsed] of [
      [0, 0],
      [0.5, 100],
      [1, 100],
    ]) {
      act(() => jest.advanceTimersByTime(elapsed));
      for (const [text, start, end] of texts) {
        rgbOf(text).forEach((channel, i) =>
          expect(channel).toBeCloseTo(mix(start, end, share)[i], -0.5),
        );
      }
    }
  });
});

describe('about dialog', () => {
  it.each([
    ['once the version is known', fakePackageInfo({ versionName: '2.0.1' }), 'Versión 2.0.1'],
    ['before the version is read', () => new Promise<never>(() => undefined), 'Versión '],
  ])('%s shows the app, the version and the organisation', async (_, getPackageInfo, version) => {
    await renderHome({ platform: createFakePlatform({ getPackageInfo }) });
    fireEvent.press(screen.getByLabelText('Acerca de'));
    for (const text of [
      'QELP Chile',
      'Ondival.',
      version,
      'Desarrollado por:',
      settings.organisation,
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    fireEvent.press(screen.getByText('Cerrar'));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('QELP Chile')).toBeNull();
  });
});

describe('share and contact', () => {
  it('shares the download link as the second line of one text', async () => {
    const device = fakeShare();
    await renderHome({ platform: createFakePlatform({ shareText: device.shareText }) });
    fireEvent.press(screen.getByText('Compartir'));
    expect(device.shared).toEqual([
      `Descarga la App QELP Chile aquí:\n${settings.downloadServer}/descargas/qelp_chile.apk`,
    ]);
  });

  it.each([
    ['to the share sheet', 'shared', null],
    ['nowhere, the user closed the sheet', 'cancelled', null],
    ['to the clipboard', 'copied', 'Enlace copiado'],
  ] as const)(
    'after a share that went %s (%s), the snack bar says %p',
    async (_case, outcome, said) => {
      const device = fakeShare(undefined, outcome);
      await renderHome({ platform: createFakePlatform({ shareText: device.shareText }) });
      fireEvent.press(screen.getByText('Compartir'));
      await act(async () => undefined);
      expect(screen.queryByText('Enlace copiado')?.props.children ?? null).toBe(said);
    },
  );

  it('says so when the text can be neither shared nor copied', async () => {
    const shareText = () => Promise.reject(new Error('sin portapapeles'));
    await renderHome({ platform: createFakePlatform({ shareText }) });
    fireEvent.press(screen.getByText('Compartir'));
    expect(await screen.findByText('No se pudo compartir ni copiar el enlace')).toBeOnTheScreen();
  });

  it('opens the Ajustes sheet from the header', async () => {
    await renderHome();
    fireEvent.press(screen.getByLabelText('Ajustes'));
    expect(screen.getByRole('radio', { name: 'm/s', checked: true })).toBeOnTheScreen();
  });

  it('opens a mail to the contact address with the subject form-encoded', async () => {
    const device = fakeShare();
    await renderHome({ platform: createFakePlatform({ openExternalUrl: device.openExternalUrl }) });
    fireEvent.press(screen.getByText('Contáctanos'));
    await act(async () => undefined);
    expect(device.opened).toEqual([`mailto:${settings.contactEmail}?subject=APP+Consulta`]);
    expect(screen.queryByText('No se pudo abrir el cliente de correo')).toBeNull();
  });

  it('tells the user for 4 seconds when no mail application takes the link', async () => {
    const device = fakeShare(new Error('No Activity found to handle Intent'));
    await renderHome({
      platform: createFakePlatform({ openExternalUrl: device.openExternalUrl }),
    });
    fireEvent.press(screen.getByText('Contáctanos'));
    await act(async () => undefined);
    expect(screen.getByText('No se pudo abrir el cliente de correo')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(3900));
    expect(screen.getByText('No se pudo abrir el cliente de correo')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('No se pudo abrir el cliente de correo')).toBeNull();
  });
});
