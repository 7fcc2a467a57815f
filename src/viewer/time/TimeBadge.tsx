import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { rgbaWithAlpha } from '../../theme/color';
import { AppText } from '../../ui/AppText';
import { FOLLOWS_WIDTH } from '../../ui/followsWidth';
import { shortTimeText, timeAccessibilityText, timeNote } from './timeLabel';
import { useMapTimeState, type MapTime } from './useMapTime';
import { useNow } from './useNow';
import { SPACING, SPECIAL_TYPE_SIZE } from '../../theme/tokens';

/** How the date badge is drawn: its colour, and on one line where the bar has no room. */
export interface BadgeLook {
  color: string;
  inline: boolean;
}

/**
 * The time of the data on screen, in the app bar, never cut. Under the date, or beside it
 * where the bar has room for one line only, whether its hour is local and how old or ahead
 * of now the data are; that note is cut first. While the images of another instant load, the
 * date stays that of the images on screen and a small spinner says which one is coming.
 */
export function TimeBadge({ time, look }: { time: MapTime; look: BadgeLook }) {
  const { index, loading } = useMapTimeState(time);
  const instant = time.instants[index];
  const now = useNow();
  const note = timeNote(instant, time.subDaily, now);
  return (
    <View style={[styles.badge, { backgroundColor: rgbaWithAlpha(look.color, 0.12) }]}>
      <View
        style={[styles.date, look.inline && styles.inline]}
        accessible
        accessibilityLabel={`Datos del ${timeAccessibilityText(instant, time.subDaily, now)}`}
      >
        <AppText style={[styles.text, { color: look.color }]} numberOfLines={1}>
          {shortTimeText(instant, time.subDaily)}
        </AppText>
        {note === null ? null : (
          <AppText
            style={[styles.note, look.inline ? null : FOLLOWS_WIDTH, { color: look.color }]}
            numberOfLines={1}
          >
            {note}
          </AppText>
        )}
      </View>
      {loading === null ? null : (
        <ActivityIndicator
          size={SPINNER_SIZE}
          color={look.color}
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
    flexShrink: 1,
    minWidth: 0,
    borderRadius: 8,
    paddingHorizontal: SPACING.sm,
    paddingVertical: 3,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
  },
  date: { alignItems: 'center', flexShrink: 1, minWidth: 0 },
  inline: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    alignItems: 'baseline',
    gap: 6,
    paddingVertical: 1,
  },
  text: { flexShrink: 0, fontSize: SPECIAL_TYPE_SIZE.badge, fontWeight: '600' },
  note: { flexShrink: 1, fontSize: SPECIAL_TYPE_SIZE.badgeNote },
});
