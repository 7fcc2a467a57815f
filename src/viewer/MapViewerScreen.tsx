import type { StackScreenProps } from '@react-navigation/stack';

import type { RootStackParamList } from '../app/navigation';
import { deviceWebView } from '../platform/webview';
import { MapViewer } from './MapViewer';

type Props = StackScreenProps<RootStackParamList, 'MapViewer'>;

export function MapViewerScreen({ route, navigation }: Props) {
  return <MapViewer map={route.params.map} webView={deviceWebView} onClose={navigation.goBack} />;
}
