// The foreground position and its permission, from their own modules: the package's index also
// brings the browser geolocation stand-in and the watchers' event emitter.
export { PermissionStatus } from 'expo';
export {
  getCurrentPositionAsync,
  getForegroundPermissionsAsync,
  requestForegroundPermissionsAsync,
} from 'expo-location/build/Location.js';
export { LocationAccuracy as Accuracy } from 'expo-location/build/Location.types.js';
