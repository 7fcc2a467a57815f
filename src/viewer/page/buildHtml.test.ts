import { CATALOGUE, toViewerDefinition, type ViewerMapDefinition } from '../../catalogue';
import { settings } from '../../config';
import { LEAFLET_SCRIPT, LEAFLET_STYLESHEET, VELOCITY_PLUGIN } from './cdnAssets';
import { buildHtml } from './index';
import { TIME_SECTION } from './timeSection';
import { TEST_HOSTS } from '../../test/pageHosts';

const HOSTS = TEST_HOSTS;

type Code = (typeof CATALOGUE)[number]['code'];

function definition(code: Code, changes: Partial<ViewerMapDefinition> = {}): ViewerMapDefinition {
  return { ...toViewerDefinition(CATALOGUE.find((map) => map.code === code)!), ...changes };
}

const page = (map: ViewerMapDefinition) => buildHtml(map, HOSTS);
const lines = (map: ViewerMapDefinition) => page(map).split('\n');

const INTERACTION_START = '\n\nfunction getVelocityAtLatLng(latlng){\n';
const INTERACTION_END = 'gpsCtrl.addTo(map);\n</script>\n';

/** The definition-dependent part of the main script: globals up to the time section. */
function variablePart(map: ViewerMapDefinition): string {
  const doc = page(map);
  return doc.slice(doc.indexOf('var WMS_URL = '), doc.indexOf(TIME_SECTION));
}

