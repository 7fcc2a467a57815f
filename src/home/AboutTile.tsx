import { StyleSheet, View } from 'react-native';

import { argbToCss, cssAlpha } from '../theme/color';
import type { ThemePalette } from '../theme/palettes';
import { AppText } from '../ui/AppText';
import { Icon } from '../ui/icons/Icon';
import { ExpansionTile } from './ExpansionTile';
import { FrostedBackdrop } from './FrostedBackdrop';

const ABOUT_TEXT =
  'El Ondival (QELP) es una plataforma integrada que combina monitoreo ambiental en tiempo real, pronósticos climáticos y análisis de datos para apoyar la gestión sostenible de las pesquerías y la toma de decisiones en la región de la Gran Ecosistema Marino de la Corriente de Humboldt (GEMCH).';

/** The frosted about panel: a blurred backdrop under a faint fill, expanding to a paragraph. */
export function AboutTile({ palette, isDark }: { palette: ThemePalette; isDark: boolean }) {
  return (
    <View
      style={[
        styles.panel,
        { borderColor: isDark ? cssAlpha(0xffffffff, 0.08) : cssAlpha(0xff000000, 0.06) },
      ]}
    >
      <FrostedBackdrop />
      <View
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: cssAlpha(0xffffffff, isDark ? 0.06 : 0.7) },
        ]}
      />
      <ExpansionTile
        leading={
          <View style={[styles.leading, { backgroundColor: cssAlpha(palette.accent, 0.15) }]}>
            <Icon name="info_outline_rounded" size={18} color={argbToCss(palette.accent)} />
          </View>
        }
        title={
          <AppText style={[styles.title, { color: argbToCss(palette.textPrimary) }]}>
            Acerca de QELP
          </AppText>
        }
      >
        <AppText style={[styles.paragraph, { color: argbToCss(palette.textSecondary) }]}>
          {ABOUT_TEXT}
        </AppText>
      </ExpansionTile>
    </View>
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
  title: { fontSize: 14, fontWeight: '600', letterSpacing: 0.2 },
  paragraph: {
    fontSize: 12.5,
    lineHeight: 12.5 * 1.55,
    textAlign: 'justify',
    paddingHorizontal: 16,
    paddingBottom: 14,
  },
});
