import type { StackScreenProps } from '@react-navigation/stack';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { argbToCss } from '../app/color';
import type { RootStackParamList } from '../app/navigation';
import { useThemeManager } from '../app/ThemeManagerContext';
import { CATALOGUE, toViewerDefinition } from '../catalogue';
import { AppText } from '../ui/AppText';

type Props = StackScreenProps<RootStackParamList, 'Home'>;

export function HomeScreen({ navigation }: Props) {
  const { current } = useThemeManager();
  return (
    <ScrollView contentContainerStyle={styles.list}>
      <AppText style={[styles.title, { color: argbToCss(current.textPrimary) }]}>QELP</AppText>
      {CATALOGUE.map((map) => (
        <Pressable
          key={map.code}
          accessibilityRole="button"
          onPress={() => navigation.push('MapViewer', { map: toViewerDefinition(map) })}
          style={[styles.card, { backgroundColor: argbToCss(current.surface) }]}
        >
          <AppText style={[styles.code, { color: argbToCss(map.color) }]}>{map.code}</AppText>
          <AppText style={{ color: argbToCss(current.textSecondary) }}>{map.title}</AppText>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  title: { fontSize: 22, fontWeight: '800' },
  card: { padding: 16, borderRadius: 16 },
  code: { fontWeight: '700', fontSize: 15 },
});
