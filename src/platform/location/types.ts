import { ToldFailure } from '../failureWords';

export type LocationPermission =
  'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export interface Position {
  latitude: number;
  longitude: number;
  /** Radius in metres around the position within which the device most likely is; null: unknown. */
  accuracy: number | null;
}

/** A prompt or a fix that got no answer within the platform's time limit. */
export class LocationTimeout extends ToldFailure {
  constructor() {
    super('no se obtuvo la ubicación a tiempo');
  }
}

/** The fix was refused for want of permission (withdrawn meanwhile, or a browser's own). */
export class LocationRefused extends ToldFailure {
  constructor() {
    super('permiso de ubicación denegado');
  }
}

/** The device's location is switched off or cannot be found. */
export const LOCATION_UNAVAILABLE = 'la ubicación del dispositivo no está disponible';

/**
 * Geolocation with its permission. A fix fails with LocationTimeout, LocationRefused or
 * another ToldFailure in the user's words.
 */
export interface LocationService {
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user through the system. */
  requestPermission(): Promise<LocationPermission>;
  /** One fix at high accuracy (the level below best), no distance filter. */
  getCurrentPosition(): Promise<Position>;
}
