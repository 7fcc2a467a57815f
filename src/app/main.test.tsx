import { act, render, screen } from '@testing-library/react-native';

import { createFakePlatform } from '../platform/fake';
import { ThemeManager } from '../theme/ThemeManager';
import { UnitChoicesStore } from '../units/UnitChoicesStore';
import { Startup } from './main';

// What comes up is the root view's business; here it only has to come up.
jest.mock('./QELPApp', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { QELPApp: () => <Text>QELP</Text> };
});

describe('Startup', () => {
  it('shows the app after 2 s of a preferences store that never answers', async () => {
    const silent = new ThemeManager(() => new Promise(() => undefined));
    const platform = createFakePlatform();
    const unitChoices = new UnitChoicesStore(platform.openPreferences);
    render(<Startup manager={silent} unitChoices={unitChoices} platform={platform} />);
    await act(() => jest.advanceTimersByTimeAsync(1999));
    expect(screen.queryByText('QELP')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText('QELP')).toBeOnTheScreen();
  });
});
