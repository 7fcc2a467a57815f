// GeoServer's JSON legend of a raster style, as GetLegendGraphic with FORMAT=application/json
// answers it, with entries that tests replace to see how the app takes them.

export interface ColorMapEntryJson {
  readonly color?: unknown;
  readonly quantity?: unknown;
  readonly label?: unknown;
  readonly opacity?: unknown;
}

export const RAMP_ENTRIES: readonly ColorMapEntryJson[] = [
  { color: '#313695', quantity: '10', label: '10' },
  { color: '#FEE090', quantity: '17', label: '17' },
  { color: '#A50026', quantity: '24', label: '24' },
];

/** The legend document of one layer, its colour map made of `entries`. */
export function legendDocument(
  entries: readonly unknown[] = RAMP_ENTRIES,
  colormap: Record<string, unknown> = { type: 'ramp' },
) {
  return {
    Legend: [
      {
        layerName: 'Temperatura',
        title: 'Temperatura superficial del mar',
        rules: [
          { symbolizers: [{ Raster: { colormap: { entries, ...colormap }, opacity: '1.0' } }] },
        ],
      },
    ],
  };
}

export const jsonLegend = (entries?: readonly unknown[]) => JSON.stringify(legendDocument(entries));
