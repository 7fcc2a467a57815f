import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  getTitleColor,
  getTitleIcon,
  appBarSubtitle,
  type ViewerMapDefinition,
} from '../catalogue';
import { argbToCss, cssAlpha } from '../theme/color';
import { textOn } from '../theme/contrast';
import { onGradient, type ThemePalette } from '../theme/palettes';
import { AppText } from '../ui/AppText';
import { Icon } from '../ui/icons/Icon';
import { useLargeText } from '../ui/largeText';
import { FOLLOWS_WIDTH } from '../ui/followsWidth';
import { IconButton } from '../ui/material/IconButton';
import { OverflowMenu } from '../ui/material/OverflowMenu';
import { Tooltip } from '../ui/material/Tooltip';
import type { BadgeLook } from './time/TimeBadge';
import { SPACING, SPECIAL_TYPE_SIZE, TYPE_SIZE } from '../theme/tokens';

export interface ViewerAppBarProps {
  map: ViewerMapDefinition;
  palette: ThemePalette;
  /** The badge with the time of the data on screen; none while unknown or without one. */
  timeBadge: ((look: BadgeLook) => ReactNode) | null;
  onBack(): void;
  onShare(): void;
  onReload(): void;
  onSettings(): void;
  onSaveForTrip(): void;
}

// Material 3's small top app bar.
const BAR_HEIGHT = 56;

function MapBadge({ map }: { map: ViewerMapDefinition }) {
  const color = getTitleColor(map);
  return (
    <View style={[styles.badgeShadow, { boxShadow: `0px 2px 6px ${cssAlpha(color, 0.3)}` }]}>
      <LinearGradient
        colors={[argbToCss(color), cssAlpha(color, 0.85)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.badge}
      >
        <Icon name={getTitleIcon(map)} size={18} color={argbToCss(textOn(color))} />
      </LinearGradient>
    </View>
  );
}

/**
 * The viewer's one-row bar: back, the map, the date, "Recargar" and the rest in a menu.
 * With large text the map's icon and subtitle give way and the date goes under the code,
 * so that neither is cut.
 */
export function ViewerAppBar({
  map,
  palette,
  timeBadge,
  onBack,
  onReload,
  onShare,
  onSaveForTrip,
  onSettings,
}: ViewerAppBarProps) {
  const { top } = useSafeAreaInsets();
  const largeText = useLargeText();
  const ink = argbToCss(onGradient(palette));
  const badge = timeBadge?.({ color: ink, inline: largeText }) ?? null;
  return (
    <LinearGradient
      colors={[argbToCss(palette.gradientStart), argbToCss(palette.gradientEnd)]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.bar, { paddingTop: top }]}
    >
      <IconButton
        accessibilityLabel="Volver"
        icon={({ size }) => <Icon name="arrow_back_rounded" size={size} color={ink} />}
        style={styles.button}
        onPress={onBack}
      />
      {largeText ? null : <MapBadge map={map} />}
      <View style={styles.lines}>
        <AppText
          accessibilityRole="header"
          style={[styles.code, largeText && styles.largeCode, { color: ink }]}
        >
          {map.code}
        </AppText>
        {largeText ? (
          badge
        ) : (
          <AppText style={[styles.subtitle, { color: ink }]} numberOfLines={1}>
            {appBarSubtitle(map)}
          </AppText>
        )}
      </View>
      {largeText ? null : badge}
      <Tooltip title="Recargar">
        <IconButton
          accessibilityLabel="Recargar"
          icon={({ size }) => <Icon name="refresh_rounded" size={size} color={ink} />}
          style={styles.button}
          onPress={onReload}
        />
      </Tooltip>
      <OverflowMenu
        label="Más opciones"
        color={ink}
        items={[
          { label: 'Compartir vista', icon: 'share_rounded', onPress: onShare },
          {
            label: 'Guardar para navegar',
            icon: 'download_for_offline_rounded',
            onPress: onSaveForTrip,
          },
          { label: 'Ajustes', icon: 'tune_rounded', onPress: onSettings },
        ]}
      />
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: BAR_HEIGHT,
    paddingHorizontal: SPACING.xs,
    gap: SPACING.xs,
  },
  button: { margin: 0 },
  badgeShadow: { width: 32, height: 32, borderRadius: 16 },
  badge: { flex: 1, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  // Takes what the buttons and the date leave, never less than the code; the subtitle is
  // cut first.
  lines: { flexGrow: 1, flexShrink: 1, marginLeft: SPACING.xs },
  code: { fontSize: SPECIAL_TYPE_SIZE.mapCode, fontWeight: '700', letterSpacing: 0.5 },
  // With the date under it, both lines within the bar's height even at twice the size.
  largeCode: { fontSize: TYPE_SIZE.titleSmall, lineHeight: 16 },
  subtitle: { fontSize: TYPE_SIZE.labelSmall, letterSpacing: 0.2, ...FOLLOWS_WIDTH },
});
