import { memo, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutRectangle } from 'react-native';

import { argbToCss, cssAlpha } from '../../theme/color';
import type { ThemePalette } from '../../theme/palettes';
import { AppText } from '../../ui/AppText';
import { MIN_TARGET } from '../../ui/material/targets';
import { useFontScale } from '../../ui/useFontScale';
import type { Instant } from './timeExtent';
import { deviceZone } from './timeLabel';
import {
  placeTickLabels,
  sliderPosition,
  timeTicks,
  trackOffset,
  type TrackSpan,
} from './timeTicks';
import { THUMB_SIZE } from './TimeSlider';
import { useNow } from './useNow';
import { SPACING, TYPE_SIZE } from '../../theme/tokens';

/** The least room between two marks, in dp: closer, days give way to months. */
const MARK_SPACING = 4;

const LABEL_SIZE = TYPE_SIZE.labelSmall;
const LABEL_LINE = 14;

/** How far the labels tuck up into the slider's box, under its thumb's reach. */
const LABEL_TUCK = 14;

/** The track of a slider `width` wide. */
export const trackOf = (width: number): TrackSpan => ({ span: width, inset: THUMB_SIZE / 2 });

interface TimeScaleProps {
  instants: readonly Instant[];
  subDaily: boolean;
  palette: ThemePalette;
  /** The slider, drawn over the marks. */
  children: ReactNode;
  /** Where the slider lies in its row, on each layout. */
  onLayout(layout: LayoutRectangle): void;
}

/**
 * The slider over a mark where each day (or month, or year) begins, with the names of those
 * that have room under it, and a mark at now where it falls among the instants. The names
 * tuck into the slider's box and let touches through, so the whole strip is the slider's.
 */
export const TimeScale = memo(function TimeScale({
  instants,
  subDaily,
  palette,
  children,
  onLayout,
}: TimeScaleProps) {
  const fontScale = useFontScale();
  const now = useNow();
  const [width, setWidth] = useState(0);
  const track = trackOf(width);
  const ticks = useMemo(
    () => timeTicks(instants, subDaily, width / MARK_SPACING, deviceZone),
    [instants, subDaily, width],
  );
  const labels = useMemo(
    () => placeTickLabels(ticks, trackOf(width), LABEL_SIZE * fontScale),
    [ticks, width, fontScale],
  );
  const nowAt = sliderPosition(instants, now);
  const markColor = cssAlpha(palette.textSecondary, 0.7);
  return (
    <View
      style={styles.scale}
      onLayout={(event) => {
        setWidth(event.nativeEvent.layout.width);
        onLayout(event.nativeEvent.layout);
      }}
    >
      <View style={styles.marks} pointerEvents="none">
        {ticks.map((tick) => (
          <View
            key={tick.time}
            style={[
              styles.mark,
              {
                left: trackOffset(tick.position, track) - MARK_WIDTH / 2,
                backgroundColor: markColor,
              },
            ]}
          />
        ))}
        {nowAt === null ? null : (
          <View
            accessible
            role="img"
            aria-label="Ahora"
            style={[styles.now, { left: trackOffset(nowAt, track) - NOW_WIDTH / 2 }]}
          >
            <View style={[styles.nowDot, { backgroundColor: argbToCss(palette.textPrimary) }]} />
            <View style={[styles.nowLine, { backgroundColor: argbToCss(palette.textPrimary) }]} />
          </View>
        )}
      </View>
      {children}
      <View
        style={{ height: Math.max(0, LABEL_LINE * fontScale - LABEL_TUCK) }}
        pointerEvents="none"
      >
        {labels.map((label) => (
          <AppText
            key={label.label}
            numberOfLines={1}
            style={[
              styles.label,
              { left: label.left, width: label.width, color: argbToCss(palette.textPrimary) },
            ]}
          >
            {label.label}
          </AppText>
        ))}
      </View>
    </View>
  );
});

const NOW_WIDTH = 8;
const MARK_WIDTH = 2;

const styles = StyleSheet.create({
  marks: { position: 'absolute', left: 0, right: 0, top: 0, height: MIN_TARGET },
  mark: { position: 'absolute', top: MIN_TARGET / 2 + 3, width: MARK_WIDTH, height: 5 },
  now: { position: 'absolute', top: 8, width: NOW_WIDTH, height: 26, alignItems: 'center' },
  nowDot: { width: NOW_WIDTH, height: NOW_WIDTH, borderRadius: NOW_WIDTH / 2 },
  nowLine: { width: 2, flex: 1 },
  scale: { flex: 1, marginHorizontal: SPACING.xs },
  label: {
    position: 'absolute',
    top: -LABEL_TUCK,
    fontSize: LABEL_SIZE,
    lineHeight: LABEL_LINE,
    fontWeight: '600',
    textAlign: 'center',
    fontVariant: ['tabular-nums'],
  },
});
