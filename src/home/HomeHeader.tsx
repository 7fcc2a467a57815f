import { StyleSheet, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { argbToCss } from '../theme/color';
import { ThemeGradient, type ThemeLook } from '../theme/ThemeTransition';
import { AppText } from '../ui/AppText';
import type { HomeAnimations } from './entrance';
import { HeaderButton } from './HeaderButton';
import { HeaderLogo } from './HeaderLogo';

export interface HomeHeaderProps {
  insets: EdgeInsets;
  appVersion: string;
  pulse: HomeAnimations['pulseAnim'];
  onThemes: () => void;
  onCheckUpdate: () => void;
  onAbout: () => void;
}

const gradient = ({ palette }: ThemeLook) =>
  [argbToCss(palette.gradientStart), argbToCss(palette.gradientEnd)] as const;

export function HomeHeader({
  insets,
  appVersion,
  pulse,
  onThemes,
  onCheckUpdate,
  onAbout,
}: HomeHeaderProps) {
  return (
    <ThemeGradient
      colors={gradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={{
        paddingTop: insets.top + 10,
        paddingLeft: insets.left + 20,
        paddingRight: insets.right + 20,
        paddingBottom: 20,
      }}
    >
      <View style={styles.row}>
        <HeaderLogo pulse={pulse} />
        <View style={styles.titles}>
          <View style={styles.titleRow}>
            <AppText style={styles.title}>QELP</AppText>
            {appVersion !== '' && (
              <View style={styles.badge}>
                <AppText style={styles.badgeText}>{`v${appVersion}`}</AppText>
              </View>
            )}
          </View>
          <AppText style={styles.subtitle}>Ondival</AppText>
        </View>
        <HeaderButton icon="palette_rounded" tooltip="Temas" onPress={onThemes} />
        <HeaderButton
          icon="system_update_alt_rounded"
          tooltip="Buscar actualizaciones"
          onPress={onCheckUpdate}
        />
        <HeaderButton icon="info_outline_rounded" tooltip="Acerca de" onPress={onAbout} />
      </View>
    </ThemeGradient>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  titles: { flex: 1, marginLeft: 14, alignItems: 'flex-start' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 2 },
  title: { color: '#fff', fontSize: 22, fontWeight: '800', letterSpacing: 1.5 },
  badge: {
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  badgeText: { color: 'rgba(255, 255, 255, 0.7)', fontSize: 10, fontWeight: '500' },
  subtitle: {
    color: 'rgba(255, 255, 255, 0.6)',
    fontSize: 11,
    letterSpacing: 0.3,
    lineHeight: 11 * 1.25,
  },
});
