import { act, render, screen } from '@testing-library/react-native';

import { createFakePlatform } from '../platform/fake';
import { ThemeManager } from '../theme/ThemeManager';
import { Startup } from './main';

// What comes up is the root view's business; here it only has to come up.
jest.mock('./QELPApp', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { QELPApp: () => <Text>QELP</Text> };
});

describe('Startup', () => {
  it('shows the app after 2 s of a preferences store that never answers', async () => {
    const silent = new ThemeManager(() => new Promise(() => undefined));
    render(<Startup manager={silent} platform={createFakePlatform()} />);
    await act(() => jest.advanceTimersByTimeAsync(1999));
    expect(screen.queryByText('QELP')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText('QELP')).toBeOnTheScreen();
  });
});
