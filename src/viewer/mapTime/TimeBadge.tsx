import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { timeAccessibilityText, timeText } from '../layerTime/timeLabel';
import { useMapTimeState, type MapTime } from './useMapTime';

/** The time of the data on screen, in the app bar; at most a third of the bar's width. */
export function TimeBadge({ time }: { time: MapTime }) {
  const { index } = useMapTimeState(time);
  // The app bar spans the window.
  const maxWidth = useWindowDimensions().width / 3;
  const instant = time.instants[index];
  return (
    <View
      style={[styles.badge, { maxWidth }]}
      accessible
      accessibilityLabel={`Datos del ${timeAccessibilityText(instant, time.subDaily)}`}
    >
      <AppText style={styles.text} numberOfLines={1} ellipsizeMode="tail">
        {timeText(instant, time.subDaily)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    borderRadius: 8,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  text: { color: '#fff', fontSize: 10, fontWeight: '600' },
});
