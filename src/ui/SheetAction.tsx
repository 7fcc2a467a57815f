import { StyleSheet, View } from 'react-native';

import { argbToCss, cssAlpha } from '../theme/color';
import { isReadableOn, textOn } from '../theme/contrast';
import type { ThemePalette } from '../theme/palettes';
import { AppText } from './AppText';
import { Icon, type IconName } from './icons/Icon';
import { Touchable } from './material/Touchable';
import { MIN_TARGET } from './material/targets';
import { SPACING, TYPE_SIZE } from '../theme/tokens';

/**
 * A text button of a sheet in the palette's accent. Where the accent is too dark or too pale
 * to read on the sheet, it becomes the button's fill instead, under white or ink text.
 */
export function SheetAction({
  label,
  icon,
  palette,
  disabled = false,
  onPress,
}: {
  label: string;
  icon?: IconName;
  palette: ThemePalette;
  /** Shown faded, and pressing it does nothing. */
  disabled?: boolean;
  onPress(): void;
}) {
  const filled = !isReadableOn(palette.accent, palette.surface);
  const color = argbToCss(filled ? textOn(palette.accent) : palette.accent);
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      rippleColor={cssAlpha(filled ? textOn(palette.accent) : palette.accent, 0.12)}
      style={[
        styles.action,
        filled && { backgroundColor: argbToCss(palette.accent) },
        disabled && styles.disabled,
      ]}
    >
      <View style={styles.content}>
        {icon === undefined ? null : <Icon name={icon} size={16} color={color} />}
        <AppText style={[styles.label, { color }]}>{label}</AppText>
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  action: {
    minHeight: MIN_TARGET,
    justifyContent: 'center',
    paddingHorizontal: SPACING.xl,
    borderRadius: 20,
    overflow: 'hidden',
  },
  content: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { fontSize: TYPE_SIZE.labelLarge, fontWeight: '600' },
  disabled: { opacity: 0.38 },
});
