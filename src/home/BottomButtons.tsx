import { StyleSheet, View } from 'react-native';

import { GradientButton } from './GradientButton';

interface BottomButtonsProps {
  onContact: () => void;
  onShare: () => void;
}

export function BottomButtons({ onContact, onShare }: BottomButtonsProps) {
  return (
    <View style={styles.row}>
      <View style={styles.slot}>
        <GradientButton
          label="Contáctanos"
          icon="email_rounded"
          gradient={(palette) => [palette.gradientStart, palette.gradientEnd]}
          onPress={onContact}
        />
      </View>
      <View style={styles.slot}>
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
  slot: { flex: 1 },
});
