import { StyleSheet, View } from 'react-native';

import { useLargeText } from '../ui/largeText';
import { GradientButton, type GradientButtonProps } from './GradientButton';

interface BottomButtonsProps {
  onContact: () => void;
  onShare: () => void;
}

const BUTTONS: readonly (Omit<GradientButtonProps, 'onPress'> & {
  action: keyof BottomButtonsProps;
})[] = [
  {
    label: 'Contáctanos',
    icon: 'email_rounded',
    gradient: (palette) => [palette.gradientStart, palette.gradientEnd],
    action: 'onContact',
  },
  {
    label: 'Compartir',
    icon: 'share_rounded',
    gradient: (palette) => [palette.gradientEnd, palette.accent],
    action: 'onShare',
  },
];

export function BottomButtons(actions: BottomButtonsProps) {
  const largeText = useLargeText();
  return (
    <View style={largeText ? styles.column : styles.row}>
      {BUTTONS.map(({ action, ...button }) => (
        <View key={button.label} style={largeText ? null : styles.slot}>
          <GradientButton {...button} onPress={actions[action]} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  column: { gap: 12 },
  slot: { flex: 1 },
});
