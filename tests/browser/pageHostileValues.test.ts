// Catalogue values that would break out of where the page writes them: each one, put in
// every text field of a definition, stays data in a real browser. The page runs none of
// it, loads without a script error and reads every value back as it was given.

import { CATALOGUE, toViewerDefinition, type ViewerMapDefinition } from '../../src/catalogue';
import type { PageMapValues } from '../../src/viewer/page/protocol';
import { mapPagesPerTest } from './support/mapPage';

const METEO = toViewerDefinition(CATALOGUE[5]);

const rig = mapPagesPerTest();

declare global {
  interface Window {
    /** Set by any of the values below that runs. */
    pwned?: unknown;
  }
}

const HOSTILE: [string, string][] = [
  ['a closing script tag', '</script><script>window.pwned=1</script>'],
  ['a comment opening that swallows the closing tag', '<!--<script>'],
  ['a single-quote breakout', "'+(window.pwned=1)+'"],
  ['a double-quote breakout', '"+(window.pwned=1)+"'],
  ['a backslash before a quote', "\\'+(window.pwned=1)+'\\"],
  ['markup with a handler', '<img src=x onerror="window.pwned=1">'],
  ['an entity that would become markup', '&lt;img src=x onerror=window.pwned=1&gt;'],
  ['line and paragraph separators', 'a\u2028window.pwned=1\u2029//'],
];

type SwitchForm = 'combined' | 'separate';

/** METEO with the value in every text field; the separate form switches a layer of its own. */
function hostileMap(value: string, form: SwitchForm): ViewerMapDefinition {
  return {
    ...METEO,
    code: value,
    layerName: value,
    isolineStyle: value,
    layerStyle: value,
    propertyName: value,
    unit: value,
    extraLayers: [
      { name: value, style: value, opacity: 0.5, prop: value, unit: value, display: value },
    ],
    toggleLayerName: form === 'combined' ? value : `${value}2`,
    toggleLabel: value,
    velocityLabel: value,
  };
}

interface PageReading {
  pwned: unknown;
  globals: unknown[];
  wmsLayers: { layers: string; styles: string }[];
  labels: (string | null)[];
}

interface PageGlobals {
  QELP_MAP: PageMapValues;
  map: {
    eachLayer(visit: (layer: { wmsParams?: { layers: string; styles: string } }) => void): void;
  };
}

// Functions handed to the page stay free of syntax that the test build rewrites into helpers.
function readPage(): PageReading {
  const page = window as unknown as PageGlobals & Window;
  const wmsLayers: { layers: string; styles: string }[] = [];
  page.map.eachLayer(function (layer) {
    if (layer.wmsParams)
      wmsLayers.push({ layers: layer.wmsParams.layers, styles: layer.wmsParams.styles });
  });
  const labels = Array.prototype.map.call(
    document.querySelectorAll('.qelp-toggle-label'),
    function (label: Element) {
      return label.textContent;
    },
  ) as (string | null)[];
  return {
    pwned: page.pwned,
    globals: [
      page.QELP_MAP.main.layers,
      page.QELP_MAP.propertyName,
      page.QELP_MAP.unit,
      page.QELP_MAP.extraLayers,
    ],
    wmsLayers,
    labels,
  };
}

describe.each<SwitchForm>(['combined', 'separate'])('%s switch form', (form) => {
  it.each(HOSTILE)('%s stays data', async (_name, value) => {
    const mapPage = await rig.open(hostileMap(value, form));
    const reading = await mapPage.page.evaluate(readPage);

    expect(mapPage.pageErrors).toEqual([]);
    expect(reading.pwned).toBeUndefined();
    const layer = `Vorn_Kelto:${value}`;
    expect(reading.globals).toEqual([
      layer,
      value,
      value,
      [{ layers: layer, style: value, opacity: 0.5, prop: value }],
    ]);
    // The combined form starts with the main layer off the map; the separate one adds its own.
    const onMap = [
      ...(form === 'separate' ? [{ layers: layer, styles: value }] : []),
      { layers: layer, styles: value },
      { layers: layer, styles: value },
      ...(form === 'separate' ? [{ layers: `${layer}2`, styles: value }] : []),
    ];
    expect(reading.wmsLayers).toEqual(onMap);
    expect(reading.labels).toEqual(form === 'combined' ? [value, value] : [value]);
  });
});
