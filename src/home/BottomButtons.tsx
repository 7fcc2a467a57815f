import { StyleSheet, View } from 'react-native';

import type { ThemePalette } from '../theme/palettes';
import { GradientButton } from './GradientButton';

interface BottomButtonsProps {
  palette: ThemePalette;
  onContact: () => void;
  onShare: () => void;
}

export function BottomButtons({ palette, onContact, onShare }: BottomButtonsProps) {
  return (
    <View style={styles.row}>
      <View style={styles.slot}>
        <GradientButton
          label="Contáctanos"
          icon="email_rounded"
          gradient={[palette.gradientStart, palette.gradientEnd]}
          onPress={onContact}
        />
      </View>
      <View style={styles.slot}>
        <GradientButton
          label="Compartir"
          icon="share_rounded"
          gradient={[palette.gradientEnd, palette.accent]}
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
