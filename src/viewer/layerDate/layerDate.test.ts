import { fakeHttp, textReply } from '../../platform/http/fake';
import { CAPABILITIES_URL, formatDate, fetchLayerDate, layerDateIn } from './layerDate';

const layer = (name: string, extent?: string) =>
  `<Layer queryable="1"><Name>${name}</Name><Title>${name}</Title>` +
  (extent === undefined ? '' : `<Extent name="time" default="current">${extent}</Extent>`) +
  '</Layer>';

describe('layerDateIn', () => {
  it.each([
    [
      'several instants: the first 10 characters',
      layer('Temperatura', '2025-01-01T00:00:00.000Z,2025-01-02T00:00:00.000Z'),
      '2025-01-01',
    ],
    [
      'plain dates without T: the whole text',
      layer('Temperatura', '2025-01-01,2025-01-02'),
      '2025-01-01,2025-01-02',
    ],
    [
      'a leading line break and blanks count',
      layer('Temperatura', '\n    2025-01-01T00:00:00Z'),
      '\n    2025-',
    ],
    [
      'no extent of its own: the next layer’s',
      layer('Temperatura') + layer('Clorofila', '2024-12-31T12:00:00Z'),
      '2024-12-31',
    ],
    [
      'names in any letter case',
      '<name>TEMPERATURA</NAME><EXTENT NAME="time">2025-02-03T00:00Z</extent>',
      '2025-02-03',
    ],
    ['a T in a text shorter than 10', layer('Temperatura', '2025T'), null],
    ['the layer missing', layer('Clorofila', '2025-01-01T00:00:00Z'), null],
    [
      'another layer whose name ends the same',
      layer('OtraTemperatura', '2025-01-01T00:00:00Z'),
      null,
    ],
    ['a server error page', '<html><body>502 Bad Gateway</body></html>', null],
  ])('%s', (_case, document, date) => {
    expect(layerDateIn(document, 'Temperatura')).toBe(date);
  });

  it('takes the layer name into the pattern unescaped', () => {
    expect(layerDateIn(layer('Nubes_v2', '2025-05-06T00:00:00Z'), 'Nubes.v2')).toBe('2025-05-06');
  });
});

describe('fetchLayerDate', () => {
  const DOCUMENT = layer('Temperatura', '2025-03-14T00:00:00.000Z');

  it('asks once for the capabilities, closes its client and reads the date whatever the status', async () => {
    const http = fakeHttp({ [CAPABILITIES_URL]: textReply(DOCUMENT, 500) });
    await expect(fetchLayerDate(http.create, 'Temperatura')).resolves.toBe('2025-03-14');
    expect(
      CAPABILITIES_URL.endsWith(
        '/geoserver/Vorn_Kelto/wms?service=WMS&version=1.1.0&request=GetCapabilities',
      ),
    ).toBe(true);
    expect(http.requests).toEqual([CAPABILITIES_URL]);
    expect(http.closed).toBe(1);
  });

  const malformed = new Uint8Array([...new TextEncoder().encode(DOCUMENT), 0xc3, 0x28]);
  it.each([
    ['a failed request', 'Temperatura', new Error('sin conexión')],
    ['malformed UTF-8', 'Temperatura', { status: 200, body: malformed }],
    ['a layer name that breaks the pattern', '(', textReply(layer('(', '2025-03-14T00:00:00Z'))],
  ])('gives null and still closes its client after %s', async (_case, layerName, reply) => {
    const http = fakeHttp({ [CAPABILITIES_URL]: reply });
    await expect(fetchLayerDate(http.create, layerName)).resolves.toBeNull();
    expect(http.closed).toBe(1);
  });
});

describe('formatDate', () => {
  it.each([
    ['2025-03-14', '14/03/2025'],
    ['2025-01-01,2025-01-02', '2025-01-01,2025-01-02'],
    ['\n    2025-', '\n    2025-'],
    ['20250314', '20250314'],
    ['--', '//'],
  ])('%j → %j', (date, shown) => {
    expect(formatDate(date)).toBe(shown);
  });
});