describe('page documents of the catalogue maps', () => {
  const features: Record<Code, { switch: boolean; particles: boolean }> = {
    TSM: { switch: false, particles: false },
    ATSM: { switch: false, particles: false },
    CLO: { switch: false, particles: false },
    VIENTO: { switch: false, particles: true },
    CORRIENTE: { switch: false, particles: true },
    METEO: { switch: true, particles: true },
  };

  it.each(CATALOGUE.map((map) => map.code))(
    '%s: sections in order, no line feed after </html>',
    (code) => {
      const doc = page(definition(code));
      const markers = [
        '<!DOCTYPE html>\n<html>\n<head>\n',
        '<div id="map"></div>\n<script>\nvar WMS_URL = ',
        ';\n\nvar map = L.map(',
        '\nvar LAYER_PROPS = ',
        ...(features[code].switch ? ['\nvar toggleCtrl = '] : []),
        TIME_SECTION,
        INTERACTION_START,
        INTERACTION_END,
        ...(features[code].particles
          ? [`<script src="${HOSTS.pluginCdn}`, 'var VELOCITY_DATA_URL = ']
          : []),
        '</script>\n\n</body>\n</html>',
      ];
      const positions = markers.map((marker) => doc.indexOf(marker));
      expect(positions.every((position) => position >= 0)).toBe(true);
      expect([...positions].sort((a, b) => a - b)).toEqual(positions);
      expect(doc.startsWith(markers[0])).toBe(true);
      expect(doc.endsWith('</html>')).toBe(true);
      expect(doc.includes('toggleCtrl')).toBe(features[code].switch);
      expect(doc.includes('VELOCITY_DATA_URL')).toBe(features[code].particles);
    },
  );

  it('share one head, one time and one interaction section, each exactly once', () => {
    const docs = CATALOGUE.map((map) => page(toViewerDefinition(map)));
    const head = (doc: string) => doc.slice(0, doc.indexOf('var WMS_URL'));
    const interaction = (doc: string) =>
      doc.slice(
        doc.indexOf(INTERACTION_START),
        doc.indexOf(INTERACTION_END) + INTERACTION_END.length,
      );
    for (const doc of docs) {
      expect(head(doc)).toBe(head(docs[0]));
      expect(interaction(doc)).toBe(interaction(docs[0]));
      expect(doc.split(INTERACTION_START)).toHaveLength(2);
      expect(doc.split(TIME_SECTION)).toHaveLength(2);
    }
  });

  it('TSM: main layer on the map, isoline overlay, one property row, no extra layer', () => {
    expect(variablePart(definition('TSM'))).toBe(
      [
        'var WMS_URL = "https://maps.example/geoserver/Vorn_Kelto/wms";',
        'var LAYER = "Vorn_Kelto:Temperatura";',
        'var PROP_NAME = "Sea_surface_temperature";',
        'var UNIT = "°C";',
        '',
        "var map = L.map('map',{center:[-24,-75],zoom:4,zoomControl:true,minZoom:2,trackResize:false});",
        "L.tileLayer('https://tiles.example/ArcGIS/rest/services/World_Street_Map/MapServer/tile/{z}/{y}/{x}',{maxZoom:18,noWrap:true}).addTo(map);",
        "var mainLayer = L.tileLayer.wms(WMS_URL,{layers:LAYER,format:'image/png',transparent:true,version:'1.1.0',styles:\"1_tsm\",opacity:1.0}).addTo(map);",
        "L.tileLayer.wms(WMS_URL,{layers:LAYER,format:'image/png',transparent:true,version:'1.1.0',styles:\"1_isolineas_tsm\"}).addTo(map);",
        '',
        'var LAYER_PROPS = [{"prop":"Sea_surface_temperature","unit":"°C","display":"TSM"}];',
        'var EXTRA_LAYERS = [];',
      ].join('\n') + '\n',
    );
  });

  it('METEO: main layer switched, empty isoline line, precipitation layer, combined switch with particle row', () => {
    const row = (handler: string, label: string) =>
      `  rows+='<div class="qelp-toggle-row"><label class="qelp-switch"><input type="checkbox" onchange="${handler}(this.checked)"><span class="qelp-slider"></span></label><span class="qelp-toggle-label">${label}</span></div>';`;
    expect(variablePart(definition('METEO'))).toBe(
      [
        'var WMS_URL = "https://maps.example/geoserver/Vorn_Kelto/wms";',
        'var LAYER = "Vorn_Kelto:Nubes_v2";',
        'var PROP_NAME = "Total_Cloud_Cover";',
        'var UNIT = "%";',
        '',
        "var map = L.map('map',{center:[-24,-75],zoom:4,zoomControl:true,minZoom:2,trackResize:false});",
        "L.tileLayer('https://tiles.example/ArcGIS/rest/services/World_Street_Map/MapServer/tile/{z}/{y}/{x}',{maxZoom:18,noWrap:true}).addTo(map);",
        "var mainLayer = L.tileLayer.wms(WMS_URL,{layers:LAYER,format:'image/png',transparent:true,version:'1.1.0',styles:\"9_Nubes\",opacity:0.95})",
        '',
        "L.tileLayer.wms(WMS_URL,{layers:'Vorn_Kelto:Precip_GFS_v1',format:'image/png',transparent:true,version:'1.1.0',styles:\"Precip_heatmap\",opacity:0.85}).addTo(map);",
        '',
        'var LAYER_PROPS = [{"prop":"Total_Cloud_Cover","unit":"%","display":"METEO"},{"prop":"Total_Precipitation_from_GFS","unit":"mm","display":"Precipitación"}];',
        'var EXTRA_LAYERS = [{"name":"Precip_GFS_v1","prop":"Total_Precipitation_from_GFS"}];',
        "var toggleCtrl = L.control({position:'topright'});",
        'toggleCtrl.onAdd=function(){',
        "  var div=L.DomUtil.create('div','leaflet-bar leaflet-control qelp-toggle');",
        "  var rows='';",
        row('toggleLayerVisible', 'Nubes'),
        row('toggleVelocityVisible', 'Viento'),
        '  div.innerHTML=rows;',
        '  L.DomEvent.disableClickPropagation(div);',
        '  return div;',
        '};',
        'toggleCtrl.addTo(map);',
        '',
        'function toggleLayerVisible(on){',
        '  if(on){ if(!map.hasLayer(mainLayer)) mainLayer.addTo(map); }',
        '  else { if(map.hasLayer(mainLayer)) map.removeLayer(mainLayer); }',
        '}',
        'function toggleVelocityVisible(on){',
        '  if(!window.velocityLayerObj) return;',
        '  if(on){ if(!map.hasLayer(window.velocityLayerObj)) window.velocityLayerObj.addTo(map); window.velocityAdded=true; }',
        '  else { if(map.hasLayer(window.velocityLayerObj)) map.removeLayer(window.velocityLayerObj); window.velocityAdded=false; }',
        '}',
      ].join('\n') + '\n',
    );
  });

  it.each<[Code, string, string, string, string]>([
    [
      'ATSM',
      '"SST_anomaly"',
      '"°C"',
      'styles:"2_atsm",opacity:1.0}).addTo(map);',
      '"2_isolineas_atsm"',
    ],
    [
      'CLO',
      '"Chlorophyll-a_concentration"',
      '"mg/m³"',
      'styles:"3_clo",opacity:1.0}).addTo(map);',
      '"3_isolineas_clo"',
    ],
    [
      'VIENTO',
      '"Mean_sea_level_pressure"',
      '"hPa"',
      'styles:"6_presionatmosferica",opacity:0.5}).addTo(map);',
      '"6_presatm_iso"',
    ],
    [
      'CORRIENTE',
      '"Sea_level_anomaly"',
      '"cm"',
      'styles:"7_alturamar",opacity:0.6}).addTo(map);',
      '"7_alturamar_iso"',
    ],
  ])(
    '%s: property, unit, main layer and isoline texts',
    (code, prop, unit, mainEnd, isolineStyle) => {
      const part = variablePart(definition(code)).split('\n');
      expect(part).toContain(`var PROP_NAME = ${prop};`);
      expect(part).toContain(`var UNIT = ${unit};`);
      expect(part[7].endsWith(mainEnd)).toBe(true);
      expect(part[8]).toBe(
        `L.tileLayer.wms(WMS_URL,{layers:LAYER,format:'image/png',transparent:true,version:'1.1.0',styles:${isolineStyle}}).addTo(map);`,
      );
      expect(part[10]).toBe(
        `var LAYER_PROPS = [{"prop":${prop},"unit":${unit},"display":"${code}"}];`,
      );
    },
  );
});

