import { StyleSheet, View } from 'react-native';

import type { ThemePalette } from '../theme/palettes';
import { _GradientButton } from './GradientButton';

interface Actions {
  onContact: () => void;
  onShare: () => void;
}

export function _buildBottomButtons(palette: ThemePalette, { onContact, onShare }: Actions) {
  return (
    <View style={styles.row}>
      <View style={styles.slot}>
        <_GradientButton
          label="Contáctanos"
          icon="email_rounded"
          gradient={[palette.gradientStart, palette.gradientEnd]}
          onTap={onContact}
        />
      </View>
      <View style={styles.slot}>
        <_GradientButton
          label="Compartir"
          icon="share_rounded"
          gradient={[palette.gradientEnd, palette.accent]}
          onTap={onShare}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  slot: { flex: 1 },
});
