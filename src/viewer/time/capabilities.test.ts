import { layerTimesIn } from './capabilities';
import { backtrackingDocument, HOUR, overlappingDocument } from './capabilitiesFixtures';
import { MAX_INSTANTS, type LayerTime } from './timeExtent';
import { ReadingTooLong, timeBudget } from './workBudget';
import { decodeXml } from './xmlText';

const encoder = new TextEncoder();

const geoServer111 = (layers: string) =>
  '<?xml version="1.0" encoding="UTF-8"?>\n' +
  '<!DOCTYPE WMT_MS_Capabilities SYSTEM "http://maps.example/schemas/wms/1.1.1/WMS_MS_Capabilities.dtd" [\n' +
  '  <!ELEMENT VendorSpecificCapabilities EMPTY>\n]>\n' +
  '<WMT_MS_Capabilities version="1.1.1" updateSequence="7">\n' +
  '  <Service><Name>OGC:WMS</Name><Title>Vorn_Kelto</Title></Service>\n' +
  '  <Capability>\n    <Layer>\n      <Title>Vorn_Kelto</Title>\n' +
  layers +
  '    </Layer>\n  </Capability>\n</WMT_MS_Capabilities>\n';

const layer111 = (name: string, extent: string, own = '') =>
  `      <Layer queryable="1" opaque="0">\n        <Name>${name}</Name>\n        <Title>${name}</Title>\n` +
  '        <Dimension name="time" units="ISO8601"/>\n' +
  `${extent}${own}      </Layer>\n`;

const wms130 = (layers: string, prefix = '') =>
  '<?xml version="1.0" encoding="UTF-8"?>\n' +
  `<${prefix}WMS_Capabilities version="1.3.0" xmlns${prefix ? `:${prefix.slice(0, -1)}` : ''}="http://www.opengis.net/wms" xmlns:xlink="http://www.w3.org/1999/xlink">\n` +
  `  <${prefix}Capability><${prefix}Layer><${prefix}Title>root</${prefix}Title>\n${layers}` +
  `  </${prefix}Layer></${prefix}Capability>\n</${prefix}WMS_Capabilities>\n`;

/** Count, oldest and newest values, the default value and its instant in UTC. */
type Summary = [number, string, string, string, string];

function summary(time: LayerTime | undefined): Summary | null {
  if (!time) return null;
  const { instants, defaultIndex } = time;
  const chosen = instants[defaultIndex];
  return [
    instants.length,
    instants[0].text,
    instants[instants.length - 1].text,
    chosen.text,
    new Date(chosen.time).toISOString(),
  ];
}

const timeOf = (document: string | Uint8Array, name = 'Temperatura') =>
  summary(
    layerTimesIn(decodeXml(typeof document === 'string' ? encoder.encode(document) : document), [
      name,
    ]).get(name),
  );

