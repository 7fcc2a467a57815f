import { ANSWER_LIMIT_MS, UNANSWERED_FIX, UNANSWERED_PROMPT, location } from './index.web';
import { LocationTimeout } from './types';

type Answer = (success: PositionCallback, failure: PositionErrorCallback) => void;

const PERMISSION_DENIED = 1;
const POSITION_UNAVAILABLE = 2;

const positionError = (code: number, message: string) =>
  ({ code, message, PERMISSION_DENIED }) as GeolocationPositionError;

const fix = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude } }) as GeolocationPosition;

/** A browser whose geolocation answers each request with `answer`; without one it never does. */
function browser(answer?: Answer) {
  const late: (() => void)[] = [];
  const geolocation = {
    getCurrentPosition: (success: PositionCallback, failure: PositionErrorCallback) => {
      if (answer) answer(success, failure);
      else late.push(() => success(fix(-33, -70)));
    },
  };
  Object.defineProperty(globalThis, 'navigator', {
    value: { geolocation },
    configurable: true,
  });
  return { answerLate: () => late.forEach((give) => give()) };
}

const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (originalNavigator) Object.defineProperty(globalThis, 'navigator', originalNavigator);
});

/** What `promise` has settled with so far. */
function outcomeOf<T>(promise: Promise<T>) {
  const outcome: { value?: T; error?: unknown } = {};
  promise.then(
    (value) => (outcome.value = value),
    (error) => (outcome.error = error),
  );
  return outcome;
}

describe('web location requests', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['prompt', () => location.requestPermission(), UNANSWERED_PROMPT],
    ['fix', () => location.getCurrentPosition(), UNANSWERED_FIX],
  ])(
    'an unanswered %s fails after 15 s, and a late answer changes nothing',
    async (_, ask, text) => {
      const { answerLate } = browser();
      const outcome = outcomeOf(ask());
      await jest.advanceTimersByTimeAsync(ANSWER_LIMIT_MS - 1);
      expect(outcome).toEqual({});

      await jest.advanceTimersByTimeAsync(1);
      expect(outcome.error).toBeInstanceOf(LocationTimeout);
      expect(outcome.error).toHaveProperty('message', text);
      expect(text).toContain('15 s');

      answerLate();
      await jest.advanceTimersByTimeAsync(0);
      expect(outcome).toEqual({ error: expect.any(LocationTimeout) });
    },
  );

  it.each<[string, Answer, 'whileInUse' | 'denied']>([
    ['a grant', (success) => success(fix(-33, -70)), 'whileInUse'],
    ['a refusal', (_, failure) => failure(positionError(PERMISSION_DENIED, 'denied')), 'denied'],
    [
      'a grant without a fix',
      (_, failure) => failure(positionError(POSITION_UNAVAILABLE, 'unavailable')),
      'whileInUse',
    ],
  ])(
    'a prompt answered with %s gives its permission and leaves no timer',
    async (_, answer, permission) => {
      browser(answer);
      await expect(location.requestPermission()).resolves.toBe(permission);
      expect(jest.getTimerCount()).toBe(0);
    },
  );

  it('a fix in time is the position, and a failed one rejects with the browser’s text', async () => {
    browser((success) => success(fix(-36.8, -73.05)));
    await expect(location.getCurrentPosition()).resolves.toEqual({
      latitude: -36.8,
      longitude: -73.05,
    });
    browser((_, failure) => failure(positionError(POSITION_UNAVAILABLE, 'Position unavailable')));
    await expect(location.getCurrentPosition()).rejects.toThrow('Position unavailable');
    expect(jest.getTimerCount()).toBe(0);
  });
});
