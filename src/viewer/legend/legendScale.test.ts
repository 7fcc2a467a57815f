import { RAMP_ENTRIES, legendDocument } from '../../test/jsonLegend';
import {
  MAX_LABEL_LENGTH,
  MAX_SCALE_ENTRIES,
  decodeLegendScale,
  readLegendScale,
} from './legendScale';
import { scaleGradient } from './scaleGradient';

const entry = (quantity: unknown, extra: Record<string, unknown> = {}) => ({
  color: '#102030',
  quantity,
  ...extra,
});
const ramp = (...quantities: unknown[]) => quantities.map((quantity) => entry(quantity));

describe('decodeLegendScale', () => {
  it('takes the colours, opacities and labels of GeoServer’s raster colour map', () => {
    const scale = decodeLegendScale(
      legendDocument([
        { color: '#78C8FF', quantity: '0', label: '0', opacity: '0' },
        { color: '#2878ff', quantity: '1.5', label: '1.5', opacity: '0.784' },
        { color: '#DC0000', quantity: '9' },
      ]),
    );
    expect(scale).toEqual({
      kind: 'ramp',
      stops: [
        { color: 'rgba(120, 200, 255, 0)', position: 0, label: '0' },
        { color: 'rgba(40, 120, 255, 0.784)', position: 1.5 / 9, label: '1.5' },
        // Without a label, the quantity is written, as the server's picture does.
        { color: 'rgba(220, 0, 0, 1)', position: 1, label: '9' },
      ],
    });
  });

  it.each([
    ['evenly when a quantity is no number', ramp('0', '${env(mid)}', '10'), [0, 0.5, 1]],
    ['evenly when the quantities do not rise', ramp('0', '8', '4'), [0, 0.5, 1]],
    ['evenly when two quantities are equal', ramp('1', '1', '2'), [0, 0.5, 1]],
    ['by quantity, numbers taken as strings are', ramp(-2, '-1', 2), [0, 0.25, 1]],
    ['by quantity in log steps as they come', ramp('-1', '-0.5', '0', '1'), [0, 0.25, 0.5, 1]],
  ])('places the stops of a ramp %s', (_case, entries, positions) => {
    const scale = decodeLegendScale(legendDocument(entries))!;
    expect(scale.stops.map((stop) => stop.position)).toEqual(positions);
  });

  it('shares the bar evenly among blocks, each coloured edge to edge, labelled at its middle', () => {
    const blocks = decodeLegendScale(
      legendDocument([entry('1', { color: '#ff0000' }), entry('5', { color: '#0000ff' })], {
        type: 'intervals',
      }),
    )!;
    expect(blocks.kind).toBe('blocks');
    expect(blocks.stops.map((stop) => stop.position)).toEqual([0.25, 0.75]);
    expect(scaleGradient(blocks)).toEqual({
      colors: [
        'rgba(255, 0, 0, 1)',
        'rgba(255, 0, 0, 1)',
        'rgba(0, 0, 255, 1)',
        'rgba(0, 0, 255, 1)',
      ],
      locations: [0, 0.5, 0.5, 1],
    });
    const rampScale = decodeLegendScale(legendDocument(ramp('0', '2', '8')))!;
    expect(scaleGradient(rampScale).locations).toEqual([0, 0.25, 1]);
  });

  it('keeps labels short and printable', () => {
    const [first, second] = decodeLegendScale(
      legendDocument([
        entry('0', { label: '\u202eevil\u0000 ' }),
        entry('1', { label: 'x'.repeat(500) }),
      ]),
    )!.stops;
    expect(first.label).toBe('evil');
    expect(second.label).toHaveLength(MAX_LABEL_LENGTH);
  });

  it('finds the colour map past other symbolizers and rules', () => {
    const document = {
      Legend: [
        {
          rules: [
            { symbolizers: [{ Line: { stroke: '#000000' } }] },
            { symbolizers: [{ Raster: { colormap: { entries: RAMP_ENTRIES } } }] },
          ],
        },
      ],
    };
    expect(decodeLegendScale(document)?.stops).toHaveLength(3);
  });

  const many = Array.from({ length: MAX_SCALE_ENTRIES + 1 }, (_, k) => entry(String(k)));
  it.each([
    ['no object', 'Legend'],
    ['null', null],
    ['no Legend list', { Legend: { rules: [] } }],
    [
      'a vector style',
      { Legend: [{ rules: [{ symbolizers: [{ Polygon: { fill: '#ff0000' } }] }] }] },
    ],
    [
      'entries that are no list',
      { Legend: [{ rules: [{ symbolizers: [{ Raster: { colormap: { entries: {} } } }] }] }] },
    ],
    [
      'a colour map that is a string',
      { Legend: [{ rules: [{ symbolizers: [{ Raster: { colormap: 'ramp' } }] }] }] },
    ],
    ['one entry', legendDocument([RAMP_ENTRIES[0]])],
    ['no entries', legendDocument([])],
    ['more entries than a strip shows', legendDocument(many)],
    ['an unknown colour map type', legendDocument(RAMP_ENTRIES, { type: 'sparkle' })],
    ['an entry that is no object', legendDocument([RAMP_ENTRIES[0], 'red'])],
    ['an entry without a colour', legendDocument([RAMP_ENTRIES[0], { quantity: '1' }])],
    ['a colour name', legendDocument([RAMP_ENTRIES[0], entry('1', { color: 'red' })])],
    ['a short colour', legendDocument([RAMP_ENTRIES[0], entry('1', { color: '#f00' })])],
    [
      'a colour with CSS after it',
      legendDocument([RAMP_ENTRIES[0], entry('1', { color: '#ff0000;background:url(x)' })]),
    ],
    [
      'a colour that is a number',
      legendDocument([RAMP_ENTRIES[0], entry('1', { color: 0xff0000 })]),
    ],
    ['an opacity above 1', legendDocument([RAMP_ENTRIES[0], entry('1', { opacity: '2' })])],
    [
      'an opacity that is no number',
      legendDocument([RAMP_ENTRIES[0], entry('1', { opacity: 'half' })]),
    ],
    ['an infinite opacity', legendDocument([RAMP_ENTRIES[0], entry('1', { opacity: 'Infinity' })])],
  ])('gives no scale for %s', (_case, document) => {
    expect(decodeLegendScale(document)).toBeNull();
  });

  it('looks only so far into lists a hostile server makes long', () => {
    const symbolizers = Array.from({ length: 100_000 }, () => ({ Line: {} }));
    const document = {
      Legend: [
        {
          rules: [
            { symbolizers: [...symbolizers, { Raster: { colormap: { entries: RAMP_ENTRIES } } }] },
          ],
        },
      ],
    };
    expect(decodeLegendScale(document)).toBeNull();
  });
});

describe('readLegendScale', () => {
  it.each([
    ['an exception report', '<?xml version="1.0"?><ServiceExceptionReport/>'],
    ['cut-off JSON', JSON.stringify(legendDocument()).slice(0, 80)],
    ['an empty answer', ''],
  ])('gives no scale for %s', (_case, text) => {
    expect(readLegendScale(text)).toBeNull();
  });
});
