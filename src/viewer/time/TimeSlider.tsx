import { memo, useRef } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
} from 'react-native';

import { argbToCss, cssAlpha } from '../../theme/color';
import type { ThemePalette } from '../../theme/palettes';
import { MIN_TARGET } from '../../ui/material/targets';

/** The thumb's width: its centre stops half of it in from the slider's ends. */
export const THUMB_SIZE = 20;

const TRACK_HEIGHT = 4;

const ACTIONS = [
  { name: 'increment', label: 'Fecha siguiente' },
  { name: 'decrement', label: 'Fecha anterior' },
] as const;

interface TimeSliderProps {
  /** The step the thumb stands on, 0 the oldest instant. */
  index: number;
  last: number;
  /** The instant under the thumb, for a screen reader. */
  valueText: string;
  palette: ThemePalette;
  /** While the thumb is held: the step under it, at each move. */
  onSlide(index: number): void;
  /** The step chosen: where the thumb was let go, or one step by a screen reader's action. */
  onChoose(index: number): void;
}

const clampStep = (step: number, last: number) => Math.min(last, Math.max(0, step));

/**
 * The time bar's slider over the instants, one step each: held and dragged, or tapped where
 * the thumb should go, and stepped by a screen reader's increment and decrement. The whole
 * strip takes the touch; what is drawn on it lets touches through.
 */
export const TimeSlider = memo(function TimeSlider({
  index,
  last,
  valueText,
  palette,
  onSlide,
  onChoose,
}: TimeSliderProps) {
  const width = useRef(0);
  // Where the strip starts on the page, read when the touch starts on it: later moves may
  // fall outside it.
  const origin = useRef(0);
  const held = useRef(index);
  const stepAt = ({ nativeEvent }: GestureResponderEvent) => {
    const span = width.current - THUMB_SIZE;
    const along = nativeEvent.pageX - origin.current - THUMB_SIZE / 2;
    held.current = span > 0 ? clampStep(Math.round((along / span) * last), last) : 0;
    return held.current;
  };
  const onAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    const by = nativeEvent.actionName === 'increment' ? 1 : -1;
    onChoose(clampStep(index + by, last));
  };
  const position = last > 0 ? index / last : 0;
  const accent = argbToCss(palette.accent);
  return (
    <View
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel="Fecha del mapa"
      accessibilityActions={ACTIONS}
      onAccessibilityAction={onAction}
      // The aria forms: the web renderer writes them as the slider role requires.
      aria-valuemin={0}
      aria-valuemax={last}
      aria-valuenow={index}
      aria-valuetext={valueText}
      style={styles.strip}
      onLayout={(event) => {
        width.current = event.nativeEvent.layout.width;
      }}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) => {
        origin.current = event.nativeEvent.pageX - event.nativeEvent.locationX;
        onSlide(stepAt(event));
      }}
      onResponderMove={(event) => onSlide(stepAt(event))}
      onResponderRelease={(event) => onChoose(stepAt(event))}
      onResponderTerminate={() => onChoose(held.current)}
    >
      <View
        pointerEvents="none"
        style={[styles.track, { flexGrow: position, backgroundColor: accent }]}
      />
      <View pointerEvents="none" style={[styles.thumb, { backgroundColor: accent }]} />
      <View
        pointerEvents="none"
        style={[
          styles.track,
          { flexGrow: 1 - position, backgroundColor: cssAlpha(palette.textSecondary, 0.4) },
        ]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  strip: { height: MIN_TARGET, flexDirection: 'row', alignItems: 'center' },
  track: { flexBasis: 0, height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2 },
  thumb: { width: THUMB_SIZE, height: THUMB_SIZE, borderRadius: THUMB_SIZE / 2 },
});
