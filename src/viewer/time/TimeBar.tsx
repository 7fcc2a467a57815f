import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutRectangle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argbToCss, cssAlpha } from '../../theme/color';
import type { ThemePalette } from '../../theme/palettes';
import { AppText } from '../../ui/AppText';
import { Icon, type IconName } from '../../ui/icons/Icon';
import { useSnackBarsAbove } from '../../ui/useSnackBar';
import { shortTimeText, timeAccessibilityText } from './timeLabel';
import { trackOffset } from './timeTicks';
import { TimeBubble } from './TimeBubble';
import { TimeScale, trackOf } from './TimeScale';
import { TimeSlider } from './TimeSlider';
import { showsFlowNote, useMapTimeState, type MapTime } from './useMapTime';
import { MIN_TARGET } from '../../ui/material/targets';
import { SPACING, TYPE_SIZE } from '../../theme/tokens';

interface BarButtonProps {
  icon: IconName;
  label: string;
  palette: ThemePalette;
  disabled?: boolean;
  onPress(): void;
}

// Plain pressables: a step starts from the press itself, with nothing drawn before it.
// Each button redraws only when its own look changes, not at every step.
const BarButton = memo(function BarButton({
  icon,
  label,
  palette,
  disabled,
  onPress,
}: BarButtonProps) {
  const color = disabled ? cssAlpha(palette.textSecondary, 0.35) : argbToCss(palette.textPrimary);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: disabled === true }}
      disabled={disabled}
      hitSlop={4}
      android_ripple={{ color: cssAlpha(palette.textPrimary, 0.2), borderless: true, radius: 22 }}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
      onPress={onPress}
    >
      <Icon name={icon} size={22} color={color} />
    </Pressable>
  );
});

/** Space between the bar and the map's edges, and above it for the map's own controls. */
const MARGIN = 8;

/** Between the bar's edges and its row. */
const PADDING = 2;

export interface TimeBarProps {
  time: MapTime;
  palette: ThemePalette;
  /** How much of the map's bottom the bar covers, with its margins; told on each layout. */
  onCover(pixels: number): void;
}

/**
 * Floats over the bottom of the map: steps, a timeline over the instants (newest at the
 * right) and playback. While the thumb is dragged, a bubble above it names its instant; the
 * map and the badge follow when it is let go. It tells how much of the map it covers, for
 * what stands above it.
 */
export const TimeBar = memo(function TimeBar({ time, palette, onCover }: TimeBarProps) {
  const { instants, subDaily, control } = time;
  const state = useMapTimeState(time);
  const back = useCallback(() => control.step(-1), [control]);
  const forward = useCallback(() => control.step(1), [control]);
  const playOrPause = useCallback(
    () => (control.getSnapshot().playing ? control.pause() : control.play()),
    [control],
  );
  const bottom = MARGIN + useSafeAreaInsets().bottom;
  const last = instants.length - 1;
  // The thumb follows a drag at once; the map is asked for the instant when it is let go.
  const [dragged, setDragged] = useState<number | null>(null);
  // The slider and the steps follow what was asked for; the badge says what is drawn.
  const asked = state.loading ?? state.index;
  const shown = dragged ?? asked;
  const choose = useCallback(
    (index: number) => {
      setDragged(null);
      control.choose(index);
    },
    [control],
  );
  const [coveredBottom, setCoveredBottom] = useState<number | null>(null);
  useSnackBarsAbove(coveredBottom);
  const [barWidth, setBarWidth] = useState(0);
  const [slider, setSlider] = useState<LayoutRectangle | null>(null);
  return (
    <View
      style={[
        styles.bar,
        { bottom, backgroundColor: cssAlpha(palette.surface, 0.94) },
        // Over the legend above it while the bubble shows.
        dragged === null ? null : styles.raised,
      ]}
      onLayout={(event) => {
        setBarWidth(event.nativeEvent.layout.width);
        const covered = bottom + event.nativeEvent.layout.height + MARGIN;
        onCover(covered);
        setCoveredBottom(covered);
      }}
    >
      {showsFlowNote(time, state) ? (
        <AppText style={[styles.note, { color: argbToCss(palette.textSecondary) }]}>
          Flujo: datos más recientes
        </AppText>
      ) : null}
      <View style={styles.row}>
        <BarButton
          icon="chevron_left_rounded"
          label="Fecha anterior"
          palette={palette}
          disabled={asked === 0}
          onPress={back}
        />
        <BarButton
          icon={state.playing ? 'pause_rounded' : 'play_arrow_rounded'}
          label={state.playing ? 'Pausar' : 'Reproducir'}
          palette={palette}
          onPress={playOrPause}
        />
        <TimeScale instants={instants} subDaily={subDaily} palette={palette} onLayout={setSlider}>
          <TimeSlider
            index={shown}
            last={last}
            valueText={timeAccessibilityText(instants[shown], subDaily)}
            palette={palette}
            onSlide={setDragged}
            onChoose={choose}
          />
        </TimeScale>
        <BarButton
          icon="chevron_right_rounded"
          label="Fecha siguiente"
          palette={palette}
          disabled={asked === last}
          onPress={forward}
        />
      </View>
      {dragged === null || slider === null ? null : (
        <TimeBubble
          text={shortTimeText(instants[dragged], subDaily)}
          centre={PADDING + slider.x + trackOffset(dragged / last, trackOf(slider.width))}
          barWidth={barWidth}
          palette={palette}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: MARGIN,
    right: MARGIN,
    borderRadius: 14,
    padding: PADDING,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.3)',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { width: MIN_TARGET, height: MIN_TARGET, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  raised: { zIndex: 1 },
  note: { fontSize: TYPE_SIZE.labelSmall, marginTop: SPACING.xs, marginHorizontal: SPACING.md },
});
