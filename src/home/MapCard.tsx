import { LinearGradient } from 'expo-linear-gradient';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import type { MapDefinition } from '../catalogue';
import { argbToCss, cssAlpha } from '../theme/color';
import { shownOnOwnTint } from '../theme/contrast';
import { useThemeManager } from '../theme/ThemeManagerContext';
import { useThemeColor } from '../theme/ThemeTransition';
import { AppText } from '../ui/AppText';
import { Icon } from '../ui/icons/Icon';
import { usePressFeedback } from './usePressFeedback';
import { SPECIAL_TYPE_SIZE, TYPE_SIZE } from '../theme/tokens';

interface Props {
  map: MapDefinition;
  /** A completed tap. */
  onOpen: () => void;
}

/** The map colour's share in the icon's circle, where it is strongest. */
const ICON_TINT = 0.2;

/** One map of the catalogue; a tap opens its viewer. */
export const MapCard = function MapCard({ map, onOpen }: Props) {
  const { isDark, current } = useThemeManager();
  const surface = useThemeColor(({ palette }) => argbToCss(palette.surface));
  const codeColor = useThemeColor(({ palette }) => argbToCss(palette.textPrimary));
  const titleColor = useThemeColor(({ palette }) => argbToCss(palette.textSecondary));
  const accent = map.color;

  const { scale, ...press } = usePressFeedback(0.96, onOpen);

  return (
    <Animated.View style={{ transform: [{ scale }] }}>
      <Pressable
        accessibilityRole="button"
        accessibilityHint="Abre el mapa"
        {...press}
        style={[
          styles.box,
          {
            boxShadow: [
              `0px 4px 12px ${cssAlpha(accent, 0.12)}`,
              `0px 2px 8px ${cssAlpha(0xff000000, isDark ? 0.3 : 0.06)}`,
            ].join(', '),
          },
        ]}
      >
        <Animated.View style={[styles.clip, { backgroundColor: surface }]}>
          <LinearGradient
            colors={[argbToCss(accent), cssAlpha(accent, 0.5)]}
            start={{ x: 0, y: 0 }}
            end={{ x: 0, y: 1 }}
            style={styles.strip}
          />
          <View style={styles.content}>
            <LinearGradient
              colors={[cssAlpha(accent, ICON_TINT), cssAlpha(accent, 0.08)]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={styles.iconCircle}
            >
              <Icon
                name={map.icon}
                size={20}
                color={argbToCss(shownOnOwnTint(accent, ICON_TINT, current.surface))}
              />
            </LinearGradient>
            <AppText style={[styles.code, { color: codeColor }]}>{map.code}</AppText>
            <AppText
              numberOfLines={2}
              ellipsizeMode="tail"
              style={[styles.title, { color: titleColor }]}
            >
              {map.title}
            </AppText>
          </View>
          <View style={styles.chevron}>
            <Icon name="chevron_right_rounded" size={20} color={argbToCss(current.textSecondary)} />
          </View>
        </Animated.View>
      </Pressable>
    </Animated.View>
  );
};

const RADIUS = 14;

const styles = StyleSheet.create({
  box: { minHeight: 140, borderRadius: RADIUS },
  clip: { flex: 1, flexDirection: 'row', borderRadius: RADIUS, overflow: 'hidden' },
  strip: { width: 6 },
  content: { flex: 1, padding: 14, justifyContent: 'center', alignItems: 'flex-start' },
  iconCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  code: {
    fontSize: SPECIAL_TYPE_SIZE.cardCode,
    fontWeight: '800',
    letterSpacing: 0.5,
    marginBottom: 3,
  },
  title: {
    fontSize: TYPE_SIZE.labelSmall,
    letterSpacing: 0.1,
    lineHeight: TYPE_SIZE.labelSmall * 1.3,
  },
  chevron: { justifyContent: 'center', paddingRight: 12 },
});
