import { CATALOGUE } from './catalogue';
import { getDisplayName, getTitleColor, getTitleIcon, appBarSubtitle } from './lookups';
import type { ViewerMapDefinition } from './types';
import { toViewerDefinition } from './viewerDefinition';

const byCode = (code: string) => CATALOGUE.find((map) => map.code === code)!;

describe('catalogue', () => {
  it('holds the six maps in card order with their layers, properties and units', () => {
    expect(
      CATALOGUE.map((m) => [
        m.code,
        m.layerName,
        m.isolineStyle,
        m.layerStyle,
        m.propertyName,
        m.unit,
        m.opacity,
      ]),
    ).toEqual([
      ['TSM', 'Temperatura', '1_isolineas_tsm', '1_tsm', 'Sea_surface_temperature', '°C', 1.0],
      ['ATSM', 'Anomalia_temperatura', '2_isolineas_atsm', '2_atsm', 'SST_anomaly', '°C', 1.0],
      ['CLO', 'Clorofila', '3_isolineas_clo', '3_clo', 'Chlorophyll-a_concentration', 'mg/m³', 1.0],
      [
        'VIENTO',
        'presatm2',
        '6_presatm_iso',
        '6_presionatmosferica',
        'Mean_sea_level_pressure',
        'hPa',
        0.5,
      ],
      [
        'CORRIENTE',
        'Alturamar_v2',
        '7_alturamar_iso',
        '7_alturamar',
        'Sea_level_anomaly',
        'cm',
        0.6,
      ],
      ['METEO', 'Nubes_v2', '', '9_Nubes', 'Total_Cloud_Cover', '%', 0.95],
    ]);
  });

  it('gives only METEO extras: precipitation layer, explicit subtitle and both switches', () => {
    const others = CATALOGUE.filter((m) => m.code !== 'METEO');
    expect(
      others.every(
        (m) => m.extraLayers.length === 0 && !m.velocityToggle && !('toggleLayerName' in m),
      ),
    ).toBe(true);
    expect(byCode('METEO')).toMatchObject({
      velocityType: 'wind',
      extraLayers: [
        {
          name: 'Precip_GFS_v1',
          style: 'Precip_heatmap',
          opacity: 0.85,
          prop: 'Total_Precipitation_from_GFS',
          unit: 'mm',
          display: 'Precipitación',
        },
      ],
      subtitle: 'Nubes, Precipitación y Viento',
      toggleLayerName: 'Nubes_v2',
      toggleLabel: 'Nubes',
      velocityToggle: true,
      velocityLabel: 'Viento',
    });
    expect(byCode('METEO').title).not.toContain('\n');
  });

  it('hands the viewer every field but the card-only title, icon and colour', () => {
    const viewer = toViewerDefinition(byCode('METEO'));
    expect(Object.keys(viewer).sort()).toEqual(
      [
        'code',
        'layerName',
        'isolineStyle',
        'layerStyle',
        'propertyName',
        'unit',
        'opacity',
        'velocityType',
        'extraLayers',
        'subtitle',
        'toggleLayerName',
        'toggleLabel',
        'velocityToggle',
        'velocityLabel',
      ].sort(),
    );
  });
});

describe('per-map lookups', () => {
  it('agree with each card for the six codes', () => {
    for (const map of CATALOGUE) {
      const viewer = toViewerDefinition(map);
      expect([getTitleColor(viewer), getTitleIcon(viewer)]).toEqual([map.color, map.icon]);
    }
  });

  it.each([
    ['TSM', 'Temperatura Superficial', 'TSM'],
    ['ATSM', 'Anomalía de Temperatura', 'ATSM'],
    ['CLO', 'Clorofila', 'CLO'],
    ['VIENTO', 'Presión Atmosférica', 'Viento y Presión'],
    ['CORRIENTE', 'Nivel de Mar', 'Corrientes Marinas'],
    ['METEO', 'Cobertura de Nubes', 'Nubes, Precipitación y Viento'],
  ])('%s shows as "%s" under the subtitle "%s"', (code, displayName, subtitle) => {
    const viewer = toViewerDefinition(byCode(code));
    expect([getDisplayName(viewer), appBarSubtitle(viewer)]).toEqual([displayName, subtitle]);
  });

  it.each(['tsm', 'OTRO', 'toString', 'constructor'])(
    'fall back for the unknown code %s',
    (code) => {
      const unknown: ViewerMapDefinition = { ...toViewerDefinition(byCode('TSM')), code };
      expect([
        getTitleColor(unknown),
        getTitleIcon(unknown),
        getDisplayName(unknown),
        appBarSubtitle(unknown),
      ]).toEqual([0xff0d47a1, 'map_rounded', 'Sea_surface_temperature', code]);
    },
  );

  it('takes the subtitle before the particle kind', () => {
    const base = toViewerDefinition(byCode('TSM'));
    expect(appBarSubtitle({ ...base, velocityType: 'currents', subtitle: 'Propio' })).toBe(
      'Propio',
    );
    expect(appBarSubtitle({ ...base, velocityType: 'olas' })).toBe('TSM');
  });
});
