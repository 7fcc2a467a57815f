import { act, render, screen } from '@testing-library/react-native';

import { createFakePlatform } from '../platform/fake';
import { FakePreferences } from '../platform/preferences/fake';
import { ThemeManager } from '../theme/ThemeManager';
import { UnitChoicesStore } from '../units/UnitChoicesStore';
import { Startup } from './main';

// What comes up is the root view's business; here it only has to come up, in some typeface.
jest.mock('./QELPApp', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    QELPApp: ({ fontsLoaded }: { fontsLoaded: boolean }) => (
      <>
        <Text>QELP</Text>
        <Text>{fontsLoaded ? 'in Inter' : 'in the default typeface'}</Text>
      </>
    ),
  };
});

/** A promise and the function that settles it. */
function deferred<T>() {
  let settle!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (settle = resolve));
  return { promise, settle };
}

/** The start-up over a fresh fake device, with this theme manager and these fonts. */
function renderStartup(manager: ThemeManager, fonts: Promise<boolean>) {
  const platform = createFakePlatform();
  render(
    <Startup
      manager={manager}
      unitChoices={new UnitChoicesStore(platform.openPreferences)}
      platform={platform}
      fonts={fonts}
    />,
  );
}

describe('Startup', () => {
  it('shows the app after 2 s of a preferences store that never answers', async () => {
    const silent = new ThemeManager(() => new Promise(() => undefined));
    renderStartup(silent, Promise.resolve(true));
    await act(() => jest.advanceTimersByTimeAsync(1999));
    expect(screen.queryByText('QELP')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText('QELP')).toBeOnTheScreen();
  });

  it.each([
    [true, 'in Inter'],
    [false, 'in the default typeface'],
  ])(
    'waits for the stored palette and the first screen’s fonts (loaded: %s)',
    async (loaded, typeface) => {
      const fonts = deferred<boolean>();
      const stored = deferred<void>();
      const manager = new ThemeManager(async () => {
        await stored.promise;
        return new FakePreferences();
      });
      renderStartup(manager, fonts.promise);

      await act(async () => stored.settle());
      expect(screen.queryByText('QELP')).toBeNull();
      await act(async () => fonts.settle(loaded));
      expect(screen.getByText(typeface)).toBeOnTheScreen();
    },
  );
});
