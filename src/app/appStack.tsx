import {
  createStackNavigator,
  type StackNavigationOptions,
  TransitionPresets,
} from '@react-navigation/stack';

import type { RootStackParamList } from './linking';
import { mapViewerTransition } from './mapViewerTransition';

/** The app's two screens as a stack, with the phone's own transitions. */
export const Stack = createStackNavigator<RootStackParamList>();

export const SCREEN_OPTIONS: StackNavigationOptions = {
  headerShown: false,
  ...TransitionPresets.FadeFromBottomAndroid,
  cardStyle: { flex: 1, backgroundColor: 'transparent' },
};

export const VIEWER_OPTIONS = mapViewerTransition;
