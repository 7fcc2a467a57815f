import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { argbToCss, cssAlpha } from '../../theme/color';
import type { ThemePalette } from '../../theme/palettes';
import { AppText } from '../../ui/AppText';
import { useFontScale } from '../../ui/useFontScale';
import type { ParticleScale } from './particleScale';
import { TYPE_SIZE } from '../../theme/tokens';

/** The dock's margins each side, kept clear. */
const EDGE = 10;
/** A step's width at font scale 1; it grows with the labels as far as the room allows. */
const STEP_WIDTH = 14;
const RAMP_HEIGHT = 8;
/** Beyond the half step the end labels reach past the ramp, clear of the rounded corners. */
const CORNER_ROOM = 4;

export interface SpeedScaleProps {
  scale: ParticleScale;
  palette: ThemePalette;
}

/**
 * The colours the particles are drawn in, lowest at the left, with every other step's speed
 * written under it: a small card in the map's scale dock, under the legend.
 */
export const SpeedScale = memo(function SpeedScale({ scale, palette }: SpeedScaleProps) {
  const room = useWindowDimensions().width - 2 * EDGE - 2 * CORNER_ROOM;
  // The ramp and half a step at each end for the end labels.
  const fitting = room / (scale.steps.length + 1);
  const step = Math.min(STEP_WIDTH * Math.max(1, useFontScale()), fitting);
  const textColor = { color: argbToCss(palette.textPrimary) };
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={scale.spoken}
      pointerEvents="none"
      style={[
        styles.card,
        {
          paddingHorizontal: step / 2 + CORNER_ROOM,
          backgroundColor: cssAlpha(palette.surface, 0.92),
        },
      ]}
    >
      <View aria-hidden>
        <AppText style={[styles.caption, textColor]}>{scale.caption}</AppText>
        <View style={styles.ramp}>
          {scale.steps.map(({ colour }, i) => (
            <View key={i} style={{ width: step, height: RAMP_HEIGHT, backgroundColor: colour }} />
          ))}
        </View>
        {/* Each label spans its step and the unlabelled one each side, centred on its own. */}
        <View style={[styles.labels, { marginHorizontal: -step / 2 }]}>
          {scale.steps.flatMap(({ label }, i) =>
            label === null ? (
              []
            ) : (
              <AppText
                key={i}
                numberOfLines={1}
                style={[styles.label, textColor, { width: 2 * step }]}
              >
                {label}
              </AppText>
            ),
          )}
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    paddingVertical: 6,
    borderRadius: 10,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.3)',
  },
  caption: { fontSize: TYPE_SIZE.labelSmall, fontWeight: '700', marginBottom: 3 },
  ramp: { flexDirection: 'row', borderRadius: 2, overflow: 'hidden' },
  labels: { flexDirection: 'row', marginTop: 2 },
  label: { fontSize: TYPE_SIZE.labelSmall, textAlign: 'center' },
});
