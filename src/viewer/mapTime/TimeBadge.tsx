import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { shortTimeText, timeAccessibilityText, timeNote } from '../layerTime/timeLabel';
import { useMapTimeState, type MapTime } from './useMapTime';

const NOW_REFRESH_MS = 5 * 60_000;

/** Now, kept fresh enough for an age said in days and a forecast that becomes the past. */
function useNow(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), NOW_REFRESH_MS);
    return () => clearInterval(timer);
  }, []);
  return now;
}

/**
 * The time of the data on screen, in the app bar; at most a third of the bar's width. Under
 * the date, whether its hour is local and how old or ahead of now the data are. While the
 * images of another instant load, the date stays that of the images on screen and a small
 * spinner says which one is coming.
 */
export function TimeBadge({ time }: { time: MapTime }) {
  const { index, loading } = useMapTimeState(time);
  // The app bar spans the window.
  const maxWidth = useWindowDimensions().width / 3;
  const instant = time.instants[index];
  const now = useNow();
  const note = timeNote(instant, time.subDaily, now);
  return (
    <View style={[styles.badge, { maxWidth }]}>
      <View
        style={styles.date}
        accessible
        accessibilityLabel={`Datos del ${timeAccessibilityText(instant, time.subDaily, now)}`}
      >
        <AppText style={styles.text} numberOfLines={1} ellipsizeMode="tail">
          {shortTimeText(instant, time.subDaily)}
        </AppText>
        {note === null ? null : (
          <AppText style={styles.note} numberOfLines={1} ellipsizeMode="tail">
            {note}
          </AppText>
        )}
      </View>
      {loading === null ? null : (
        <ActivityIndicator
          size={SPINNER_SIZE}
          color="#fff"
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={`Cargando ${timeAccessibilityText(time.instants[loading], time.subDaily)}…`}
        />
      )}
    </View>
  );
}

const SPINNER_SIZE = 12;

const styles = StyleSheet.create({
  badge: {
    borderRadius: 8,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    paddingHorizontal: 8,
    paddingVertical: 3,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  date: { alignItems: 'center', flexShrink: 1 },
  text: { color: '#fff', fontSize: 10, fontWeight: '600' },
  note: { color: '#fff', fontSize: 9 },
});
