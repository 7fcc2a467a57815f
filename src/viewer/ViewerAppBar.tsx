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
import type { ThemePalette } from '../theme/palettes';
import { AppText } from '../ui/AppText';
import { TextScrim } from '../ui/TextScrim';
import { Icon, type IconName } from '../ui/icons/Icon';
import { IconButton } from '../ui/material/IconButton';
import { Tooltip } from '../ui/material/Tooltip';

export interface ViewerAppBarProps {
  map: ViewerMapDefinition;
  palette: ThemePalette;
  /** The badge with the time of the data on screen; none while unknown or without one. */
  timeBadge: ReactNode;
  onBack(): void;
  onShare(): void;
  onReload(): void;
  onSettings(): void;
  onSaveForTrip(): void;
}

const WHITE = '#fff';

/** The buttons after the titles, in order; each says what it does in its tooltip. */
const BAR_ACTIONS: readonly {
  label: string;
  icon: IconName;
  action: 'onShare' | 'onSaveForTrip' | 'onSettings' | 'onReload';
}[] = [
  { label: 'Compartir vista', icon: 'share_rounded', action: 'onShare' },
  { label: 'Guardar para navegar', icon: 'download_for_offline_rounded', action: 'onSaveForTrip' },
  { label: 'Ajustes', icon: 'tune_rounded', action: 'onSettings' },
  { label: 'Recargar', icon: 'refresh_rounded', action: 'onReload' },
];

function MapBadge({ map }: { map: ViewerMapDefinition }) {
  const color = getTitleColor(map);
  return (
    // Nothing is painted beneath the translucent gradient, so its opacities stay as given.
    <View style={[styles.badgeShadow, { boxShadow: `0px 2px 6px ${cssAlpha(color, 0.3)}` }]}>
      <LinearGradient
        colors={[cssAlpha(color, 0.9), cssAlpha(color, 0.5)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.badge}
      >
        <Icon name={getTitleIcon(map)} size={18} color={WHITE} />
      </LinearGradient>
    </View>
  );
}

export function ViewerAppBar({ map, palette, timeBadge, onBack, ...actions }: ViewerAppBarProps) {
  const { top } = useSafeAreaInsets();
  return (
    <LinearGradient
      colors={[argbToCss(palette.gradientStart), argbToCss(palette.gradientEnd)]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.bar, { paddingTop: top }]}
    >
      <IconButton
        accessibilityLabel="Volver"
        icon={({ size }) => <Icon name="arrow_back_rounded" size={size} color={WHITE} />}
        onPress={onBack}
      />
      <TextScrim under={palette.gradientStart} style={styles.title}>
        <MapBadge map={map} />
        <View style={styles.lines}>
          <AppText accessibilityRole="header" style={styles.code} numberOfLines={1}>
            {map.code}
          </AppText>
          <AppText style={styles.subtitle} numberOfLines={1}>
            {appBarSubtitle(map)}
          </AppText>
        </View>
        {timeBadge}
      </TextScrim>
      {BAR_ACTIONS.map(({ label, icon, action }) => (
        <Tooltip key={label} title={label}>
          <IconButton
            accessibilityLabel={label}
            icon={({ size }) => <Icon name={icon} size={size} color={WHITE} />}
            onPress={actions[action]}
          />
        </Tooltip>
      ))}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  // On a narrow phone the last buttons wrap to a second line rather than squeezing the titles.
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 4,
  },
  // No min-content width: the date arriving later must not rewrap the bar and resize the map.
  title: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 240,
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  badgeShadow: { width: 32, height: 32, borderRadius: 16 },
  badge: { flex: 1, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  lines: { flex: 1, marginLeft: 10 },
  code: { color: WHITE, fontSize: 17, fontWeight: '700', letterSpacing: 0.5 },
  subtitle: { color: 'rgba(255, 255, 255, 0.7)', fontSize: 10, letterSpacing: 0.2 },
});
