import {
  LocationTimeout,
  type LocationPermission,
  type LocationService,
  type Position,
} from './types';

// The browser's own `timeout` starts only once its prompt has been answered, so a prompt the
// user ignores would keep the request open for ever; this limit covers prompt and fix alike.
export const ANSWER_LIMIT_MS = 15_000;

const LIMIT_TEXT = `${ANSWER_LIMIT_MS / 1000} s`;
export const UNANSWERED_PROMPT = `la solicitud de permiso de ubicación no tuvo respuesta en ${LIMIT_TEXT}`;
export const UNANSWERED_FIX = `no se obtuvo la ubicación en ${LIMIT_TEXT}`;

/** `answer`, unless it takes longer than the limit: then a LocationTimeout with `text`. */
function withinLimit<T>(answer: Promise<T>, text: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new LocationTimeout(text)), ANSWER_LIMIT_MS);
  });
  return Promise.race([answer, late]).finally(() => clearTimeout(timer));
}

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
  const answer = new Promise<LocationPermission>((resolve) => {
    geolocation()!.getCurrentPosition(
      () => resolve('whileInUse'),
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'whileInUse'),
      { enableHighAccuracy: false, maximumAge: Infinity },
    );
  });
  return withinLimit(answer, UNANSWERED_PROMPT);
}

export const location: LocationService = {
  checkPermission,
  requestPermission,
  getCurrentPosition: async (): Promise<Position> => {
    const { coords } = await withinLimit(
      currentPosition({ enableHighAccuracy: true, maximumAge: 0 }),
      UNANSWERED_FIX,
    );
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
