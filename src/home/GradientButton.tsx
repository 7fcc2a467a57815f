import { Animated, Pressable, StyleSheet } from 'react-native';

import { argbToCss, cssAlpha } from '../theme/color';
import { textOnAll } from '../theme/contrast';
import type { Argb, ThemePalette } from '../theme/palettes';
import { useThemeManager } from '../theme/ThemeManagerContext';
import { ThemeGradient } from '../theme/ThemeTransition';
import { AppText } from '../ui/AppText';
import { Icon, type IconName } from '../ui/icons/Icon';
import { MIN_TARGET } from '../ui/material/targets';
import { usePressFeedback } from './usePressFeedback';
import { TYPE_SIZE } from '../theme/tokens';

export interface GradientButtonProps {
  onPress: () => void;
  icon: IconName;
  label: string;
  /** Drawn left to right; the first colour also tints the shadow. */
  gradient: (palette: ThemePalette) => readonly [Argb, Argb, ...Argb[]];
}

export const GradientButton = function GradientButton({
  onPress,
  icon,
  label,
  gradient,
}: GradientButtonProps) {
  const { current } = useThemeManager();
  const { scale, ...press } = usePressFeedback(0.95, onPress);
  const ink = argbToCss(textOnAll(gradient(current)));
  return (
    <Animated.View style={{ transform: [{ scale }] }}>
      <Pressable
        accessibilityRole="button"
        {...press}
        style={[styles.box, { boxShadow: `0px 3px 8px ${cssAlpha(gradient(current)[0], 0.3)}` }]}
      >
        <ThemeGradient
          colors={({ palette }) =>
            gradient(palette).map(argbToCss) as [string, string, ...string[]]
          }
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.fill}
        >
          <Icon name={icon} size={18} color={ink} />
          <AppText style={[styles.label, { color: ink }]}>{label}</AppText>
        </ThemeGradient>
      </Pressable>
    </Animated.View>
  );
};

const styles = StyleSheet.create({
  box: { borderRadius: 12 },
  fill: {
    borderRadius: 12,
    minHeight: MIN_TARGET,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  label: { fontSize: TYPE_SIZE.labelLarge, fontWeight: '600', letterSpacing: 0.3 },
});
