import { FakePreferences } from '../platform/preferences/fake';
import type { Preferences } from '../platform/preferences/types';
import { DARK_MODE_KEY, PALETTE_KEY, ThemeManager } from './ThemeManager';

function managerOver(store: Preferences) {
  const manager = new ThemeManager(async () => store);
  const notified = jest.fn();
  const unsubscribe = manager.subscribe(notified);
  return { manager, notified, unsubscribe };
}

describe('load', () => {
  it.each([
    ['an empty store', {}, 'deep_ocean', true],
    [
      'clarity stored with light mode',
      { [PALETTE_KEY]: 'clarity', [DARK_MODE_KEY]: false },
      'clarity',
      false,
    ],
    ['clarity without a stored flag', { [PALETTE_KEY]: 'clarity' }, 'clarity', false],
    [
      'clarity stored with dark mode',
      { [PALETTE_KEY]: 'clarity', [DARK_MODE_KEY]: true },
      'clarity',
      false,
    ],
    [
      'clarity with a flag of another kind',
      { [PALETTE_KEY]: 'clarity', [DARK_MODE_KEY]: 'false' },
      'clarity',
      false,
    ],
    [
      'an unknown id with light mode',
      { [PALETTE_KEY]: 'coral', [DARK_MODE_KEY]: false },
      'deep_ocean',
      true,
    ],
    ['an id differing in case', { [PALETTE_KEY]: 'Ember' }, 'deep_ocean', true],
    ['values of another kind', { [PALETTE_KEY]: 7, [DARK_MODE_KEY]: 'false' }, 'deep_ocean', true],
    [
      'a dark palette stored with light mode',
      { [PALETTE_KEY]: 'ember', [DARK_MODE_KEY]: false },
      'ember',
      true,
    ],
  ])('from %s: the palette’s own brightness', async (_case, stored, expectedId, expectedDark) => {
    const store = new FakePreferences(stored);
    const { manager, notified } = managerOver(store);

    await manager.load();

    expect([manager.current.id, manager.isDark]).toEqual([expectedId, expectedDark]);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(store.writes).toEqual([]);
  });

  it('starts on the defaults when the store cannot be opened', async () => {
    const manager = new ThemeManager(() => Promise.reject(new Error('no storage')));
    await manager.load();
    expect([manager.current.id, manager.isDark]).toEqual(['deep_ocean', true]);
  });

  it.each([
    ['the dark flag', 'getBool', 'clarity', false],
    ['the palette', 'getString', 'deep_ocean', true],
  ] as const)('goes by the palette read when reading %s fails', async (_case, read, id, dark) => {
    const store = new FakePreferences({ [PALETTE_KEY]: 'clarity', [DARK_MODE_KEY]: true });
    jest.spyOn(store, read).mockRejectedValue(new Error('unreadable'));
    const { manager, notified } = managerOver(store);

    await manager.load();

    expect([manager.current.id, manager.isDark]).toEqual([id, dark]);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('load from a store that does not answer', () => {
  type Step = 'open' | 'getString' | 'getBool';

  /** Clarity in light mode, stored; `silent` answers only once the test calls `answer`. */
  function silentStore(silent: Step) {
    const held: (() => void)[] = [];
    const reply = <T>(step: Step, value: T) =>
      step === silent
        ? new Promise<T>((resolve) => held.push(() => resolve(value)))
        : Promise.resolve(value);
    const store: Preferences = {
      getString: () => reply('getString', 'clarity'),
      getBool: () => reply('getBool', false),
      setString: async () => undefined,
      setBool: async () => undefined,
    };
    const manager = new ThemeManager(() => reply('open', store));
    const notified = jest.fn();
    manager.subscribe(notified);
    return { manager, notified, answer: () => held.forEach((resolve) => resolve()) };
  }

  it.each([
    ['cannot be opened in time', 'open', 'deep_ocean', true],
    ['does not answer the palette read', 'getString', 'deep_ocean', true],
  ] as const)(
    'goes on after 2 s when the store %s, and applies nothing that arrives later',
    async (_case, silent, id, dark) => {
      const { manager, notified, answer } = silentStore(silent);
      let loaded = false;
      void manager.load().then(() => (loaded = true));

      await jest.advanceTimersByTimeAsync(1999);
      expect(loaded).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(loaded).toBe(true);
      expect([manager.current.id, manager.isDark]).toEqual([id, dark]);

      answer();
      await jest.advanceTimersByTimeAsync(1000);
      expect([manager.current.id, manager.isDark]).toEqual([id, dark]);
      expect(notified).toHaveBeenCalledTimes(1);
    },
  );
});

describe('setPalette', () => {
  it.each([
    ['clarity', false],
    ['deep_ocean', true],
    ['midnight', true],
  ])('%s switches at once, stores id then flag, then notifies once', async (id, dark) => {
    const store = new FakePreferences();
    const { manager, notified } = managerOver(store);

    const pending = manager.setPalette(id);
    expect([manager.current.id, manager.isDark]).toEqual([id, dark]);
    expect(notified).not.toHaveBeenCalled();
    await pending;

    expect(store.writes).toEqual([
      [PALETTE_KEY, id],
      [DARK_MODE_KEY, dark],
    ]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('stores and notifies again for the palette already in use', async () => {
    const store = new FakePreferences();
    const { manager, notified } = managerOver(store);
    await manager.setPalette('deep_ocean');
    await manager.setPalette('deep_ocean');
    expect(store.writes).toHaveLength(4);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('refuses an unknown id before changing anything', async () => {
    const store = new FakePreferences();
    const { manager, notified } = managerOver(store);
    await manager.setPalette('ember');

    await expect(manager.setPalette('coral')).rejects.toThrow('coral');
    expect(manager.current.id).toBe('ember');
    expect(store.writes).toHaveLength(2);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('keeps the new palette in memory but tells no one when the store fails', async () => {
    const store = new FakePreferences();
    store.failWrites = true;
    const { manager, notified } = managerOver(store);

    await expect(manager.setPalette('clarity')).resolves.toBeUndefined();
    expect([manager.current.id, manager.isDark]).toEqual(['clarity', false]);
    expect(notified).not.toHaveBeenCalled();
  });

  it('stops calling a removed listener', async () => {
    const { manager, notified, unsubscribe } = managerOver(new FakePreferences());
    unsubscribe();
    await manager.setPalette('abyss');
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('getSnapshot', () => {
  it('keeps one object until a change and shows each change to the listeners that hear of it', async () => {
    const manager = new ThemeManager(async () => new FakePreferences());
    const seen: unknown[] = [];
    manager.subscribe(() => seen.push(manager.getSnapshot()));
    const first = manager.getSnapshot();
    expect(manager.getSnapshot()).toBe(first);

    await manager.setPalette('clarity');
    expect(seen).toEqual([{ current: manager.palettes()[6], isDark: false }]);
    expect(seen[0]).not.toBe(first);
    expect(manager.getSnapshot()).toBe(seen[0]);
  });
});

describe('palettes', () => {
  it('lists the eight palettes, the light ones last, freshly on every call', () => {
    const manager = new ThemeManager(async () => new FakePreferences());
    const first = manager.palettes();
    expect(first.map((palette) => palette.id)).toEqual([
      'deep_ocean',
      'ocean_surface',
      'abyss',
      'steel',
      'ember',
      'midnight',
      'clarity',
      'sun',
    ]);
    first.pop();
    first.reverse();
    expect(manager.palettes()).toHaveLength(8);
    expect(manager.palettes()[0].id).toBe('deep_ocean');
  });
});
