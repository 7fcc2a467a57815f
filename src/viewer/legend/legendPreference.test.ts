import { FakePreferences } from '../../platform/preferences/fake';
import { legendCollapsedKey, loadLegendCollapsed, saveLegendCollapsed } from './legendPreference';

describe('legend fold', () => {
  it('is kept per map and read back after a new start', async () => {
    const preferences = new FakePreferences();
    const open = async () => preferences;

    await saveLegendCollapsed(open, 'TSM', true);

    await expect(loadLegendCollapsed(open, 'TSM')).resolves.toBe(true);
    await expect(loadLegendCollapsed(open, 'CLO')).resolves.toBe(false);
    expect(preferences.writes).toEqual([[legendCollapsedKey('TSM'), true]]);
  });

  it.each([
    [
      'a value of another kind',
      async () => new FakePreferences({ [legendCollapsedKey('TSM')]: 'true' }),
    ],
    ['a store that cannot be opened', () => Promise.reject(new Error('no storage'))],
  ])('is unfolded with %s', async (_case, open) => {
    await expect(loadLegendCollapsed(open, 'TSM')).resolves.toBe(false);
  });

  it('does not fail when the store refuses the write', async () => {
    const preferences = new FakePreferences();
    preferences.failWrites = true;
    await expect(
      saveLegendCollapsed(async () => preferences, 'TSM', true),
    ).resolves.toBeUndefined();
  });
});
