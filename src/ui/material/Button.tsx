import { StyleSheet } from 'react-native';

import { rgbaWithAlpha } from '../../theme/color';
import { useMaterialTheme } from '../../theme/MaterialThemeContext';
import { AppText } from '../AppText';
import { Touchable } from './Touchable';
import { SPACING } from '../../theme/tokens';

interface ButtonProps {
  /** Text: the accent's colour on the surface; contained: filled with it. */
  mode?: 'text' | 'contained';
  onPress(): void;
  children: string;
}

/** A Material 3 button as dialogs show them. */
export function Button({ mode = 'text', onPress, children }: ButtonProps) {
  const { colors, fonts } = useMaterialTheme();
  const contained = mode === 'contained';
  const color = contained ? colors.onPrimary : colors.primary;
  return (
    <Touchable
      accessibilityRole="button"
      onPress={onPress}
      rippleColor={rgbaWithAlpha(color, 0.12)}
      style={[styles.button, contained && { backgroundColor: colors.primary }]}
    >
      <AppText
        style={[fonts.labelLarge, styles.label, contained && styles.containedLabel, { color }]}
      >
        {children}
      </AppText>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 20, justifyContent: 'center' },
  label: { textAlign: 'center', marginVertical: 9, marginHorizontal: SPACING.sm },
  containedLabel: { marginVertical: 10 },
});
