import { StyleSheet, View } from 'react-native';

import { argbToCss, cssAlpha } from '../../theme/color';
import type { ThemePalette } from '../../theme/palettes';
import { AppText } from '../../ui/AppText';
import { Icon } from '../../ui/icons/Icon';
import { savedBannerText } from './savedBanner';
import type { SavedState } from './useSavedState';
import { SPACING, TYPE_SIZE } from '../../theme/tokens';

/**
 * The strip over the top of the map while the map comes from the store, once the store has
 * said what it holds; nothing otherwise. It floats, so the map does not move when it comes or
 * goes.
 */
export function SavedBanner({ state, palette }: { state: SavedState; palette: ThemePalette }) {
  if (state.source === null || !state.storeRead) return null;
  const text = savedBannerText(state.source, state.savedAt);
  return (
    <View
      accessibilityRole="alert"
      accessibilityLabel={text}
      style={[styles.banner, { backgroundColor: argbToCss(palette.surface) }]}
    >
      <View style={[styles.tint, { backgroundColor: cssAlpha(palette.accent, 0.14) }]} />
      <Icon
        name={state.source === 'offline' ? 'wifi_off_rounded' : 'cloud_off_rounded'}
        size={18}
        color={argbToCss(palette.accent)}
      />
      <AppText style={[styles.text, { color: argbToCss(palette.textPrimary) }]}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.sm,
  },
  tint: StyleSheet.absoluteFill,
  text: { flex: 1, fontSize: TYPE_SIZE.labelMedium, fontWeight: '600' },
});
