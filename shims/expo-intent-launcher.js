// Starting an activity, straight from the native module: the package's index also holds the
// table of Android's activity actions and result codes, and the installer names its own action.
import ExpoIntentLauncher from 'expo-intent-launcher/build/ExpoIntentLauncher';

export const startActivityAsync = (activityAction, params = {}) =>
  ExpoIntentLauncher.startActivity(activityAction, params);
