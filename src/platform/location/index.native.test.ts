import { ANSWER_LIMIT_MS } from './answerLimit';
import { location } from './index.native';
import { LOCATION_UNAVAILABLE, LocationRefused, LocationTimeout } from './types';

const mockFix = jest.fn();

// expo-location rejects with a CodedError: an English message and a code.
jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  PermissionStatus: { GRANTED: 'granted', UNDETERMINED: 'undetermined', DENIED: 'denied' },
  getCurrentPositionAsync: (...args: unknown[]) => mockFix(...args),
}));

const codedError = (code: string, message: string) => Object.assign(new Error(message), { code });

describe('the device’s fix', () => {
  it('is the position with its accuracy', async () => {
    mockFix.mockResolvedValue({ coords: { latitude: -36.8, longitude: -73.05, accuracy: 8 } });
    await expect(location.getCurrentPosition()).resolves.toEqual({
      latitude: -36.8,
      longitude: -73.05,
      accuracy: 8,
    });
  });

  it.each<[string, Error, abstract new (...args: never[]) => Error, string]>([
    [
      'a withdrawn permission',
      codedError('ERR_LOCATION_UNAUTHORIZED', 'Not authorized to use location services'),
      LocationRefused,
      'permiso de ubicación denegado',
    ],
    [
      'location switched off',
      codedError(
        'ERR_CURRENT_LOCATION_IS_UNAVAILABLE',
        'Current location is unavailable. Make sure that location services are enabled',
      ),
      Error,
      LOCATION_UNAVAILABLE,
    ],
    [
      'unsatisfied settings',
      codedError('ERR_LOCATION_SETTINGS_UNSATISFIED', 'Location request failed'),
      Error,
      LOCATION_UNAVAILABLE,
    ],
  ])('fails with %s in Spanish', async (_case, native, kind, text) => {
    mockFix.mockRejectedValue(native);
    const fix = location.getCurrentPosition();
    await expect(fix).rejects.toBeInstanceOf(kind);
    await expect(fix).rejects.toThrow(text);
  });

  it('that never comes fails after the time limit', async () => {
    mockFix.mockReturnValue(new Promise(() => undefined));
    const fix = location.getCurrentPosition();
    const outcome = expect(fix).rejects.toBeInstanceOf(LocationTimeout);
    await jest.advanceTimersByTimeAsync(ANSWER_LIMIT_MS);
    await outcome;
  });
});
