import { Pressable, StyleSheet, View } from 'react-native';

import { argbToCss, cssAlpha } from '../../theme/color';
import type { ThemePalette } from '../../theme/palettes';
import type { ViewerMapDefinition } from '../../catalogue';
import { AppText } from '../../ui/AppText';
import { Icon } from '../../ui/icons/Icon';
import { MIN_TARGET } from '../../ui/material/targets';
import { unitInWords } from '../../units/unitWords';
import { LegendPicture } from './LegendPicture';
import { LegendStrip } from './LegendStrip';
import { mainLegendLayer, type LegendLayer } from './legendLayer';
import { LEGEND_PIXEL_RATIO, type LegendImage } from './legendRequest';
import { useMapLegend } from './useMapLegend';
import type { CreateHttpClient } from '../../platform/http/types';
import { SPACING, TYPE_SIZE } from '../../theme/tokens';

/** The server's picture stands in for the strip no taller than this. */
const MAX_PICTURE_HEIGHT = 150;
/** The strip does not stretch past this on a wide screen. */
const MAX_STRIP_WIDTH = 480;

export interface MapLegendProps {
  map: ViewerMapDefinition;
  palette: ThemePalette;
  /** Where the legend is asked: the platform's client unless the map comes from a pack. */
  createHttpClient?: CreateHttpClient;
  /** The layer on screen it explains; the map's main layer unless told. */
  layer?: LegendLayer;
  /** The hours the layer's values add up, when the server says. */
  accumulationHours?: number;
}

/** The caption's unit, and the same in words for a screen reader. */
function unitCaption(unit: string, hours: number | undefined) {
  if (hours === undefined) return { text: unit, spoken: unitInWords(unit) };
  return {
    // The hours and their "h" stay on one line when the caption wraps.
    text: `${unit} en ${hours}\u00a0h`,
    spoken: `${unitInWords(unit)} en ${hours} ${hours === 1 ? 'hora' : 'horas'}`,
  };
}

/** The picture scaled from its 144 dpi to screen points, no taller than its bound. */
function pictureSize(image: LegendImage) {
  const width = image.width / LEGEND_PIXEL_RATIO;
  const height = image.height / LEGEND_PIXEL_RATIO;
  const scale = Math.min(1, MAX_PICTURE_HEIGHT / height);
  return { width: width * scale, height: height * scale };
}

/**
 * The colour scale of the layer on screen as a strip, with the unit (and the hours it adds
 * up); the server's picture of it when the server gives no scale; a tap folds either into a
 * chip and back. Nothing is shown when the legend cannot be had. It lays itself out in the
 * width its parent gives.
 */
export function MapLegend({
  map,
  palette,
  createHttpClient,
  layer = mainLegendLayer(map),
  accumulationHours,
}: MapLegendProps) {
  const { legend, collapsed, toggle } = useMapLegend(map.code, layer, createHttpClient);
  if (legend === null) return null;
  const caption = unitCaption(layer.unit, accumulationHours);
  const label = `Leyenda de ${layer.display}, ${caption.spoken}`;
  const surface = { backgroundColor: cssAlpha(palette.surface, 0.94) };
  const textColor = { color: argbToCss(palette.textPrimary) };
  const content = () => {
    if (collapsed)
      return (
        <View style={styles.chipContent}>
          <Icon name="layers_rounded" size={18} color={argbToCss(palette.textSecondary)} />
          <AppText style={[styles.caption, textColor]}>{caption.text}</AppText>
        </View>
      );
    if (legend.kind === 'scale')
      // A new layer's labels are measured afresh.
      return (
        <LegendStrip
          key={layer.layerName}
          scale={legend.scale}
          caption={caption.text}
          palette={palette}
        />
      );
    return (
      <View>
        <AppText style={[styles.caption, styles.captionAbove, textColor]}>{caption.text}</AppText>
        <LegendPicture uri={legend.picture.uri} {...pictureSize(legend.picture)} />
      </View>
    );
  };
  return (
    // The button lies over the content rather than around it, so that the texts do not join
    // the label, which says the unit in words.
    <View
      style={[
        styles.card,
        collapsed ? styles.chip : legend.kind === 'scale' ? styles.strip : styles.picture,
        surface,
      ]}
    >
      <View aria-hidden>{content()}</View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-expanded={!collapsed}
        onPress={toggle}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    minHeight: MIN_TARGET,
    minWidth: MIN_TARGET,
    justifyContent: 'center',
    borderRadius: 12,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.3)',
  },
  strip: {
    alignSelf: 'stretch',
    maxWidth: MAX_STRIP_WIDTH,
    paddingHorizontal: SPACING.md,
    paddingVertical: 6,
  },
  picture: { alignSelf: 'flex-start', padding: 6 },
  chip: { alignSelf: 'flex-start', paddingHorizontal: SPACING.md },
  chipContent: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  caption: { fontSize: TYPE_SIZE.labelMedium, fontWeight: '700' },
  captionAbove: { marginBottom: 2 },
});
