import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../app/navigation';
import { AppText } from '../ui/AppText';

type Props = StackScreenProps<RootStackParamList, 'MapViewer'>;

export function MapViewerScreen({ route }: Props) {
  return (
    <View style={styles.body}>
      <AppText>{route.params.map.code}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({ body: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
