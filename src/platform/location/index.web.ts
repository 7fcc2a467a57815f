import type { LocationPermission, LocationService, Position } from './types';

const geolocation = (): Geolocation | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator.geolocation;

function currentPosition(options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const service = geolocation();
    if (!service) {
      reject(new Error('la geolocalización no está disponible'));
      return;
    }
    service.getCurrentPosition(resolve, (error) => reject(new Error(error.message)), options);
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
  return new Promise((resolve) => {
    geolocation()!.getCurrentPosition(
      () => resolve('whileInUse'),
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'whileInUse'),
      { enableHighAccuracy: false, maximumAge: Infinity },
    );
  });
}

export const location: LocationService = {
  checkPermission,
  requestPermission,
  getCurrentPosition: async (): Promise<Position> => {
    const { coords } = await currentPosition({ enableHighAccuracy: true, maximumAge: 0 });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
