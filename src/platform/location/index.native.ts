import {
  Accuracy,
  getCurrentPositionAsync,
  getForegroundPermissionsAsync,
  PermissionStatus,
  requestForegroundPermissionsAsync,
  type LocationPermissionResponse,
} from 'expo-location';

import { ToldFailure } from '../failureWords';
import { withinLimit } from './answerLimit';
import {
  LOCATION_UNAVAILABLE,
  LocationRefused,
  type LocationPermission,
  type LocationService,
} from './types';

// Not asked yet reads as denied, so that the caller asks; a refusal the system will not
// ask again about is final.
function permissionOf(response: LocationPermissionResponse): LocationPermission {
  switch (response.status) {
    case PermissionStatus.GRANTED:
      return 'whileInUse';
    case PermissionStatus.UNDETERMINED:
      return 'denied';
    case PermissionStatus.DENIED:
      return response.canAskAgain ? 'denied' : 'deniedForever';
    default:
      return 'unableToDetermine';
  }
}

// expo-location's texts are English; its codes say what happened.
function failureOf(error: unknown): Error {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'ERR_LOCATION_UNAUTHORIZED'
    ? new LocationRefused()
    : new ToldFailure(LOCATION_UNAVAILABLE);
}

export const location: LocationService = {
  checkPermission: async () => permissionOf(await getForegroundPermissionsAsync()),
  requestPermission: async () => permissionOf(await requestForegroundPermissionsAsync()),
  getCurrentPosition: async () => {
    const fix = getCurrentPositionAsync({ accuracy: Accuracy.High, distanceInterval: 0 }).catch(
      (error: unknown) => {
        throw failureOf(error);
      },
    );
    const { coords } = await withinLimit(fix);
    return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy };
  },
};
