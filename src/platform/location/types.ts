export type LocationPermission =
  'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export interface Position {
  latitude: number;
  longitude: number;
}

/** A prompt or a fix that got no answer within the platform's time limit. */
export class LocationTimeout extends Error {}

/** Geolocation with its permission; failures reject with an Error in the platform's words. */
export interface LocationService {
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user through the system. */
  requestPermission(): Promise<LocationPermission>;
  /** One fix at high accuracy (the level below best), no distance filter. */
  getCurrentPosition(): Promise<Position>;
}
