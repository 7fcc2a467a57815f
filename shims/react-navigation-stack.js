// The navigator and its transition presets, from their own modules: the package's index also
// names the header, the interpolator and spec tables and the card animation hooks.
import * as TransitionPresets from '@react-navigation/stack/lib/module/TransitionConfigs/TransitionPresets.js';

export { TransitionPresets };
export { createStackNavigator } from '@react-navigation/stack/lib/module/navigators/createStackNavigator.js';
