import { StyleSheet, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { argbToCss, cssAlpha } from '../theme/color';
import { onGradient } from '../theme/palettes';
import { useThemeManager } from '../theme/ThemeManagerContext';
import { ThemeGradient, type ThemeLook } from '../theme/ThemeTransition';
import { AppText } from '../ui/AppText';
import { useLargeText } from '../ui/largeText';
import type { HomeAnimations } from './entrance';
import { HeaderButton } from './HeaderButton';
import { HeaderLogo } from './HeaderLogo';
import { SPECIAL_TYPE_SIZE, TYPE_SIZE } from '../theme/tokens';

export interface HomeHeaderProps {
  insets: EdgeInsets;
  appVersion: string;
  pulse: HomeAnimations['pulseAnim'];
  onThemes: () => void;
  onSettings: () => void;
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
  onSettings,
  onCheckUpdate,
  onAbout,
}: HomeHeaderProps) {
  // With large text the buttons go to a row of their own under the name.
  const largeText = useLargeText();
  const { current } = useThemeManager();
  const ink = argbToCss(onGradient(current));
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
      <View style={[styles.row, largeText && styles.stacked]}>
        <View style={styles.identity}>
          <HeaderLogo pulse={pulse} />
          <View style={styles.titles}>
            <View style={styles.titleRow}>
              <AppText accessibilityRole="header" style={[styles.title, { color: ink }]}>
                QELP
              </AppText>
              {appVersion !== '' && (
                <View
                  style={[styles.badge, { backgroundColor: cssAlpha(onGradient(current), 0.12) }]}
                >
                  <AppText
                    accessibilityLabel={`versión ${appVersion}`}
                    style={[styles.badgeText, { color: ink }]}
                  >{`v${appVersion}`}</AppText>
                </View>
              )}
            </View>
            <AppText style={[styles.subtitle, { color: ink }]}>Ondival</AppText>
          </View>
        </View>
        <View style={styles.buttons}>
          <HeaderButton color={ink} icon="palette_rounded" tooltip="Temas" onPress={onThemes} />
          <HeaderButton color={ink} icon="tune_rounded" tooltip="Ajustes" onPress={onSettings} />
          <HeaderButton
            color={ink}
            icon="system_update_alt_rounded"
            tooltip="Buscar actualizaciones"
            onPress={onCheckUpdate}
          />
          <HeaderButton
            color={ink}
            icon="info_outline_rounded"
            tooltip="Acerca de"
            onPress={onAbout}
          />
        </View>
      </View>
    </ThemeGradient>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  stacked: { flexDirection: 'column', alignItems: 'stretch', gap: 8 },
  identity: { flexGrow: 1, flexShrink: 1, flexDirection: 'row', alignItems: 'center' },
  titles: { flexShrink: 1, marginLeft: 14, alignItems: 'flex-start' },
  titleRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 6,
    rowGap: 2,
    marginBottom: 2,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  title: { fontSize: TYPE_SIZE.titleLarge, fontWeight: '800', letterSpacing: 1.5 },
  badge: {
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  badgeText: { fontSize: SPECIAL_TYPE_SIZE.badge, fontWeight: '500' },
  subtitle: {
    fontSize: TYPE_SIZE.labelSmall,
    letterSpacing: 0.3,
    lineHeight: 11 * 1.25,
  },
});
