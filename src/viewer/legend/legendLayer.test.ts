import { CATALOGUE, toViewerDefinition } from '../../catalogue';
import { legendLayerOf, legendLayersOf } from './legendLayer';

const byCode = (code: string) => toViewerDefinition(CATALOGUE.find((map) => map.code === code)!);

describe('legendLayerOf', () => {
  it.each([
    ['TSM, no switch', 'TSM', false, { display: 'TSM', layerName: 'Temperatura', unit: '°C' }],
    [
      'METEO with its clouds switched off: the rain on screen',
      'METEO',
      false,
      { display: 'Precipitación', layerName: 'Precip_GFS_v1', unit: 'mm' },
    ],
    [
      'METEO with its clouds switched on',
      'METEO',
      true,
      { display: 'METEO', layerName: 'Nubes_v2', unit: '%' },
    ],
  ])('%s', (_case, code, switchOn, expected) => {
    expect(legendLayerOf(byCode(code), switchOn)).toMatchObject(expected);
  });

  it('names no layer when the switch hides the only one', () => {
    const bare = { ...byCode('METEO'), extraLayers: [] };
    expect(legendLayerOf(bare, false)).toBeNull();
  });
});

describe('legendLayersOf', () => {
  it.each([
    ['TSM', ['Temperatura']],
    ['METEO', ['Precip_GFS_v1', 'Nubes_v2']],
  ])('names every layer %s’s legend may explain', (code, layerNames) => {
    expect(legendLayersOf(byCode(code)).map((layer) => layer.layerName)).toEqual(layerNames);
  });
});
