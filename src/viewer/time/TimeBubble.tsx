import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { argbToCss } from '../../theme/color';
import type { ThemePalette } from '../../theme/palettes';
import { AppText } from '../../ui/AppText';
import { TYPE_SIZE } from '../../theme/tokens';

interface TimeBubbleProps {
  text: string;
  /** Where the thumb's centre is along the bar. */
  centre: number;
  barWidth: number;
  palette: ThemePalette;
}

/** Above the time bar while its thumb is dragged: the instant under the thumb, kept on screen. */
export function TimeBubble({ text, centre, barWidth, palette }: TimeBubbleProps) {
  const [width, setWidth] = useState(0);
  const left = Math.max(0, Math.min(barWidth - width, centre - width / 2));
  return (
    <View
      role="tooltip"
      pointerEvents="none"
      style={[
        styles.bubble,
        // Unseen until it knows its width, so it never shows where it would be cut.
        { left, opacity: width > 0 ? 1 : 0, backgroundColor: argbToCss(palette.textPrimary) },
      ]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <AppText style={[styles.text, { color: argbToCss(palette.surface) }]} numberOfLines={1}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    bottom: '100%',
    marginBottom: 6,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 5,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.3)',
  },
  text: { fontSize: TYPE_SIZE.labelLarge, fontWeight: '700' },
});
