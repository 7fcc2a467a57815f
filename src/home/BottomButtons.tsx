import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLargeText } from '../ui/largeText';
import { useSnackBarsAbove } from '../ui/useSnackBar';
import { GradientButton, type GradientButtonProps } from './GradientButton';

interface BottomButtonActions {
  onContact: () => void;
  onShare: () => void;
}

interface BottomButtonsProps extends BottomButtonActions {
  /** While home is on top, messages come up above the buttons, wherever it is scrolled. */
  keepSnackBarsAbove: boolean;
  /** The space under the buttons to the bottom of the screen when scrolled to the end. */
  belowThem: number;
}

const BUTTONS: readonly (Omit<GradientButtonProps, 'onPress'> & {
  action: keyof BottomButtonActions;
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
    // The accent alone: a gradient from it to the header's colours would need white at one
    // end and ink at the other on some palettes.
    gradient: (palette) => [palette.accent, palette.accent],
    action: 'onShare',
  },
];

export function BottomButtons({ keepSnackBarsAbove, belowThem, ...actions }: BottomButtonsProps) {
  const largeText = useLargeText();
  const [height, setHeight] = useState<number | null>(null);
  useSnackBarsAbove(keepSnackBarsAbove && height !== null ? height + belowThem : null);
  return (
    <View
      style={largeText ? styles.column : styles.row}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
    >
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