describe('particle-flow section', () => {
  it.each<[string, ViewerMapDefinition, string, string[], string[]]>([
    [
      'VIENTO: wind, shown at once',
      definition('VIENTO'),
      'wind_data_latest.json',
      [
        'velocityScale: 0.01,',
        'particleMultiplier: 1/100,',
        'particleAge: 80,',
        'lineWidth: 1.2,',
        'frameRate: 20,',
      ],
      ['      vl.addTo(map);', '      window.velocityAdded = true;'],
    ],
    [
      'CORRIENTE: currents, shown at once',
      definition('CORRIENTE'),
      'current_data_latest.json',
      [
        'velocityScale: 0.15,',
        'particleMultiplier: 1/300,',
        'particleAge: 60,',
        'lineWidth: 2,',
        'frameRate: 15,',
      ],
      ['      vl.addTo(map);', '      window.velocityAdded = true;'],
    ],
    [
      'METEO: wind, hidden until its switch',
      definition('METEO'),
      'wind_data_latest.json',
      ['velocityScale: 0.01,', 'particleMultiplier: 1/100,'],
      ['      window.velocityAdded = false; // oculto hasta activar switch'],
    ],
    [
      'any other type than "currents" is wind',
      definition('CORRIENTE', { velocityType: 'Currents' }),
      'wind_data_latest.json',
      ['velocityScale: 0.01,'],
      ['      vl.addTo(map);', '      window.velocityAdded = true;'],
    ],
  ])('%s', (_name, map, file, options, showLines) => {
    const doc = lines(map);
    const label = file.startsWith('wind') ? 'Viento' : 'Corriente';
    const trimmed = doc.map((line) => line.trim());
    expect(doc).toContain(
      `var VELOCITY_DATA_URL = "https://downloads.example/app/static/${file}";`,
    );
    expect(doc).toContain(`      window.velocityType = "${label}";`);
    expect(doc).toContain(`          velocityType: "${label}",`);
    expect(doc).toContain(`      console.error("Error cargando ${label}:", err);`);
    expect(trimmed).toContain('maxVelocity: 20,');
    for (const option of options) expect(trimmed).toContain(option);
    const shown = doc.indexOf('      window.velocityLayerObj = vl;') + 1;
    expect(doc.slice(shown, shown + showLines.length + 1)).toEqual([...showLines, '    })']);
  });

  it.each(['TSM', 'ATSM', 'CLO'] as const)('%s has none', (code) => {
    const doc = page(definition(code));
    expect(doc).not.toContain('leaflet-velocity');
    expect(doc).not.toContain('velocityLayer(');
  });
});

