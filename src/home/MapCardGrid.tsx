import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { CATALOGUE, toViewerDefinition, type ViewerMapDefinition } from '../catalogue';
import { MapCard } from './MapCard';

/** Section of the first card; the rest follow in catalogue order. */
export const FIRST_CARD_SECTION = 2;

const PER_ROW = 2;

interface MapCardGridProps {
  /** Wraps each card in its entrance section. */
  renderCard: (section: number, card: ReactElement) => ReactElement;
  onOpenMap: (map: ViewerMapDefinition) => void;
}

/** The catalogue two cards to a row, in catalogue order. */
export function MapCardGrid({ renderCard, onOpenMap }: MapCardGridProps) {
  const rows = Array.from({ length: Math.ceil(CATALOGUE.length / PER_ROW) }, (_, row) =>
    CATALOGUE.slice(row * PER_ROW, (row + 1) * PER_ROW),
  );
  return (
    <View style={styles.grid}>
      {rows.map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row}>
          {row.map((map, column) =>
            renderCard(
              FIRST_CARD_SECTION + rowIndex * PER_ROW + column,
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
