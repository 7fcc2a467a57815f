import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argbToCss, cssAlpha } from '../theme/color';
import { textOn } from '../theme/contrast';
import type { ThemePalette } from '../theme/palettes';
import { AppText } from '../ui/AppText';
import { ModalSheet } from '../ui/ModalSheet';
import { SheetAction } from '../ui/SheetAction';
import type { UnitChoice, UnitChoices } from './choices';
import { MIN_TARGET } from '../ui/material/targets';
import { SPACING, SPECIAL_TYPE_SIZE, TYPE_SIZE } from '../theme/tokens';

type Option = UnitChoice & { readonly label: string };

const GROUPS: readonly { readonly title: string; readonly options: readonly Option[] }[] = [
  {
    title: 'Velocidad',
    options: [
      { name: 'speed', value: 'ms', label: 'm/s' },
      { name: 'speed', value: 'kmh', label: 'km/h' },
      { name: 'speed', value: 'kn', label: 'nudos' },
      { name: 'speed', value: 'beaufort', label: 'Beaufort' },
    ],
  },
  {
    title: 'Posición',
    options: [
      { name: 'position', value: 'decimal', label: 'Grados decimales' },
      { name: 'position', value: 'degreesMinutes', label: 'Grados y minutos' },
    ],
  },
  {
    title: 'Dirección',
    options: [
      { name: 'direction', value: 'degrees', label: 'Grados' },
      { name: 'direction', value: 'compass', label: 'Grados y punto cardinal' },
    ],
  },
];

export interface UnitSettingsSheetProps {
  /** The palette current when the sheet opened. */
  palette: ThemePalette;
  choices: UnitChoices;
  onChoose(choice: UnitChoice): void;
  onClosed(): void;
}

/** "Ajustes": how the data sheet writes speeds, positions and directions. */
export function UnitSettingsSheet({
  palette,
  choices,
  onChoose,
  onClosed,
}: UnitSettingsSheetProps) {
  const insets = useSafeAreaInsets();
  return (
    <ModalSheet label="Ajustes" backgroundColor={argbToCss(palette.surface)} onClosed={onClosed}>
      {(close) => (
        <View style={[styles.content, { paddingBottom: SPACING.lg + insets.bottom }]}>
          <AppText
            accessibilityRole="header"
            style={[styles.title, { color: argbToCss(palette.textPrimary) }]}
          >
            Ajustes
          </AppText>
          <AppText style={[styles.subtitle, { color: argbToCss(palette.textSecondary) }]}>
            Unidades y formatos de los datos del mapa
          </AppText>
          {GROUPS.map((group) => (
            <View key={group.title} style={styles.group}>
              <AppText style={[styles.groupTitle, { color: argbToCss(palette.textSecondary) }]}>
                {group.title}
              </AppText>
              <View
                accessibilityRole="radiogroup"
                accessibilityLabel={group.title}
                style={styles.options}
              >
                {group.options.map((option) => (
                  <OptionButton
                    key={option.value}
                    option={option}
                    checked={choices[option.name] === option.value}
                    palette={palette}
                    onPress={() => onChoose(option)}
                  />
                ))}
              </View>
            </View>
          ))}
          <View style={styles.close}>
            <SheetAction label="Cerrar" palette={palette} onPress={() => close()} />
          </View>
        </View>
      )}
    </ModalSheet>
  );
}

function OptionButton({
  option,
  checked,
  palette,
  onPress,
}: {
  option: Option;
  checked: boolean;
  palette: ThemePalette;
  onPress(): void;
}) {
  const accent = argbToCss(palette.accent);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={option.label}
      aria-checked={checked}
      onPress={onPress}
      style={[
        styles.option,
        checked
          ? { backgroundColor: accent, borderColor: accent }
          : { borderColor: cssAlpha(palette.textSecondary, 0.35) },
      ]}
    >
      <AppText
        style={[
          styles.optionLabel,
          checked
            ? { color: argbToCss(textOn(palette.accent)), fontWeight: '700' }
            : { color: argbToCss(palette.textPrimary) },
        ]}
      >
        {option.label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 20, paddingHorizontal: 20 },
  title: { fontSize: SPECIAL_TYPE_SIZE.sheetTitle, fontWeight: '700' },
  subtitle: { fontSize: TYPE_SIZE.bodyMedium, marginTop: SPACING.xs, marginBottom: SPACING.sm },
  group: { marginTop: SPACING.md },
  groupTitle: { fontSize: TYPE_SIZE.titleSmall, fontWeight: '600', marginBottom: SPACING.sm },
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  option: {
    maxWidth: '100%',
    minHeight: MIN_TARGET,
    justifyContent: 'center',
    paddingHorizontal: 14,
    paddingVertical: SPACING.sm,
    borderRadius: 20,
    borderWidth: 1,
  },
  optionLabel: { fontSize: TYPE_SIZE.bodyMedium },
  close: { alignSelf: 'center', marginTop: 18 },
});