describe('switch control branches', () => {
  const SEPARATE = definition('TSM', {
    toggleLayerName: 'Salinidad',
    velocityType: 'wind',
    velocityToggle: true,
  });

  it('separate form: its own layer with the main style and opacity, on the map, box ticked, no particle row', () => {
    const doc = lines(SEPARATE);
    const start = doc.indexOf("var toggleCtrl = L.control({position:'topright'});");
    expect(doc[start - 2]).toBe(
      "var toggleLayer = L.tileLayer.wms(WMS_URL,{layers:'Vorn_Kelto:Salinidad',format:'image/png',transparent:true,version:'1.1.0',styles:\"1_tsm\",opacity:1.0}).addTo(map);",
    );
    expect(doc[start + 3]).toBe(
      '  div.innerHTML=\'<label class="qelp-switch"><input type="checkbox" checked onchange="toggleLayerVisible(this.checked)"><span class="qelp-slider"></span></label><span class="qelp-toggle-label">Salinidad</span>\';',
    );
    expect(doc.slice(start + 9, start + 14)).toEqual([
      'function toggleLayerVisible(on){',
      '  if(on){ if(!map.hasLayer(toggleLayer)) toggleLayer.addTo(map); }',
      '  else { if(map.hasLayer(toggleLayer)) map.removeLayer(toggleLayer); }',
      '}',
      '',
    ]);
    expect(doc.find((line) => line.startsWith('var mainLayer'))?.endsWith('.addTo(map);')).toBe(
      true,
    );
    expect(page(SEPARATE)).not.toContain('toggleVelocityVisible');
    // The particle layer still waits for a switch that this form does not have.
    expect(doc).toContain('      window.velocityAdded = false; // oculto hasta activar switch');
  });

  it.each<[string, Partial<ViewerMapDefinition>, string[] | null]>([
    [
      'labels fall back to the layer name and "Viento"',
      { toggleLabel: undefined, velocityLabel: undefined },
      ['Nubes_v2', 'Viento'],
    ],
    ['own labels', { toggleLabel: 'Capa', velocityLabel: 'Flujo' }, ['Capa', 'Flujo']],
    ['no particle row without a particle layer', { velocityType: undefined }, ['Nubes']],
    ['no particle row without its flag', { velocityToggle: false }, ['Nubes']],
    ['layer names compare case-sensitively', { toggleLayerName: 'nubes_v2' }, ['separate']],
    ['no control without a switched layer', { toggleLayerName: undefined }, null],
  ])('%s', (_name, changes, rows) => {
    const doc = page(definition('METEO', changes));
    const labels = [
      ...doc.matchAll(/<span class="qelp-toggle-label">([^<]*)<\/span><\/div>';/g),
    ].map((m) => m[1]);
    if (rows === null) {
      expect(doc).not.toContain('toggleCtrl');
      expect(doc).not.toContain('toggleVelocityVisible');
    } else if (rows[0] === 'separate') {
      expect(doc).toContain(
        "var toggleLayer = L.tileLayer.wms(WMS_URL,{layers:'Vorn_Kelto:nubes_v2',",
      );
      expect(doc).not.toContain('rows+=');
    } else {
      expect(labels).toEqual(rows);
      expect(doc.includes('function toggleVelocityVisible(on){')).toBe(rows.length === 2);
    }
    const combined = rows !== null && rows[0] !== 'separate';
    expect(doc).toContain(`opacity:0.95})${combined ? '' : '.addTo(map);'}\n`);
  });
});

describe('inserted values', () => {
  it('writes texts as JSON and opacities as number text, extra layers in list order', () => {
    const map = definition('TSM', {
      code: 'X"1',
      propertyName: 'a"b\\c',
      unit: 'µ\t',
      opacity: 1,
      extraLayers: [
        { name: 'Uno', style: 's"1', opacity: 1, prop: 'p1', unit: 'u1', display: 'Dos\\' },
        { name: 'Dos', style: 's2', opacity: 1e-7, prop: 'p2', unit: '°', display: 'Tres' },
      ],
    });
    const doc = lines(map);
    expect(doc).toContain('var PROP_NAME = "a\\"b\\\\c";');
    expect(doc).toContain('var UNIT = "µ\\t";');
    expect(doc).toContain(
      'var LAYER_PROPS = [{"prop":"a\\"b\\\\c","unit":"µ\\t","display":"X\\"1"},{"prop":"p1","unit":"u1","display":"Dos\\\\"},{"prop":"p2","unit":"°","display":"Tres"}];',
    );
    expect(doc).toContain(
      'var EXTRA_LAYERS = [{"name":"Uno","prop":"p1"},{"name":"Dos","prop":"p2"}];',
    );
    const extras = doc.filter((line) =>
      line.startsWith("L.tileLayer.wms(WMS_URL,{layers:'Vorn_Kelto:"),
    );
    expect(extras).toEqual([
      "L.tileLayer.wms(WMS_URL,{layers:'Vorn_Kelto:Uno',format:'image/png',transparent:true,version:'1.1.0',styles:\"s\\\"1\",opacity:1.0}).addTo(map);",
      "L.tileLayer.wms(WMS_URL,{layers:'Vorn_Kelto:Dos',format:'image/png',transparent:true,version:'1.1.0',styles:\"s2\",opacity:1e-7}).addTo(map);",
    ]);
  });

  it('addresses each outside service at its origin, CDN files with integrity', () => {
    const doc = lines(definition('VIENTO'));
    expect(doc).toContain(
      `<link rel="stylesheet" href="https://leaflet-cdn.example${LEAFLET_STYLESHEET.path}" integrity="${LEAFLET_STYLESHEET.integrity}" crossorigin="" />`,
    );
    expect(doc).toContain(
      `<script src="https://leaflet-cdn.example${LEAFLET_SCRIPT.path}" integrity="${LEAFLET_SCRIPT.integrity}" crossorigin=""></script>`,
    );
    expect(doc).toContain(
      `<script src="https://plugin-cdn.example${VELOCITY_PLUGIN.path}" integrity="${VELOCITY_PLUGIN.integrity}" crossorigin=""></script>`,
    );
  });

  it('writes origins through the markup and script string forms, whatever they hold', () => {
    const doc = buildHtml(definition('VIENTO'), {
      ...HOSTS,
      leafletCdn: 'https://c"x',
      pluginCdn: 'https://p<x',
      tileServer: "https://t'x",
    });
    expect(doc).toContain(`href="https://c&quot;x${LEAFLET_STYLESHEET.path}"`);
    expect(doc).toContain(`<script src="https://c&quot;x${LEAFLET_SCRIPT.path}"`);
    expect(doc).toContain(`<script src="https://p&lt;x${VELOCITY_PLUGIN.path}"`);
    expect(doc).toContain(
      "L.tileLayer('https://t\\u0027x/ArcGIS/rest/services/World_Street_Map/MapServer/tile/{z}/{y}/{x}',",
    );
    for (const raw of ['c"x', 'p<x', "t'x"]) expect(doc).not.toContain(raw);
  });

  it('asks GetFeatureInfo in the map projection', () => {
    const doc = page(definition('TSM'));
    expect(doc).toContain("'&SRS=EPSG:3857&WIDTH='");
    expect(doc).toContain("'&BBOX=' + [sw.x,sw.y,ne.x,ne.y].join(',')\n");
    expect(doc).not.toContain('4326');
  });
});

describe('buildHtml', () => {
  it('is a pure function of the definition against the configured hosts', () => {
    for (const entry of CATALOGUE) {
      const map = Object.freeze(toViewerDefinition(entry));
      const first = buildHtml(map);
      expect(buildHtml(map)).toBe(first);
      expect(first).toBe(buildHtml(map, settings));
      expect(first).toContain(`var WMS_URL = "${settings.mapServer}/geoserver/Vorn_Kelto/wms";`);
    }
  });
});

describe('the opening view', () => {
  const mapLine = (doc: string) => doc.split('\n').find((line) => line.startsWith('var map = '));

  it.each([
    [
      undefined,
      "var map = L.map('map',{center:[-24,-75],zoom:4,zoomControl:true,minZoom:2,trackResize:false});",
    ],
    [
      { center: { lat: -36.9, lng: -73.05 }, zoom: 7 },
      "var map = L.map('map',{center:[-36.9,-73.05],zoom:7,zoomControl:true,minZoom:2,trackResize:false});",
    ],
  ])('opens the map on %j', (view, line) => {
    expect(mapLine(buildHtml(definition('CLO'), HOSTS, view))).toBe(line);
  });

  it('reports every stop of the map to the app', () => {
    expect(page(definition('TSM'))).toContain(
      "map.on('moveend',function(){var c=map.getCenter();HostBridge.postMessage(JSON.stringify({type:'view',lat:c.lat,lng:c.lng,zoom:map.getZoom()}));});",
    );
  });
});
