import { memo, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { argbToCss, cssAlpha } from '../../theme/color';
import type { Argb, ThemePalette } from '../../theme/palettes';
import { AppText } from '../../ui/AppText';
import type { MapTime } from '../time/useMapTime';
import type { PointQuery } from '../page/protocol';
import { afterNextPaint } from './afterPaint';
import { ChartDrawing } from './chart/ChartDrawing';
import { seriesDateText, seriesSentence, seriesValueText, type SeriesPoint } from './pointSeries';
import { chartGeometry, nearestPoint } from './seriesChart';
import type { PointSeries as Series } from './seriesStore';
import { SPECIAL_TYPE_SIZE, TYPE_SIZE } from '../../theme/tokens';

export const SERIES_TITLE = 'En este punto';
const CHART_HEIGHT = 96;

export interface PointSeriesProps {
  series: Series;
  /** The point's own answer; null while it is asked for. */
  query: PointQuery | null;
  time: MapTime;
  unit: string;
  color: Argb;
  palette: ThemePalette;
}

/** The section's title. */
function SeriesTitle({ palette }: { palette: ThemePalette }) {
  return (
    <AppText style={[styles.title, { color: argbToCss(palette.textPrimary) }]}>
      {SERIES_TITLE}
    </AppText>
  );
}

/**
 * The section's place while the point's own values are asked for, as tall as the chart will
 * be: the values then fill in without the sheet growing under the user's eyes.
 */
const PointSeriesPending = memo(function PointSeriesPending({
  palette,
}: {
  palette: ThemePalette;
}) {
  return (
    <View
      style={styles.box}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <SeriesTitle palette={palette} />
      <AppText style={styles.small}> </AppText>
      <View style={styles.chart} />
      <AppText style={styles.small}> </AppText>
      <AppText style={styles.small}> </AppText>
    </View>
  );
});

/**
 * The value at the tapped point over the instants around the map's; dragging picks one. The
 * same section from the tap on, so that the answer fills its place rather than replacing it.
 */
export function PointSeriesSection({
  series,
  query,
  time,
  unit,
  color,
  palette,
}: PointSeriesProps) {
  // The layer's instants, not the map's time as a whole: the time starting over (its events
  // renewed) would otherwise ask again for what is already on its way.
  const { instants, defaultIndex } = time;
  useEffect(() => {
    if (query === null) return;
    // The point's own values are painted first; a slow phone then starts the series.
    const cancel = afterNextPaint(() => series.show(query, { instants, defaultIndex }));
    return () => {
      cancel();
      series.stop();
    };
  }, [series, query, instants, defaultIndex]);
  const snapshot = useSyncExternalStore(series.subscribe, series.getSnapshot);
  const [width, setWidth] = useState(0);
  const [selected, setSelected] = useState<number | null>(null);
  // Until the series has started, its place stays kept.
  if (query === null || snapshot === null) return <PointSeriesPending palette={palette} />;
  const secondary = { color: argbToCss(palette.textSecondary) };
  const title = <SeriesTitle palette={palette} />;
  if (snapshot.kind === 'offline') {
    return (
      <View style={styles.box}>
        {title}
        <AppText style={[styles.note, secondary]}>Sin conexión: evolución no disponible</AppText>
      </View>
    );
  }
  const { points, shown } = snapshot;
  const geometry = chartGeometry(points, width, CHART_HEIGHT);
  const dateOf = (point: SeriesPoint) => seriesDateText(point.instant, time.subDaily);
  const pick = (event: GestureResponderEvent) =>
    setSelected(nearestPoint(geometry.xs, event.nativeEvent.locationX));
  const choose = () => {
    if (selected !== null) time.control.choose(time.instants.indexOf(points[selected].instant));
    setSelected(null);
  };
  const picked = selected === null ? null : points[selected];
  const cssColor = argbToCss(color);
  return (
    <View
      style={styles.box}
      accessible
      accessibilityLabel={seriesSentence(points, points[shown], unit, time.subDaily)}
      aria-busy={points.some((point) => point.value === undefined)}
      testID="point-series"
    >
      {title}
      <View style={styles.labels}>
        <AppText style={[styles.small, secondary]}>
          {geometry.high === null ? ' ' : `máx. ${seriesValueText(geometry.high, unit)}`}
        </AppText>
        {picked === null ? null : (
          <AppText
            style={[styles.small, styles.picked, { color: cssColor }]}
            testID="point-series-picked"
          >
            {`${typeof picked.value === 'number' ? seriesValueText(picked.value, unit) : 'sin datos'} · ${dateOf(picked)}`}
          </AppText>
        )}
      </View>
      <View
        style={styles.chart}
        testID="point-series-chart"
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={pick}
        onResponderMove={pick}
        onResponderRelease={choose}
        onResponderTerminate={() => setSelected(null)}
      >
        {width > 0 ? (
          <View pointerEvents="none">
            <ChartDrawing
              width={width}
              height={CHART_HEIGHT}
              geometry={geometry}
              color={cssColor}
              guideColor={cssAlpha(palette.textSecondary, 0.4)}
              shown={shown}
              selected={selected}
            />
          </View>
        ) : null}
      </View>
      <View style={styles.labels}>
        <AppText style={[styles.small, secondary]}>
          {geometry.low === null ? ' ' : `mín. ${seriesValueText(geometry.low, unit)}`}
        </AppText>
      </View>
      <View style={styles.labels}>
        <AppText style={[styles.small, secondary]}>{dateOf(points[0])}</AppText>
        <AppText style={[styles.small, secondary]}>{dateOf(points[points.length - 1])}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 16 },
  title: { fontSize: SPECIAL_TYPE_SIZE.sheetRow, fontWeight: '700', marginBottom: 4 },
  note: { fontSize: SPECIAL_TYPE_SIZE.sheetRow },
  chart: { height: CHART_HEIGHT, width: '100%' },
  labels: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  small: { fontSize: TYPE_SIZE.labelSmall },
  picked: { fontWeight: '600' },
});
