import { NavigationContainer, type Theme } from '@react-navigation/native';
import {
  createStackNavigator,
  TransitionPresets,
  type StackScreenProps,
} from '@react-navigation/stack';

import type { ViewerMapDefinition } from '../catalogue';
import { HomeScreen } from '../home/HomeScreen';
import { deviceWebView } from '../platform/webview';
import { MapViewer } from '../viewer/MapViewer';
import { mapViewerTransition } from './mapViewerTransition';

type RootStackParamList = {
  Home: undefined;
  MapViewer: { map: ViewerMapDefinition };
};

const Stack = createStackNavigator<RootStackParamList>();

function HomeRoute({ navigation }: StackScreenProps<RootStackParamList, 'Home'>) {
  return <HomeScreen onOpenMap={(map) => navigation.push('MapViewer', { map })} />;
}

function MapViewerRoute({ route, navigation }: StackScreenProps<RootStackParamList, 'MapViewer'>) {
  return <MapViewer map={route.params.map} webView={deviceWebView} onClose={navigation.goBack} />;
}

/** The two screens: home, and a map viewer pushed over it per card. */
export function RootNavigator({ theme }: { theme: Theme }) {
  return (
    <NavigationContainer theme={theme} documentTitle={{ formatter: () => 'QELP' }}>
      <Stack.Navigator
        screenOptions={{
          headerShown: false,
          ...TransitionPresets.FadeFromBottomAndroid,
          // In a browser window the stack otherwise grows with the screen for the page to
          // scroll, which the phone-width column clips; the screens scroll themselves.
          cardStyle: { flex: 1, backgroundColor: 'transparent' },
        }}
      >
        <Stack.Screen name="Home" component={HomeRoute} />
        <Stack.Screen name="MapViewer" component={MapViewerRoute} options={mapViewerTransition} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
