import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argbToCss, cssAlpha } from '../theme/color';
import { textOn } from '../theme/contrast';
import type { ThemePalette } from '../theme/palettes';
import { AppText } from '../ui/AppText';
import { useLargeText } from '../ui/largeText';
import { ModalSheet } from '../ui/ModalSheet';
import { SPECIAL_TYPE_SIZE, TYPE_SIZE } from '../theme/tokens';

const COLUMNS = 4;
const LARGE_TEXT_COLUMNS = 2;
const SPACING = 12;
/** Width to height of a cell. */
const CELL_ASPECT = 0.85;

interface Props {
  /** The palette current when the sheet opened: its colours and its mark, for good. */
  palette: ThemePalette;
  palettes: readonly ThemePalette[];
  onSelect: (id: string) => void;
  onClosed: () => void;
}

export function ThemeSelectorSheet({ palette, palettes, onSelect, onClosed }: Props) {
  const insets = useSafeAreaInsets();
  // Large text takes two columns, and cells as tall as their names need.
  const largeText = useLargeText();
  const slot = { width: `${100 / (largeText ? LARGE_TEXT_COLUMNS : COLUMNS)}%` as const };
  return (
    <ModalSheet
      label="Seleccionar tema"
      backgroundColor={argbToCss(palette.surface)}
      onClosed={onClosed}
    >
      {(close) => (
        <View style={[styles.content, { paddingBottom: 24 + insets.bottom }]}>
          <AppText style={[styles.title, { color: argbToCss(palette.textPrimary) }]}>
            Seleccionar tema
          </AppText>
          <AppText style={[styles.subtitle, { color: argbToCss(palette.textSecondary) }]}>
            Elige la paleta de colores
          </AppText>
          <View
            accessibilityRole="radiogroup"
            accessibilityLabel="Paletas de colores"
            style={styles.grid}
          >
            {palettes.map((swatch) => (
              <Pressable
                key={swatch.id}
                accessibilityRole="radio"
                accessibilityLabel={swatch.name}
                aria-checked={swatch.id === palette.id}
                style={[styles.slot, slot]}
                onPress={() => close(() => onSelect(swatch.id))}
              >
                <Swatch swatch={swatch} sheet={palette} fixedHeight={!largeText} />
              </Pressable>
            ))}
          </View>
        </View>
      )}
    </ModalSheet>
  );
}

/** Palette `swatch` as drawn on the sheet of palette `sheet`. */
function Swatch({
  swatch,
  sheet,
  fixedHeight,
}: {
  swatch: ThemePalette;
  sheet: ThemePalette;
  fixedHeight: boolean;
}) {
  const selected = swatch.id === sheet.id;
  const accent = argbToCss(swatch.accent);
  return (
    <View style={[styles.cell, fixedHeight && styles.fixedCell]}>
      <View
        style={[
          styles.circle,
          selected && { boxShadow: `0px 0px 8px 1px ${cssAlpha(swatch.accent, 0.4)}` },
        ]}
      >
        <LinearGradient
          colors={[argbToCss(swatch.gradientStart), argbToCss(swatch.gradientEnd)]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[StyleSheet.absoluteFill, styles.round]}
        />
        <View
          style={[
            StyleSheet.absoluteFill,
            styles.round,
            selected
              ? { borderWidth: 2.5, borderColor: accent }
              : { borderWidth: 1, borderColor: cssAlpha(sheet.textSecondary, 0.2) },
          ]}
        />
        <AppText style={styles.emoji}>{swatch.emoji}</AppText>
      </View>
      {/* The accent is too dark for text on some surfaces, so it is the pill behind the name. */}
      <AppText
        style={[
          styles.name,
          selected
            ? [
                styles.selectedName,
                { backgroundColor: accent, color: argbToCss(textOn(swatch.accent)) },
              ]
            : { fontWeight: '500', color: argbToCss(sheet.textSecondary) },
        ]}
      >
        {swatch.name}
      </AppText>
    </View>
  );
}

const CIRCLE = 48;

const styles = StyleSheet.create({
  content: { paddingTop: 20, paddingHorizontal: 20, alignItems: 'stretch' },
  title: { fontSize: SPECIAL_TYPE_SIZE.sheetTitle, fontWeight: '700' },
  subtitle: { fontSize: TYPE_SIZE.bodyMedium, marginTop: 4, marginBottom: 16 },
  // Quarters of the row always add up to the row, whatever the rounding of its width; the
  // gaps between columns are the slots' padding, taken back at the row's ends.
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -SPACING / 2, rowGap: SPACING },
  slot: { paddingHorizontal: SPACING / 2 },
  cell: { alignItems: 'center' },
  fixedCell: { aspectRatio: CELL_ASPECT },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
  round: { borderRadius: CIRCLE / 2 },
  emoji: { fontSize: TYPE_SIZE.titleLarge },
  name: { fontSize: SPECIAL_TYPE_SIZE.badge, textAlign: 'center' },
  selectedName: { fontWeight: '700', borderRadius: 6, paddingHorizontal: 4, overflow: 'hidden' },
});
