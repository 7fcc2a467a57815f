import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { argbToCss, cssAlpha } from '../../theme/color';
import type { ThemePalette } from '../../theme/palettes';
import { AppText } from '../../ui/AppText';
import { placeLabels } from './labelPlacement';
import type { LegendScale } from './legendScale';
import { scaleGradient } from './scaleGradient';
import { TYPE_SIZE } from '../../theme/tokens';

interface Measured {
  readonly barWidth: number;
  readonly widths: readonly (number | undefined)[];
  readonly lineHeight: number;
}

export interface LegendStripProps {
  scale: LegendScale;
  /** The unit, and the hours the values add up when the server says. */
  caption: string;
  palette: ThemePalette;
}

/**
 * One line of the map's scale: the unit, then the colours from the lowest value at the left
 * to the highest at the right, with as many of the server's labels under them as fit.
 */
export function LegendStrip({ scale, caption, palette }: LegendStripProps) {
  const [measured, setMeasured] = useState<Measured>({ barWidth: 0, widths: [], lineHeight: 0 });
  const { colors, locations } = scaleGradient(scale);
  const textColor = { color: argbToCss(palette.textPrimary) };
  const widths = measured.widths;
  const allMeasured = measured.barWidth > 0 && scale.stops.every((_, k) => widths[k] !== undefined);
  const placed = allMeasured
    ? placeLabels(
        scale.stops.map((stop) => stop.position),
        widths.map((width) => width ?? 0),
        measured.barWidth,
      )
    : [];
  const measureLabel = (index: number, width: number, height: number) =>
    setMeasured((now) => {
      if (now.widths[index] === width && now.lineHeight >= height) return now;
      const next = [...now.widths];
      next[index] = width;
      return { ...now, widths: next, lineHeight: Math.max(now.lineHeight, height) };
    });
  return (
    <View style={styles.strip}>
      <AppText style={[styles.caption, textColor]}>{caption}</AppText>
      <View
        style={styles.scale}
        onLayout={({ nativeEvent: { layout } }) =>
          setMeasured((now) =>
            now.barWidth === layout.width ? now : { ...now, barWidth: layout.width },
          )
        }
      >
        <LinearGradient
          testID="legend-bar"
          colors={colors}
          locations={locations}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[styles.bar, { borderColor: cssAlpha(palette.textPrimary, 0.35) }]}
        />
        <View style={{ height: measured.lineHeight }}>
          {placed.map(({ index, left }) => (
            <AppText
              key={index}
              testID="legend-label"
              style={[styles.label, textColor, { left }]}
              numberOfLines={1}
            >
              {scale.stops[index].label}
            </AppText>
          ))}
        </View>
        {/* Every label laid out once, out of sight, for its width. */}
        <View aria-hidden style={styles.measuring}>
          {scale.stops.map((stop, k) => (
            <AppText
              key={k}
              style={[styles.label, styles.measured]}
              numberOfLines={1}
              onLayout={({ nativeEvent: { layout } }) =>
                measureLabel(k, layout.width, layout.height)
              }
            >
              {stop.label}
            </AppText>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  caption: { fontSize: TYPE_SIZE.labelMedium, fontWeight: '700', maxWidth: '35%' },
  scale: { flex: 1 },
  bar: { height: 12, borderRadius: 3, borderWidth: StyleSheet.hairlineWidth, marginBottom: 2 },
  label: { position: 'absolute', top: 0, fontSize: TYPE_SIZE.labelMedium, fontWeight: '600' },
  measuring: { position: 'absolute', left: 0, top: 0, height: 0, overflow: 'hidden' },
  measured: { position: 'relative', alignSelf: 'flex-start', flexShrink: 0 },
});