describe('the time of a layer in a capabilities document', () => {
  it.each<[string, string | Uint8Array, Summary | null]>([
    [
      'GeoServer 1.1.1: a list, oldest first, with its default',
      geoServer111(
        layer111(
          'Temperatura',
          '        <Extent name="time" default="2025-03-13T00:00:00.000Z">' +
            '2025-03-12T00:00:00.000Z,2025-03-13T00:00:00.000Z,2025-03-14T00:00:00.000Z</Extent>\n',
        ),
      ),
      [
        3,
        '2025-03-12T00:00:00.000Z',
        '2025-03-14T00:00:00.000Z',
        '2025-03-13T00:00:00.000Z',
        '2025-03-13T00:00:00.000Z',
      ],
    ],
    [
      'GeoServer 1.1.1: an interval, its default current',
      geoServer111(
        layer111(
          'Vorn_Kelto:Temperatura',
          '        <Extent name="time" default="current">2025-01-20T00:00:00.000Z/2025-03-01T00:00:00.000Z/P1D</Extent>\n',
        ),
      ),
      [
        41,
        '2025-01-20T00:00:00.000Z',
        '2025-03-01T00:00:00.000Z',
        '2025-03-01T00:00:00.000Z',
        '2025-03-01T00:00:00.000Z',
      ],
    ],
    [
      'MapServer 1.1.1: a date interval with a date default',
      '<?xml version=\'1.0\' encoding="UTF-8" standalone="no" ?>\n<WMT_MS_Capabilities version="1.1.1"><Capability><Layer>' +
        '<Name>qelp</Name><Layer queryable="1"><Name>temperatura</Name><Title>TSM</Title>' +
        '<Dimension name="time" units="ISO8601"/>' +
        '<Extent name="time" default="2025-03-12" nearestValue="0">2025-03-10/2025-03-14/P1D</Extent>' +
        '</Layer></Layer></Capability></WMT_MS_Capabilities>',
      [5, '2025-03-10', '2025-03-14', '2025-03-12', '2025-03-12T00:00:00.000Z'],
    ],
    [
      'MapServer 1.3.0: values in the dimension itself',
      wms130(
        '<Layer queryable="1"><Name>Temperatura</Name>' +
          '<Dimension name="time" units="ISO8601" default="2025-03-14T00:00:00Z" nearestValue="0">' +
          '2025-03-10T00:00:00Z,2025-03-12T00:00:00Z,2025-03-14T00:00:00Z</Dimension></Layer>\n',
      ),
      [
        3,
        '2025-03-10T00:00:00Z',
        '2025-03-14T00:00:00Z',
        '2025-03-14T00:00:00Z',
        '2025-03-14T00:00:00.000Z',
      ],
    ],
    [
      'namespaced 1.3.0 with single quotes, the name in capitals',
      wms130(
        "<wms:Layer queryable='1'><wms:Name>VORN_KELTO:TEMPERATURA</wms:Name>" +
          "<wms:Dimension name='time' units='ISO8601'>2025-03-13T00:00:00Z/2025-03-14T00:00:00Z/PT6H</wms:Dimension>" +
          '</wms:Layer>\n',
        'wms:',
      ),
      [
        5,
        '2025-03-13T00:00:00Z',
        '2025-03-14T00:00:00Z',
        '2025-03-14T00:00:00Z',
        '2025-03-14T00:00:00.000Z',
      ],
    ],
    [
      'a parent layer’s dimension, inherited',
      wms130(
        '<Layer><Name>grupo</Name><Dimension name="time" units="ISO8601" default="current">2025-03-01,2025-03-02</Dimension>' +
          '<Layer queryable="1"><Name>Temperatura</Name><Dimension name="elevation" units="m">0,10</Dimension></Layer>' +
          '</Layer><Layer><Name>Clorofila</Name><Dimension name="time">2024-01-01</Dimension></Layer>\n',
      ),
      [2, '2025-03-01', '2025-03-02', '2025-03-02', '2025-03-02T00:00:00.000Z'],
    ],
    [
      'a style named like the layer in the layer before',
      geoServer111(
        layer111(
          'Clorofila',
          '        <Extent name="time">2020-01-01T00:00:00Z</Extent>\n',
          '        <Style><Name>Temperatura</Name><Title>Temperatura</Title></Style>\n',
        ) + layer111('Temperatura', '        <Extent name="time">2025-03-14T00:00:00Z</Extent>\n'),
      ),
      [
        1,
        '2025-03-14T00:00:00Z',
        '2025-03-14T00:00:00Z',
        '2025-03-14T00:00:00Z',
        '2025-03-14T00:00:00.000Z',
      ],
    ],
    [
      'a pretty-printed extent',
      geoServer111(
        layer111(
          'Temperatura',
          '        <Extent name="time" default="current">\n          2025-03-13T00:00:00Z,\n' +
            '          2025-03-14T00:00:00Z\n        </Extent>\n',
        ),
      ),
      [
        2,
        '2025-03-13T00:00:00Z',
        '2025-03-14T00:00:00Z',
        '2025-03-14T00:00:00Z',
        '2025-03-14T00:00:00.000Z',
      ],
    ],
    [
      'self-closing extents: another dimension’s and an empty one',
      geoServer111(
        layer111(
          'Temperatura',
          '        <Extent name="elevation" default="0"/>\n        <Extent name="time"/>\n' +
            '        <Extent name="time" default="current">2025-03-14</Extent>\n',
        ),
      ),
      [1, '2025-03-14', '2025-03-14', '2025-03-14', '2025-03-14T00:00:00.000Z'],
    ],
    [
      'instants written with a space',
      geoServer111(
        layer111(
          'Temperatura',
          '        <Extent name="time">2025-03-14 06:00:00,2025-03-14 12:00:00</Extent>\n',
        ),
      ),
      [
        2,
        '2025-03-14 06:00:00',
        '2025-03-14 12:00:00',
        '2025-03-14 12:00:00',
        '2025-03-14T12:00:00.000Z',
      ],
    ],
    [
      'offset times, read as the instants they are',
      geoServer111(
        layer111(
          'Temperatura',
          '        <Extent name="time" default="2025-03-14T12:00:00Z">' +
            '2025-03-14T10:00:00+01:00,2025-03-14T09:00:00-03:00</Extent>\n',
        ),
      ),
      [
        2,
        '2025-03-14T10:00:00+01:00',
        '2025-03-14T09:00:00-03:00',
        '2025-03-14T09:00:00-03:00',
        '2025-03-14T12:00:00.000Z',
      ],
    ],
    [
      'an ISO-8859-1 document',
      new Uint8Array([
        ...encoder.encode(
          '<?xml version="1.0" encoding="ISO-8859-1"?><WMT_MS_Capabilities><Capability><Layer>',
        ),
        ...encoder.encode('<Name>Temperatura</Name><Title>Temperatura superficial, estaci'),
        0xf3,
        ...encoder.encode(
          'n</Title><Extent name="time">2025-03-14</Extent></Layer></Capability></WMT_MS_Capabilities>',
        ),
      ]),
      [1, '2025-03-14', '2025-03-14', '2025-03-14', '2025-03-14T00:00:00.000Z'],
    ],
    [
      'the backtracking document, whose extent follows the comment',
      backtrackingDocument(),
      [
        2,
        '2025-03-13T00:00:00Z',
        '2025-03-14T00:00:00Z',
        '2025-03-14T00:00:00Z',
        '2025-03-14T00:00:00.000Z',
      ],
    ],
    ['no time for the layer', geoServer111(layer111('Temperatura', '')), null],
    [
      'a time extent with nothing readable in it',
      geoServer111(layer111('Temperatura', '        <Extent name="time">ayer,mañana</Extent>\n')),
      null,
    ],
    [
      'another layer whose name ends the same',
      geoServer111(
        layer111('OtraTemperatura', '        <Extent name="time">2025-03-14</Extent>\n'),
      ),
      null,
    ],
    ['a server error page', '<html><body><h1>502 Bad Gateway</h1></body></html>', null],
  ])('%s', (_case, document, expected) => {
    expect(timeOf(document)).toEqual(expected);
  });

  it('throws for a text that is not XML', () => {
    const mismatched =
      '<WMT_MS_Capabilities><Layer><Name>Temperatura</Layer></WMT_MS_Capabilities>';
    expect(() => layerTimesIn(mismatched, ['Temperatura'])).toThrow();
  });

  it('finds several layers in one reading, each by the name asked for', () => {
    const document = geoServer111(
      layer111(
        'Nubes_v2',
        '        <Extent name="time">2025-03-14T00:00:00Z/2025-03-14T12:00:00Z/PT6H</Extent>\n',
      ) + layer111('Precip_GFS_v1', '        <Extent name="time">2025-03-14T06:00:00Z</Extent>\n'),
    );
    const times = layerTimesIn(document, ['nubes_v2', 'Precip_GFS_v1', 'Viento']);
    expect([...times.keys()]).toEqual(['nubes_v2', 'Precip_GFS_v1']);
    expect(times.get('nubes_v2')?.instants.map((instant) => instant.text)).toEqual([
      '2025-03-14T00:00:00Z',
      '2025-03-14T06:00:00Z',
      '2025-03-14T12:00:00Z',
    ]);
  });
});

