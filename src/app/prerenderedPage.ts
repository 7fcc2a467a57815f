// The home as the page's own HTML holds it (drawn at export time, tools/prerender), shown
// with the first bytes of the page, before the app's script has arrived; the app's home
// takes its place once it has drawn. What the export writes and what the app reads.

/** The element that holds the prerendered home, beside the app's root. */
export const PRERENDERED_HOME_ID = 'prerendered-home';
/** On the page's root element when the prerendered home is not to be shown. */
export const PRERENDERED_HOME_HIDDEN = 'prerendered-home-hidden';

/** What the page, as it starts, knows of the prerendered home. */
export interface PrerenderedHomeState {
  /** Whether it is on screen. */
  hidden: boolean;
  /** The code of the map whose card was tapped on it, the last one. */
  tappedMap: string | null;
}

/** The home the page's HTML holds, as the app's home finds it. */
export interface PrerenderedHome {
  /** Whether it is on screen, so that the app's home takes its place without entering. */
  shown: boolean;
  /** The code of the map whose card was tapped on it before the app could answer. */
  tappedMap: string | null;
  /** Takes it away, once the app's home is drawn in its place. */
  remove: () => void;
}

/** Where the head script leaves the state for the app. */
export const PRERENDERED_HOME_STATE = '__qelpPrerenderedHome';

export interface HeadScriptSettings {
  /** The one address the prerendered home is: every other opens a screen of its own. */
  homePath: string;
  /** The palette it was drawn in; any other stored leaves the page to the app. */
  defaultPaletteId: string;
  paletteKey: string;
  /** A stored text scale (as the browser tests set it) calls for another layout. */
  fontScaleKey: string;
  /** The screen colour of each palette, painted before the app's first frame. */
  backgrounds: Record<string, string>;
  /** The cards' codes, as the cards write them. */
  mapCodes: readonly string[];
  ids: { home: string; hidden: string; state: string };
  /** The app's script, whose arrival leaves the link to the viewer's files. */
  appScript: string;
  /**
   * What a map needs first (the viewer's code, the map page's libraries): fetched into the
   * browser's cache once the app's script is in, while it is being evaluated, or on a tap.
   */
  viewerFiles: readonly string[];
}

/**
 * Runs in the page's head, before the body is drawn (stringified: no syntax a transpiler
 * would lower into helpers). Hides the prerendered home where it would not be what the app
 * shows: another address, another palette, another text scale. Keeps the last tap on one of
 * its cards, for the app to open that map once it has taken over. Fetches the viewer's files
 * once the app's script has arrived (the cards are on screen by then, and the link would
 * otherwise stand idle while the script is evaluated), or at once when a card is tapped.
 */
export function prerenderedHomeHeadScript(settings: HeadScriptSettings): void {
  const state: PrerenderedHomeState = { hidden: false, tappedMap: null };
  (window as unknown as Record<string, PrerenderedHomeState>)[settings.ids.state] = state;
  let palette: string | null = null;
  let scaled = false;
  try {
    palette = window.localStorage.getItem(settings.paletteKey);
    scaled = window.localStorage.getItem(settings.fontScaleKey) !== null;
  } catch {
    // Storage blocked: the app starts on the default palette too.
  }
  const background = palette === null ? undefined : settings.backgrounds[palette];
  if (background !== undefined) document.documentElement.style.background = background;
  state.hidden =
    window.location.pathname !== settings.homePath ||
    (background !== undefined && palette !== settings.defaultPaletteId) ||
    scaled;
  if (state.hidden) document.documentElement.classList.add(settings.ids.hidden);
  let fetchedAhead = false;
  const fetchViewerFiles = () => {
    if (fetchedAhead) return;
    fetchedAhead = true;
    for (const url of settings.viewerFiles) {
      // A failure is met again, and shown, when a map opens.
      fetch(url, { priority: 'low' })
        .then((response) => response.arrayBuffer())
        .catch(() => undefined);
    }
  };
  document.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    const card = target?.closest(`#${settings.ids.home} [role="button"]`);
    if (!card) return;
    const leaves = Array.from(card.querySelectorAll('*')).filter(
      (element) => element.childElementCount === 0,
    );
    const code = settings.mapCodes.find((candidate) =>
      leaves.some((element) => element.textContent === candidate),
    );
    if (code === undefined) return;
    state.tappedMap = code;
    // A map is wanted now: its files share the link with the app's script from here.
    fetchViewerFiles();
  });
  // Elsewhere the app opens what the address names itself, and its service worker keeps it.
  if (state.hidden) return;
  const arrivals = new PerformanceObserver((list) => {
    const arrived = list
      .getEntries()
      .some((entry) => new URL(entry.name).pathname === settings.appScript);
    if (!arrived) return;
    arrivals.disconnect();
    fetchViewerFiles();
  });
  arrivals.observe({ type: 'resource', buffered: true });
}
