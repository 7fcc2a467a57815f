import { fakeHttp, textReply } from '../../platform/http/fake';
import { MAX_CAPABILITIES_BYTES } from '../../config/storageLimits';
import { CAPABILITIES_URL, fetchLayerTimes } from './fetchLayerTimes';

const layer = (name: string, extent: string) =>
  `<Layer queryable="1"><Name>${name}</Name><Extent name="time">${extent}</Extent></Layer>`;
const document = (...layers: string[]) =>
  `<?xml version="1.0" encoding="UTF-8"?><WMT_MS_Capabilities version="1.1.1"><Capability><Layer>${layers.join('')}</Layer></Capability></WMT_MS_Capabilities>`;
const DOCUMENT = document(
  layer('Nubes_v2', '2025-03-14T00:00:00Z,2025-03-14T06:00:00Z'),
  layer('Precip_GFS_v1', '2025-03-14T06:00:00Z'),
);

const instantTexts = (times: Awaited<ReturnType<typeof fetchLayerTimes>>) =>
  Object.fromEntries([...times].map(([name, time]) => [name, time.instants.map((i) => i.text)]));

describe('fetchLayerTimes', () => {
  it('asks the map server once for its capabilities and reads them whatever the status', async () => {
    const http = fakeHttp({ [CAPABILITIES_URL]: textReply(DOCUMENT, 500) });
    const times = await fetchLayerTimes(http.create(), ['Nubes_v2', 'Precip_GFS_v1']);
    expect(instantTexts(times)).toEqual({
      Nubes_v2: ['2025-03-14T00:00:00Z', '2025-03-14T06:00:00Z'],
      Precip_GFS_v1: ['2025-03-14T06:00:00Z'],
    });
    expect(http.requests).toEqual([CAPABILITIES_URL]);
    expect(
      CAPABILITIES_URL.endsWith(
        '/geoserver/Vorn_Kelto/wms?service=WMS&version=1.1.0&request=GetCapabilities',
      ),
    ).toBe(true);
  });

  const padded = (size: number) => {
    const text = DOCUMENT.replace(
      '<Capability>',
      `<Capability><!--${' '.repeat(size - DOCUMENT.length - 7)}-->`,
    );
    expect(text).toHaveLength(size);
    return textReply(text);
  };
  it('reads a body of the largest size allowed', async () => {
    const http = fakeHttp({ [CAPABILITIES_URL]: padded(MAX_CAPABILITIES_BYTES) });
    expect((await fetchLayerTimes(http.create(), ['Nubes_v2'])).size).toBe(1);
  });

  it.each([
    ['a failed request', new Error('sin conexión')],
    ['a body over the size allowed', padded(MAX_CAPABILITIES_BYTES + 1)],
    [
      'malformed UTF-8',
      { status: 200, body: new Uint8Array([...textReply(DOCUMENT).body, 0xc3, 0x28]) },
    ],
    ['an encoding it cannot read', textReply(DOCUMENT.replace('UTF-8', 'Shift_JIS'))],
    ['a text that is not XML', textReply('<Layer><Name>Nubes_v2</Layer>')],
  ])('gives no times after %s', async (_case, reply) => {
    const http = fakeHttp({ [CAPABILITIES_URL]: reply });
    await expect(fetchLayerTimes(http.create(), ['Nubes_v2'])).resolves.toEqual(new Map());
  });

  it('gives up when its client is closed on the way', async () => {
    const http = fakeHttp({ [CAPABILITIES_URL]: () => new Promise(() => {}) });
    const client = http.create();
    const times = fetchLayerTimes(client, ['Nubes_v2']);
    client.close();
    await expect(times).resolves.toEqual(new Map());
  });
});
