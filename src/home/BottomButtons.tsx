import { StyleSheet, View } from 'react-native';

import { useLargeText } from '../ui/largeText';
import { GradientButton } from './GradientButton';

interface BottomButtonsProps {
  onContact: () => void;
  onShare: () => void;
}

export function BottomButtons({ onContact, onShare }: BottomButtonsProps) {
  const largeText = useLargeText();
  const slot = largeText ? null : styles.slot;
  return (
    <View style={largeText ? styles.column : styles.row}>
      <View style={slot}>
        <GradientButton
          label="Contáctanos"
          icon="email_rounded"
          gradient={(palette) => [palette.gradientStart, palette.gradientEnd]}
          onPress={onContact}
        />
      </View>
      <View style={slot}>
        <GradientButton
          label="Compartir"
          icon="share_rounded"
          gradient={(palette) => [palette.gradientEnd, palette.accent]}
          onPress={onShare}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  column: { gap: 12 },
  slot: { flex: 1 },
});
