import { ToldFailure } from '../failureWords';
import { withinLimit } from './answerLimit';
import {
  LOCATION_UNAVAILABLE,
  LocationRefused,
  LocationTimeout,
  type LocationPermission,
  type LocationService,
  type Position,
} from './types';

const geolocation = (): Geolocation | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator.geolocation;

// The browser's texts are its own language's; the code says what happened.
function failureOf(error: GeolocationPositionError): Error {
  if (error.code === error.PERMISSION_DENIED) return new LocationRefused();
  if (error.code === error.TIMEOUT) return new LocationTimeout();
  return new ToldFailure(LOCATION_UNAVAILABLE);
}

function currentPosition(options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const service = geolocation();
    if (!service) {
      reject(new ToldFailure(LOCATION_UNAVAILABLE));
      return;
    }
    service.getCurrentPosition(resolve, (error) => reject(failureOf(error)), options);
  });
}

// The Permissions API tells the state without asking; a browser without it asks instead.
async function checkPermission(): Promise<LocationPermission> {
  if (!geolocation()) return 'unableToDetermine';
  let state: PermissionState;
  try {
    ({ state } = await navigator.permissions.query({ name: 'geolocation' }));
  } catch {
    return 'denied';
  }
  if (state === 'granted') return 'whileInUse';
  // A refused origin is not asked again by the browser.
  return state === 'denied' ? 'deniedForever' : 'denied';
}

// The browser asks on the first position request; a quick, coarse one is enough to ask.
async function requestPermission(): Promise<LocationPermission> {
  if (!geolocation()) return 'unableToDetermine';
  const answer = new Promise<LocationPermission>((resolve) => {
    geolocation()!.getCurrentPosition(
      () => resolve('whileInUse'),
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'whileInUse'),
      { enableHighAccuracy: false, maximumAge: Infinity },
    );
  });
  return withinLimit(answer);
}

export const location: LocationService = {
  checkPermission,
  requestPermission,
  getCurrentPosition: async (): Promise<Position> => {
    const { coords } = await withinLimit(
      currentPosition({ enableHighAccuracy: true, maximumAge: 0 }),
    );
    return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy };
  },
};
