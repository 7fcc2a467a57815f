import { createOverlayHistory } from './overlayHistory';

interface Entry {
  state: unknown;
  href: string;
}

/**
 * A browser's history as it behaves: pushState drops the entries ahead, and a step through
 * the history lands a moment later, with its popstate.
 */
function fakeBrowser(
  entries: Entry[] = [
    { state: null, href: '/' },
    { state: { id: 'viewer' }, href: '/mapa/TSM' },
  ],
) {
  let index = entries.length - 1;
  let listener: (state: unknown) => void = () => undefined;
  const land = (at: number) => {
    index = Math.max(0, Math.min(entries.length - 1, at));
    listener(entries[index].state);
  };
  const history = {
    get state() {
      return entries[index].state;
    },
    pushState(state: unknown, _title: string, href?: string | URL | null) {
      entries.splice(index + 1, entries.length, { state, href: String(href) });
      index += 1;
    },
    go(delta = 0) {
      setTimeout(() => land(index + delta), 0);
    },
  };
  const overlays = createOverlayHistory({
    history,
    href: () => entries[index].href,
    onPopState: (heard) => (listener = heard),
  });
  return {
    overlays,
    /** The user's back button, or a jump back of `steps` from the history's list. */
    back: (steps = 1) => history.go(-steps),
    forward: () => history.go(1),
    /** The entries up to the current one. */
    visited: () => entries.slice(0, index + 1),
    /** Writes the address on the current entry, as the navigation does. */
    write: (href: string) => (entries[index] = { ...entries[index], href }),
  };
}

// Every step the browser has under way lands, those started by a landing too.
const settle = () => jest.runAllTimersAsync();

describe('overlays in the browser’s history', () => {
  it('the back button closes the open overlay and lands on the screen’s own entry', async () => {
    const browser = fakeBrowser();
    const dismissed: string[] = [];
    browser.overlays.hold(() => dismissed.push('sheet'));
    expect(browser.visited()).toHaveLength(3);
    // The navigation reads the overlay's entry as the screen's.
    expect(browser.visited()[2]).toEqual({
      state: { id: 'viewer', qelpOverlay: 1 },
      href: '/mapa/TSM',
    });

    browser.back();
    await settle();
    expect(dismissed).toEqual(['sheet']);
    expect(browser.visited()).toEqual([
      { state: null, href: '/' },
      { state: { id: 'viewer' }, href: '/mapa/TSM' },
    ]);
  });

  it('forward onto the entry of an overlay closed by back steps back to the screen', async () => {
    const browser = fakeBrowser();
    const dismiss = jest.fn();
    browser.overlays.hold(dismiss);
    browser.back();
    await settle();
    browser.forward();
    await settle();
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(browser.visited()).toHaveLength(2);
    // Still in step with the browser: the next overlay gets an entry of its own.
    browser.overlays.hold(() => undefined);
    expect(browser.visited()).toHaveLength(3);
  });

  it('an overlay closed otherwise takes its entry away, so the next back leaves the screen', async () => {
    const browser = fakeBrowser();
    const dismiss = jest.fn();
    const release = browser.overlays.hold(dismiss);
    release();
    await settle();
    expect(browser.visited()).toHaveLength(2);

    browser.back();
    await settle();
    expect(browser.visited()).toHaveLength(1);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('a sheet opened as a menu closes gets its entry once the menu’s is gone', async () => {
    const browser = fakeBrowser();
    const dismissed: string[] = [];
    const closeMenu = browser.overlays.hold(() => dismissed.push('menu'));
    closeMenu();
    browser.overlays.hold(() => dismissed.push('sheet'));
    await settle();
    expect(browser.visited()).toHaveLength(3);
    expect(dismissed).toEqual([]);

    browser.back();
    await settle();
    expect(dismissed).toEqual(['sheet']);
    expect(browser.visited()).toHaveLength(2);
  });

  it.each([
    ['one at a time', [1, 1], [['dialog'], ['dialog', 'sheet']]],
    ['both at once, from the history’s list', [2], [['dialog', 'sheet']]],
  ])('overlays over overlays close from the top: %s', async (_case, steps, seen) => {
    const browser = fakeBrowser();
    const dismissed: string[] = [];
    browser.overlays.hold(() => dismissed.push('sheet'));
    browser.overlays.hold(() => dismissed.push('dialog'));
    for (const [at, step] of steps.entries()) {
      browser.back(step);
      await settle();
      expect(dismissed).toEqual(seen[at]);
    }
    expect(browser.visited()).toHaveLength(2);
  });

  it('an overlay closed beneath another leaves with it', async () => {
    const browser = fakeBrowser();
    const closeSheet = browser.overlays.hold(() => undefined);
    const closeDialog = browser.overlays.hold(() => undefined);
    closeSheet();
    expect(browser.visited()).toHaveLength(4);
    closeDialog();
    await settle();
    expect(browser.visited()).toHaveLength(2);
  });

  it('an address written while an overlay is open goes on the screen’s entry once it is gone', async () => {
    const browser = fakeBrowser();
    const release = browser.overlays.hold(() => undefined);
    browser.overlays.whenNoOverlay(() => browser.write('/mapa/TSM?z=7'));
    expect(browser.visited()[1].href).toBe('/mapa/TSM');

    release();
    await settle();
    expect(browser.visited()).toEqual([
      { state: null, href: '/' },
      { state: { id: 'viewer' }, href: '/mapa/TSM?z=7' },
    ]);

    browser.overlays.whenNoOverlay(() => browser.write('/mapa/TSM?z=8'));
    expect(browser.visited()[1].href).toBe('/mapa/TSM?z=8');
  });

  it('an address written while the user closes the overlay with back waits for it too', async () => {
    const browser = fakeBrowser();
    browser.overlays.hold(() => undefined);
    browser.overlays.whenNoOverlay(() => browser.write('/mapa/TSM?z=7'));
    browser.back();
    await settle();
    expect(browser.visited()).toHaveLength(2);
    expect(browser.visited()[1].href).toBe('/mapa/TSM?z=7');
  });

  it('a page reloaded on an overlay’s entry steps back to its screen’s before holding another', async () => {
    const browser = fakeBrowser([
      { state: null, href: '/' },
      { state: { id: 'viewer' }, href: '/mapa/TSM' },
      { state: { id: 'viewer', qelpOverlay: 1 }, href: '/mapa/TSM' },
    ]);
    const dismiss = jest.fn();
    browser.overlays.hold(dismiss);
    await settle();
    expect(browser.visited()).toHaveLength(3);
    expect(dismiss).not.toHaveBeenCalled();

    browser.back();
    await settle();
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(browser.visited()).toEqual([
      { state: null, href: '/' },
      { state: { id: 'viewer' }, href: '/mapa/TSM' },
    ]);
  });
});
