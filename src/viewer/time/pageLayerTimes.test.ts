import { CATALOGUE, toViewerDefinition } from '../../catalogue';
import { pageLayerTimes } from './pageLayerTimes';
import { parseTimeExtent, type LayerTime } from './timeExtent';

const METEO = toViewerDefinition(CATALOGUE.find((map) => map.code === 'METEO')!);

describe('pageLayerTimes', () => {
  const times = new Map<string, LayerTime>([
    ['Nubes_v2', parseTimeExtent('2026-12-16T00:00:00.000Z/2026-12-18T00:00:00.000Z/PT6H', null)!],
    ['Precip_GFS_v1', parseTimeExtent('2026-12-17T00:00:00Z/2026-12-18T00:00:00Z/PT6H', null)!],
  ]);
  const nubes = times.get('Nubes_v2')!.instants;

  it.each([
    ['an instant both have, each written its own way', 6, '2026-12-17T12:00:00Z'],
    ['an instant the extra layer lacks: its default', 1, null],
  ])('%s', (_case, index, rain) => {
    expect(pageLayerTimes(METEO, times, nubes[index])).toEqual({
      'Vorn_Kelto:Nubes_v2': nubes[index].text,
      'Vorn_Kelto:Precip_GFS_v1': rain,
    });
  });

  it('leaves a layer without a time dimension at its default, and names a switched layer once', () => {
    const separate = { ...METEO, toggleLayerName: 'Salinidad' };
    expect(pageLayerTimes(separate, new Map(), nubes[0])).toEqual({
      'Vorn_Kelto:Nubes_v2': '2026-12-16T00:00:00.000Z',
      'Vorn_Kelto:Precip_GFS_v1': null,
      'Vorn_Kelto:Salinidad': null,
    });
    expect(Object.keys(pageLayerTimes(METEO, times, nubes[0]))).toHaveLength(2);
  });
});