/** A clock that finds `ms` more gone at each look, as a machine of that speed would. */
function steppingClock(ms: number) {
  let now = 0;
  return () => (now += ms);
}

describe('a document costly to read', () => {
  const ordinary = geoServer111(
    layer111('Temperatura', '        <Extent name="time">2025-03-13,2025-03-14</Extent>\n'),
  );

  // A thousand units of work per millisecond: far more than 20,000 intervals times the 500
  // instants kept, far less than what the document needs when read once per interval.
  it.each([
    ['an hour apart, naming the same instants', HOUR, '2025-02-21T05:00:00Z'],
    ['a second apart, each naming new ones', 1000, '2025-03-13T23:51:41Z'],
  ])(
    'reads 20,000 overlapping intervals with starts %s in work linear in their count',
    (_case, apart, oldest) => {
      const budget = timeBudget(steppingClock(1));
      const time = layerTimesIn(overlappingDocument(20_000, apart), ['Temperatura'], budget);
      const instants = time.get('Temperatura')!.instants;
      expect([instants.length, instants[0].text, instants.at(-1)!.text]).toEqual([
        MAX_INSTANTS,
        oldest,
        '2025-03-14T00:00:00Z',
      ]);
    },
  );

  it('is given up once its reading has spent the budget, an ordinary one is read', () => {
    const slowMachine = () => timeBudget(steppingClock(100));
    expect(() => layerTimesIn(overlappingDocument(20_000), ['Temperatura'], slowMachine())).toThrow(
      ReadingTooLong,
    );
    expect(layerTimesIn(ordinary, ['Temperatura'], slowMachine()).get('Temperatura')).toEqual(
      expect.objectContaining({ defaultIndex: 1 }),
    );
  });
});

describe('the hours a layer accumulates over', () => {
  const extent = '        <Extent name="time">2026-12-17T00:00:00.000Z</Extent>\n';
  const rain = (own: string) =>
    layerTimesIn(geoServer111(layer111('Precip', extent, own)), ['Precip']).get('Precip')
      ?.accumulationHours;

  it.each([
    ['an abstract in Spanish', '<Abstract>Precipitación acumulada en 6 horas</Abstract>', 6],
    ['an abstract in English', '<Abstract>Total precipitation accumulated over 3 h</Abstract>', 3],
    ['hours written short', '<Abstract>Lluvia acumulada 24h</Abstract>', 24],
    [
      'hours that are not an accumulation',
      '<Abstract>Pronóstico cada 6 horas</Abstract>',
      undefined,
    ],
    ['no description at all', '', undefined],
  ])('from %s', (_case, own, hours) => {
    expect(rain(own)).toBe(hours);
  });
});
