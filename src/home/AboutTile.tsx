import { Animated, StyleSheet } from 'react-native';

import { argbToCss, cssAlpha } from '../theme/color';
import { useThemeManager } from '../theme/ThemeManagerContext';
import { useThemeColor } from '../theme/ThemeTransition';
import { AppText } from '../ui/AppText';
import { Icon } from '../ui/icons/Icon';
import { ExpansionTile } from './ExpansionTile';
import { FrostedBackdrop } from './FrostedBackdrop';
import { TYPE_SIZE } from '../theme/tokens';

const ABOUT_TEXT =
  'El Ondival (QELP) es una plataforma integrada que combina monitoreo ambiental en tiempo real, pronósticos climáticos y análisis de datos para apoyar la gestión sostenible de las pesquerías y la toma de decisiones en la región de la Gran Ecosistema Marino de la Corriente de Humboldt (GEMCH).';

/** The frosted about panel: a blurred backdrop under a faint fill, expanding to a paragraph. */
export function AboutTile() {
  const { current } = useThemeManager();
  const border = useThemeColor(({ isDark }) =>
    isDark ? cssAlpha(0xffffffff, 0.08) : cssAlpha(0xff000000, 0.06),
  );
  const fill = useThemeColor(({ isDark }) => cssAlpha(0xffffffff, isDark ? 0.06 : 0.7));
  const badge = useThemeColor(({ palette }) => cssAlpha(palette.accent, 0.15));
  const titleColor = useThemeColor(({ palette }) => argbToCss(palette.textPrimary));
  const textColor = useThemeColor(({ palette }) => argbToCss(palette.textSecondary));
  return (
    <Animated.View style={[styles.panel, { borderColor: border }]}>
      <FrostedBackdrop />
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: fill }]} />
      <ExpansionTile
        leading={
          <Animated.View style={[styles.leading, { backgroundColor: badge }]}>
            <Icon name="info_outline_rounded" size={18} color={argbToCss(current.accent)} />
          </Animated.View>
        }
        title={<AppText style={[styles.title, { color: titleColor }]}>Acerca de QELP</AppText>}
      >
        <AppText style={[styles.paragraph, { color: textColor }]}>{ABOUT_TEXT}</AppText>
      </ExpansionTile>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 14, borderWidth: 1, overflow: 'hidden' },
  leading: {
    width: 32,
    height: 32,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: TYPE_SIZE.titleSmall, fontWeight: '600', letterSpacing: 0.2 },
  paragraph: {
    fontSize: TYPE_SIZE.bodySmall,
    lineHeight: 12.5 * 1.55,
    textAlign: 'justify',
    paddingHorizontal: 16,
    paddingBottom: 14,
  },
});
