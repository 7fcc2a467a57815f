import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { CATALOGUE, toViewerDefinition, type ViewerMapDefinition } from '../catalogue';
import { useLargeText } from '../ui/largeText';
import { MapCard } from './MapCard';

/** Section of the first card; the rest follow in catalogue order. */
export const FIRST_CARD_SECTION = 2;
export const LAST_CARD_SECTION = FIRST_CARD_SECTION + CATALOGUE.length - 1;

interface MapCardGridProps {
  /** Wraps each card in its entrance section. */
  renderCard: (section: number, card: ReactElement) => ReactElement;
  onOpenMap: (map: ViewerMapDefinition) => void;
}

/** The catalogue two cards to a row (one with large text), in catalogue order. */
export function MapCardGrid({ renderCard, onOpenMap }: MapCardGridProps) {
  const perRow = useLargeText() ? 1 : 2;
  const rows = Array.from({ length: Math.ceil(CATALOGUE.length / perRow) }, (_, row) =>
    CATALOGUE.slice(row * perRow, (row + 1) * perRow),
  );
  return (
    <View style={styles.grid}>
      {rows.map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row}>
          {row.map((map, column) =>
            renderCard(
              FIRST_CARD_SECTION + rowIndex * perRow + column,
              <MapCard map={map} onOpen={() => onOpenMap(toViewerDefinition(map))} />,
            ),
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
});
