// The foreground position and its permission, straight from the native module: the package's
// index also brings the browser geolocation stand-in and the watchers' event emitter, and its
// Location module, which these three only forward from, every other function.
import ExpoLocation from 'expo-location/build/ExpoLocation.js';

export { PermissionStatus } from 'expo';
export { LocationAccuracy as Accuracy } from 'expo-location/build/Location.types.js';

const getCurrentPositionAsync = (options = {}) => ExpoLocation.getCurrentPositionAsync(options);
const getForegroundPermissionsAsync = () => ExpoLocation.getForegroundPermissionsAsync();
const requestForegroundPermissionsAsync = () => ExpoLocation.requestForegroundPermissionsAsync();

export {
  getCurrentPositionAsync,
  getForegroundPermissionsAsync,
  requestForegroundPermissionsAsync,
};
