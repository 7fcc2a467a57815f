import { FakePreferences } from '../platform/preferences/fake';
import { DEFAULT_CHOICES } from './choices';
import { CHOICE_KEYS, UnitChoicesStore } from './UnitChoicesStore';

function storeOver(preferences: FakePreferences) {
  const store = new UnitChoicesStore(async () => preferences);
  const notified = jest.fn();
  store.subscribe(notified);
  return { store, notified };
}

describe('load', () => {
  it.each([
    ['an empty store', {}, DEFAULT_CHOICES],
    [
      'every choice stored',
      {
        [CHOICE_KEYS.speed]: 'kn',
        [CHOICE_KEYS.position]: 'degreesMinutes',
        [CHOICE_KEYS.direction]: 'compass',
      },
      { speed: 'kn', position: 'degreesMinutes', direction: 'compass' },
    ],
    [
      'one bad value beside a good one',
      { [CHOICE_KEYS.speed]: 'nudos', [CHOICE_KEYS.direction]: 'compass' },
      { ...DEFAULT_CHOICES, direction: 'compass' },
    ],
    ['a value differing in case', { [CHOICE_KEYS.speed]: 'KN' }, DEFAULT_CHOICES],
    ['a value of another kind', { [CHOICE_KEYS.position]: true }, DEFAULT_CHOICES],
  ])('from %s', async (_case, stored, expected) => {
    const preferences = new FakePreferences(stored);
    const { store, notified } = storeOver(preferences);

    await store.load();

    expect(store.getSnapshot()).toEqual(expected);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(preferences.writes).toEqual([]);
  });

  it('goes on with the defaults after 2 s of a store that never answers', async () => {
    const store = new UnitChoicesStore(() => new Promise(() => undefined));
    let loaded = false;
    void store.load().then(() => (loaded = true));
    await jest.advanceTimersByTimeAsync(1999);
    expect(loaded).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(loaded).toBe(true);
    expect(store.getSnapshot()).toEqual(DEFAULT_CHOICES);
  });

  it('starts on the defaults when the store cannot be opened', async () => {
    const store = new UnitChoicesStore(() => Promise.reject(new Error('no storage')));
    await store.load();
    expect(store.getSnapshot()).toEqual(DEFAULT_CHOICES);
  });
});

describe('choose', () => {
  it('applies at once, stores the value under its key and survives a new start', async () => {
    const preferences = new FakePreferences();
    const { store, notified } = storeOver(preferences);

    const stored = store.choose({ name: 'speed', value: 'beaufort' });
    expect(store.getSnapshot()).toEqual({ ...DEFAULT_CHOICES, speed: 'beaufort' });
    expect(notified).toHaveBeenCalledTimes(1);
    await expect(stored).resolves.toBe(true);
    expect(preferences.writes).toEqual([[CHOICE_KEYS.speed, 'beaufort']]);

    const restarted = new UnitChoicesStore(async () => preferences);
    await restarted.load();
    expect(restarted.getSnapshot().speed).toBe('beaufort');
  });

  it('keeps the choice in memory and reports false when the store refuses it', async () => {
    const preferences = new FakePreferences();
    preferences.failWrites = true;
    const { store } = storeOver(preferences);

    await expect(store.choose({ name: 'direction', value: 'compass' })).resolves.toBe(false);
    expect(store.getSnapshot().direction).toBe('compass');
  });

  it('hands out a new snapshot on a change and stops telling a listener that unsubscribed', async () => {
    const store = new UnitChoicesStore(async () => new FakePreferences());
    const before = store.getSnapshot();
    const listener = jest.fn();
    const unsubscribe = store.subscribe(listener);
    unsubscribe();

    await store.choose({ name: 'position', value: 'degreesMinutes' });

    expect(store.getSnapshot()).not.toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });
});
