import { Share } from 'react-native';

import { shareText } from './index.native';

describe('sharing on the device', () => {
  it.each([
    ['a sheet the text went through', Share.sharedAction, 'shared'],
    ['a sheet the user dismissed', Share.dismissedAction, 'cancelled'],
  ] as const)('%s', async (_case, action, outcome) => {
    jest.spyOn(Share, 'share').mockResolvedValue({ action });
    await expect(shareText('t')).resolves.toBe(outcome);
  });

  it('a sheet that cannot open rejects, for the caller to tell', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('No Activity found'));
    await expect(shareText('t')).rejects.toThrow();
  });
});
