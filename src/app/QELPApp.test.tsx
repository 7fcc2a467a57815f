import { act, render } from '@testing-library/react-native';

import { createFakePlatform } from '../platform/fake';
import { FakePreferences } from '../platform/preferences/fake';
import * as theme from '../theme/materialTheme';
import { ThemeManager } from '../theme/ThemeManager';
import { QELPApp } from './QELPApp';

// The shell is under test here, not the screens it hosts.
jest.mock('../home/HomeScreen', () => ({ HomeScreen: () => null }));
jest.mock('../viewer/MapViewerScreen', () => ({ MapViewerScreen: () => null }));

describe('QELPApp', () => {
  it('re-themes on every notification and stops listening once unmounted', async () => {
    const manager = new ThemeManager(async () => new FakePreferences());
    const buildTheme = jest.spyOn(theme, 'buildTheme');
    const app = render(<QELPApp manager={manager} platform={createFakePlatform()} />);
    expect(buildTheme).toHaveBeenLastCalledWith(manager.palettes()[0], true, expect.any(Boolean));

    await act(() => manager.setPalette('clarity'));
    expect(buildTheme).toHaveBeenLastCalledWith(manager.palettes()[6], false, expect.any(Boolean));

    app.unmount();
    buildTheme.mockClear();
    await act(() => manager.setPalette('ember'));
    expect(buildTheme).not.toHaveBeenCalled();
  });
});
