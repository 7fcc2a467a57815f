'use strict';
// The layers the stand-in map server publishes in workspace Vorn_Kelto: the property name that
// GetFeatureInfo reports and the styles it draws (the first one is the default).

const WORKSPACE = 'Vorn_Kelto';

const LAYERS = [
  {
    name: 'Temperatura',
    title: 'Temperatura superficial del mar',
    property: 'Sea_surface_temperature',
    styles: ['1_tsm', '1_isolineas_tsm'],
  },
  {
    name: 'Anomalia_temperatura',
    title: 'Anomalía de temperatura superficial del mar',
    property: 'SST_anomaly',
    styles: ['2_atsm', '2_isolineas_atsm'],
  },
  {
    name: 'Clorofila',
    title: 'Concentración de clorofila-a',
    property: 'Chlorophyll-a_concentration',
    styles: ['3_clo', '3_isolineas_clo'],
  },
  {
    name: 'presatm2',
    title: 'Presión atmosférica a nivel del mar',
    property: 'Mean_sea_level_pressure',
    styles: ['6_presionatmosferica', '6_presatm_iso'],
  },
  {
    name: 'Alturamar_v2',
    title: 'Anomalía del nivel del mar',
    property: 'Sea_level_anomaly',
    styles: ['7_alturamar', '7_alturamar_iso'],
  },
  {
    name: 'Nubes_v2',
    title: 'Cobertura nubosa total',
    property: 'Total_Cloud_Cover',
    styles: ['9_Nubes'],
  },
  {
    name: 'Precip_GFS_v1',
    title: 'Precipitación total (GFS)',
    // As a GeoServer layer carries its description: the period each value adds up.
    abstract: 'Precipitación acumulada en 6 horas, pronóstico del modelo GFS',
    property: 'Total_Precipitation_from_GFS',
    styles: ['Precip_heatmap'],
  },
];

const BY_NAME = new Map(LAYERS.map((layer) => [layer.name, layer]));

/** The layer for a name with or without the workspace prefix, or undefined. */
function findLayer(name) {
  const prefix = `${WORKSPACE}:`;
  return BY_NAME.get(name.startsWith(prefix) ? name.slice(prefix.length) : name);
}

module.exports = { WORKSPACE, LAYERS, findLayer };
