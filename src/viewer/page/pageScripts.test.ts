// The page's own JavaScript lives in template strings, where neither the type checker nor
// the linter sees it; here it is parsed and linted as the browser will run it.
import { Linter } from 'eslint';
import globals from 'globals';

import { CATALOGUE, toViewerDefinition, type ViewerMapDefinition } from '../../catalogue';
import { buildHtml } from './buildHtml';
import { HOST_REQUESTS_SECTION } from './hostRequestsSection';
import { packSection } from './packSection';
import { AREA_SCRIPT, CHANNELS } from './protocol';
import { TEST_HOSTS } from '../../test/pageHosts';

const HOSTS = TEST_HOSTS;

const linter = new Linter({ configType: 'flat' });

const CONFIG: Linter.Config = {
  languageOptions: {
    ecmaVersion: 'latest',
    sourceType: 'script',
    // Leaflet and its particle plug-in come from the CDN scripts; the channels from the app.
    globals: {
      ...globals.browser,
      L: 'readonly',
      [CHANNELS.host]: 'readonly',
      [CHANNELS.gps]: 'readonly',
    },
  },
  rules: { 'no-undef': 'error' },
};

/** The bodies of the inline scripts in document order; a script with a `src` has none. */
function inlineScripts(doc: string): string[] {
  const bodies = [...doc.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);
  const loaded = doc.match(/<script src="[^"]*"[^>]*><\/script>/g) ?? [];
  expect(bodies.length + loaded.length).toBe(doc.split('<script').length - 1);
  return bodies;
}

const separateSwitch: ViewerMapDefinition = {
  ...toViewerDefinition(CATALOGUE[0]),
  toggleLayerName: 'Salinidad',
};

describe.each([
  ...CATALOGUE.map((map) => [map.code, toViewerDefinition(map)] as const),
  ['the separate switch form', separateSwitch] as const,
])('the scripts of %s', (_name, map) => {
  it('parse and use no undeclared name', () => {
    const scripts = inlineScripts(buildHtml(map, HOSTS));
    expect(scripts.length).toBeGreaterThan(0);
    // The scripts share the page's global scope, so they are linted as one program.
    const problems = linter
      .verify(scripts.join('\n'), CONFIG)
      .map(({ line, column, message }) => `${line}:${column} ${message}`);
    expect(problems).toEqual([]);
  });

  it('parse and use no undeclared name as a trip pack’s page', () => {
    const pack = {
      bounds: { south: -34, west: -73, north: -33, east: -72 },
      images: {},
      start: {},
    };
    const page = buildHtml(map, HOSTS, undefined, 'pack').replace(
      '</head>',
      `${packSection(pack)}</head>`,
    );
    const problems = linter
      .verify(inlineScripts(page).join('\n'), CONFIG)
      .map(({ line, column, message }) => `${line}:${column} ${message}`);
    expect(problems).toEqual([]);
  });
});

describe('the scripts the app adds or runs', () => {
  it.each([
    [
      'the device page’s request section',
      /<script>([\s\S]*?)<\/script>/.exec(HOST_REQUESTS_SECTION)![1],
    ],
    ['the area question', AREA_SCRIPT],
  ])('%s parses and uses no undeclared name', (_name, script) => {
    const config: Linter.Config = {
      ...CONFIG,
      languageOptions: {
        ...CONFIG.languageOptions,
        globals: {
          ...(CONFIG.languageOptions!.globals as Linter.Globals),
          [CHANNELS.store]: 'readonly',
          [CHANNELS.area]: 'readonly',
          map: 'readonly',
        },
      },
    };
    expect(linter.verify(script, config).map(({ message }) => message)).toEqual([]);
  });
});
