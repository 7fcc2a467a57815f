import type { LocationPermission, LocationService, Position } from './types';

export interface FakeLocationSetup {
  /** What the check answers; an Error makes it fail. */
  check?: LocationPermission | Error;
  /** What the system prompt answers. */
  request?: LocationPermission | Error;
  fix?: Position | Error;
  /** How long each answer takes on the clock, as a slow prompt or fix would. */
  answerAfterMs?: number;
}

/** A device whose answers are fixed up front; `calls` lists what was asked, in order. */
export function fakeLocation(setup: FakeLocationSetup = {}) {
  const calls: string[] = [];
  const answer = async <T>(value: T | Error): Promise<T> => {
    if (setup.answerAfterMs !== undefined) {
      await new Promise((resolve) => setTimeout(resolve, setup.answerAfterMs));
    }
    if (value instanceof Error) throw value;
    return value;
  };
  const service: LocationService = {
    checkPermission: () => {
      calls.push('check');
      return answer(setup.check ?? 'whileInUse');
    },
    requestPermission: () => {
      calls.push('request');
      return answer(setup.request ?? 'whileInUse');
    },
    getCurrentPosition: () => {
      calls.push('position');
      return answer(setup.fix ?? { latitude: -33.4372, longitude: -70.65, accuracy: 20 });
    },
  };
  return { service, calls };
}
