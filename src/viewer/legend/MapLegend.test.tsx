import { act, fireEvent, screen } from '@testing-library/react-native';

import { PALETTE_TABLE } from '../../theme/palettes';
import { CATALOGUE, toViewerDefinition } from '../../catalogue';
import { createFakePlatform } from '../../platform/fake';
import { fakeHttp, textReply, type FakeReply } from '../../platform/http/fake';
import { FakePreferences } from '../../platform/preferences/fake';
import { renderInApp } from '../../test/render';
import { jsonLegend } from '../../test/jsonLegend';
import { legendCollapsedKey } from './legendPreference';
import { MAX_LEGEND_BYTES, legendUrl } from './legendRequest';
import { MapLegend } from './MapLegend';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { PNG } = require('pngjs') as {
  PNG: { sync: { write(image: { width: number; height: number; data: Buffer }): Buffer } };
};

const byCode = (code: string) => toViewerDefinition(CATALOGUE.find((map) => map.code === code)!);
const TSM = byCode('TSM');
const CLO = byCode('CLO');

const png = (width: number, height: number) =>
  new Uint8Array(PNG.sync.write({ width, height, data: Buffer.alloc(width * height * 4, 128) }));

const REFUSED = textReply('<ServiceExceptionReport/>');

async function showLegend({
  map = TSM,
  json = textReply(jsonLegend()) as FakeReply,
  reply = { status: 200, body: png(90, 270) } as FakeReply,
  preferences = new FakePreferences(),
} = {}) {
  const http = fakeHttp({
    [legendUrl(map, 'application/json')]: json,
    [legendUrl(map, 'image/png')]: reply,
  });
  const platform = createFakePlatform({
    createHttpClient: http.create,
    openPreferences: async () => preferences,
  });
  const view = renderInApp(<MapLegend map={map} palette={PALETTE_TABLE[0]} />, { platform });
  await act(async () => undefined);
  return { ...view, http, preferences };
}

/** The legend's button in the given state, or null. */
const legendButton = (code: string, unit: string, expanded: boolean) =>
  screen.queryByRole('button', { name: `Leyenda de ${code}, ${unit}`, expanded });
// The card's content is hidden from screen readers: the button over it names it.
const hidden = { includeHiddenElements: true };
const legendImage = () => screen.queryByTestId('legend-image', hidden);
const legendBar = () => screen.queryByTestId('legend-bar', hidden);

describe('MapLegend', () => {
  it('draws the server’s colour map as a strip beside the unit, named for a screen reader', async () => {
    await showLegend();
    expect(legendButton('TSM', 'grados Celsius', true)).not.toBeNull();
    expect(screen.getByText('°C', hidden)).toBeTruthy();
    expect(legendBar()).not.toBeNull();
    expect(legendImage()).toBeNull();
  });

  it('shows the server’s picture at 144 dpi, no taller than its bound, when JSON is refused', async () => {
    await showLegend({ json: REFUSED });
    expect(legendButton('TSM', 'grados Celsius', true)).not.toBeNull();
    expect(legendBar()).toBeNull();
    const image = legendImage()!;
    expect(image.props.source.uri).toMatch(/^data:image\/png;base64,/);
    expect(image).toHaveStyle({ width: 50, height: 150 });
  });

  it('folds into a chip on a tap, remembers it for that map only, and unfolds again', async () => {
    const preferences = new FakePreferences();
    const first = await showLegend({ preferences });
    fireEvent.press(legendButton('TSM', 'grados Celsius', true)!);
    expect(legendButton('TSM', 'grados Celsius', false)).not.toBeNull();
    expect(legendBar()).toBeNull();
    expect(screen.getByText('°C', { includeHiddenElements: true })).toBeTruthy();
    await act(async () => undefined);
    expect(preferences.values.get(legendCollapsedKey('TSM'))).toBe(true);
    first.unmount();

    const again = await showLegend({ preferences });
    fireEvent.press(legendButton('TSM', 'grados Celsius', false)!);
    expect(legendBar()).not.toBeNull();
    again.unmount();

    await showLegend({ map: CLO, preferences });
    expect(legendButton('CLO', 'miligramos por metro cúbico', true)).not.toBeNull();
  });

  it.each([
    ['an exception report', textReply('<ServiceExceptionReport/>')],
    ['an error status', { status: 500, body: png(4, 4) }],
    ['an image over 1 MB', { status: 200, body: oversized() }],
    ['a failed request', new Error('offline')],
  ])('is left out when JSON is refused and the picture is %s', async (_case, reply) => {
    await showLegend({ json: REFUSED, reply });
    expect(screen.queryByLabelText(/^Leyenda/)).toBeNull();
  });

  it('abandons the request when the viewer closes', async () => {
    const view = await showLegend({ json: () => new Promise(() => undefined) });
    view.unmount();
    expect(view.http.closed).toBe(1);
  });
});

function oversized() {
  const bytes = new Uint8Array(MAX_LEGEND_BYTES + 1);
  bytes.set(png(4, 4));
  return bytes;
}
