// The home's first screen as static HTML and CSS, rendered with react-native-web's server
// rendering in the export (bundled for Node by ./index.mjs): the shell the app draws, in the
// default palette with nothing stored, every section in its place. What the home fills in
// later (the version, the update check, the saved trip packs) comes from effects, which a
// server render does not run, so it is left to the app.
import type { ReactElement } from 'react';
import { AppRegistry } from 'react-native';
import { renderToStaticMarkup } from 'react-dom/server';

import { AppShell } from '../../src/app/AppShell';
import {
  PRERENDERED_HOME_HIDDEN,
  PRERENDERED_HOME_ID,
  PRERENDERED_HOME_STATE,
  prerenderedHomeHeadScript,
  type HeadScriptSettings,
} from '../../src/app/prerenderedPage';
import { settings } from '../../src/config';
import { CATALOGUE } from '../../src/catalogue';
import { HomeScreen } from '../../src/home/HomeScreen';
import { createFakePlatform } from '../../src/platform/fake';
import { argbToCss } from '../../src/theme/color';
import { PALETTE_TABLE } from '../../src/theme/palettes';
import { PALETTE_KEY, ThemeManager } from '../../src/theme/ThemeManager';
import { TEST_SCALE_KEY } from '../../src/ui/useFontScale.web';
import { UnitChoicesStore } from '../../src/units/UnitChoicesStore';
import { pageLibraryUrls } from '../../src/viewer/page/cdnAssets';

const APP_NAME = 'prerenderedHome';
// react-native-web's server rendering, which React Native's types do not list.
const registry = AppRegistry as typeof AppRegistry & {
  getApplication(
    name: string,
    parameters: object,
  ): { element: ReactElement; getStyleElement: () => ReactElement };
};
// Nothing is stored at export time: the managers keep their defaults.
const noStore = () => Promise.reject(new Error('no preferences at export time'));
// A phone's window; the home's layout follows its width by itself, the insets are none in a
// browser.
const WINDOW = {
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, width: 360, height: 740 },
};

function PrerenderedHome() {
  return (
    <AppShell
      manager={new ThemeManager(noStore)}
      unitChoices={new UnitChoicesStore(noStore)}
      platform={createFakePlatform()}
      fontsLoaded
      windowMetrics={WINDOW}
    >
      {() => <HomeScreen onOpenMap={() => undefined} entered />}
    </AppShell>
  );
}

/** The home's markup and the style sheet its class names need. */
export function renderHome(): { markup: string; styles: string } {
  registry.registerComponent(APP_NAME, () => PrerenderedHome);
  const { element, getStyleElement } = registry.getApplication(APP_NAME, {});
  return {
    markup: renderToStaticMarkup(element),
    styles: renderToStaticMarkup(getStyleElement()),
  };
}

/**
 * The head's script that decides, before the first paint, whether the home is shown; the
 * export's files given by their paths.
 */
export function headScript(files: { appScript: string; viewerChunk: string }): string {
  const headSettings: HeadScriptSettings = {
    homePath: '/',
    defaultPaletteId: PALETTE_TABLE[0].id,
    paletteKey: PALETTE_KEY,
    fontScaleKey: TEST_SCALE_KEY,
    backgrounds: Object.fromEntries(
      PALETTE_TABLE.map((palette) => [palette.id, argbToCss(palette.background)]),
    ),
    mapCodes: CATALOGUE.map((map) => map.code),
    appScript: files.appScript,
    viewerFiles: [files.viewerChunk, ...pageLibraryUrls(settings, { particles: true })],
    ids: {
      home: PRERENDERED_HOME_ID,
      hidden: PRERENDERED_HOME_HIDDEN,
      state: PRERENDERED_HOME_STATE,
    },
  };
  return `(${prerenderedHomeHeadScript.toString()})(${JSON.stringify(headSettings)});`;
}

export { PRERENDERED_HOME_HIDDEN, PRERENDERED_HOME_ID };
