import { CATALOGUE, toViewerDefinition } from '../../catalogue';
import { fakeHttp, textReply } from '../../platform/http/fake';
import { MAX_LEGEND_BYTES, fetchLegend, legendUrl, readLegend } from './legendRequest';
import { jsonLegend } from '../../test/jsonLegend';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { PNG } = require('pngjs') as {
  PNG: { sync: { write(image: { width: number; height: number; data: Buffer }): Buffer } };
};

const png = (width: number, height: number) =>
  new Uint8Array(PNG.sync.write({ width, height, data: Buffer.alloc(width * height * 4, 255) }));

/** A PNG padded past its end, as a server might send an oversized image. */
function pngOfLength(length: number) {
  const bytes = new Uint8Array(length);
  bytes.set(png(2, 2));
  return bytes;
}

const EXCEPTION = `<?xml version="1.0" encoding="UTF-8"?>
<ServiceExceptionReport version="1.1.1"><ServiceException code="LayerNotDefined">No layer</ServiceException></ServiceExceptionReport>`;

describe('legendUrl', () => {
  it.each(CATALOGUE.map((map) => [map.code, map.layerName, map.layerStyle]))(
    '%s asks for the legend of layer %s in style %s, as data and as a 144 dpi picture',
    (code, layerName, layerStyle) => {
      const map = toViewerDefinition(CATALOGUE.find((entry) => entry.code === code)!);
      const wms =
        'http://127.0.0.1:8701/geoserver/Vorn_Kelto/wms?SERVICE=WMS&VERSION=1.1.1' +
        '&REQUEST=GetLegendGraphic';
      const layer = `&LAYER=Vorn_Kelto:${layerName}&STYLE=${layerStyle}`;
      expect(legendUrl(map, 'application/json')).toBe(`${wms}&FORMAT=application/json${layer}`);
      expect(legendUrl(map, 'image/png')).toBe(
        `${wms}&FORMAT=image/png${layer}` +
          '&LEGEND_OPTIONS=fontAntiAliasing:true;fontSize:12;dpi:144;forceLabels:on',
      );
    },
  );
});

describe('readLegend', () => {
  it('keeps a PNG as a data address of the same bytes, with its size', () => {
    const body = png(93, 240);
    const legend = readLegend({ status: 200, body });
    expect(legend).toMatchObject({ width: 93, height: 240 });
    const encoded = legend!.uri.replace('data:image/png;base64,', '');
    expect(new Uint8Array(Buffer.from(encoded, 'base64'))).toEqual(body);
  });

  it('accepts a PNG of exactly 1 MB', () => {
    expect(readLegend({ status: 200, body: pngOfLength(MAX_LEGEND_BYTES) })).not.toBeNull();
  });

  it.each([
    ['an exception report with status 200', textReply(EXCEPTION)],
    ['a PNG with status 404', { status: 404, body: png(4, 4) }],
    ['a PNG one byte over 1 MB', { status: 200, body: pngOfLength(MAX_LEGEND_BYTES + 1) }],
    ['a PNG cut short in its header', { status: 200, body: png(4, 4).subarray(0, 20) }],
    ['an empty body', { status: 200, body: new Uint8Array() }],
    ['a PNG zero pixels wide', { status: 200, body: zeroWidth() }],
  ])('turns away %s', (_case, response) => {
    expect(readLegend(response)).toBeNull();
  });
});

function zeroWidth() {
  const bytes = png(4, 4);
  bytes.fill(0, 16, 20);
  return bytes;
}

describe('fetchLegend', () => {
  const map = toViewerDefinition(CATALOGUE[0]);
  const json = legendUrl(map, 'application/json');
  const picture = legendUrl(map, 'image/png');
  const encoded = (text: string) => new TextEncoder().encode(text);

  it('takes the scale from the JSON legend and asks for no picture', async () => {
    const http = fakeHttp({ [json]: textReply(jsonLegend()) });
    const legend = await fetchLegend(http.create(), map);
    expect(legend?.kind === 'scale' && legend.scale.stops.map((stop) => stop.label)).toEqual([
      '10',
      '17',
      '24',
    ]);
    expect(http.requests).toEqual([json]);
  });

  it.each([
    ['refused with an exception report', textReply(EXCEPTION)],
    ['unreachable, as a store kept before holds only the picture', new Error('offline')],
    ['of a style without a colour map', textReply('{"Legend":[{"rules":[{"symbolizers":[]}]}]}')],
    ['not UTF-8', { status: 200, body: new Uint8Array([0x7b, 0xff, 0x7d]) }],
    ['over 1 MB', { status: 200, body: encoded(jsonLegend().padEnd(MAX_LEGEND_BYTES + 1)) }],
    ['answered with an error status', { status: 500, body: encoded(jsonLegend()) }],
  ])('falls back to the picture when the JSON legend is %s', async (_case, reply) => {
    const http = fakeHttp({ [json]: reply, [picture]: { status: 200, body: png(8, 8) } });
    const legend = await fetchLegend(http.create(), map);
    expect(legend?.kind === 'picture' && legend.picture).toMatchObject({ width: 8, height: 8 });
    expect(http.requests).toEqual([json, picture]);
  });

  it('gives null when neither can be had', async () => {
    const http = fakeHttp({ [json]: new Error('offline'), [picture]: new Error('offline') });
    await expect(fetchLegend(http.create(), map)).resolves.toBeNull();
  });
});
