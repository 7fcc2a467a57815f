import { ToldFailure } from '../failureWords';
import { ANSWER_LIMIT_MS } from './answerLimit';
import { location } from './index.web';
import { LOCATION_UNAVAILABLE, LocationRefused, LocationTimeout } from './types';

type Answer = (success: PositionCallback, failure: PositionErrorCallback) => void;

const PERMISSION_DENIED = 1;
const POSITION_UNAVAILABLE = 2;
const TIMEOUT = 3;

const positionError = (code: number, message: string) =>
  ({ code, message, PERMISSION_DENIED, TIMEOUT }) as GeolocationPositionError;

const fix = (latitude: number, longitude: number, accuracy = 25) =>
  ({ coords: { latitude, longitude, accuracy } }) as GeolocationPosition;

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
  it.each<[string, () => Promise<unknown>]>([
    ['prompt', () => location.requestPermission()],
    ['fix', () => location.getCurrentPosition()],
  ])('an unanswered %s fails after 15 s, and a late answer changes nothing', async (_, ask) => {
    const { answerLate } = browser();
    const outcome = outcomeOf(ask());
    await jest.advanceTimersByTimeAsync(ANSWER_LIMIT_MS - 1);
    expect(outcome).toEqual({});

    await jest.advanceTimersByTimeAsync(1);
    expect(outcome.error).toBeInstanceOf(LocationTimeout);

    answerLate();
    await jest.advanceTimersByTimeAsync(0);
    expect(outcome).toEqual({ error: expect.any(LocationTimeout) });
  });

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

  it('a fix in time is the position with its accuracy', async () => {
    browser((success) => success(fix(-36.8, -73.05, 12.5)));
    await expect(location.getCurrentPosition()).resolves.toEqual({
      latitude: -36.8,
      longitude: -73.05,
      accuracy: 12.5,
    });
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each<[string, number, abstract new (...args: never[]) => Error, string]>([
    ['a refusal', PERMISSION_DENIED, LocationRefused, 'permiso de ubicación denegado'],
    ['the browser’s time-out', TIMEOUT, LocationTimeout, 'no se obtuvo la ubicación a tiempo'],
    ['no position', POSITION_UNAVAILABLE, ToldFailure, LOCATION_UNAVAILABLE],
  ])('a fix failed by %s says so in Spanish', async (_, code, kind, text) => {
    browser((_success, failure) => failure(positionError(code, 'User denied Geolocation')));
    const failure = location.getCurrentPosition();
    await expect(failure).rejects.toBeInstanceOf(kind);
    await expect(failure).rejects.toThrow(text);
  });
});
