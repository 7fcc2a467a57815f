import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { argbToCss, cssAlpha } from '../../theme/color';
import type { ThemePalette } from '../../theme/palettes';
import type { ViewerMapDefinition } from '../../catalogue';
import { AppText } from '../../ui/AppText';
import { Icon } from '../../ui/icons/Icon';
import { unitInWords } from '../../units/unitWords';
import { LegendPicture } from './LegendPicture';
import { mainLegendLayer, type LegendLayer } from './legendLayer';
import { LEGEND_PIXEL_RATIO, type LegendImage } from './legendRequest';
import { useMapLegend } from './useMapLegend';
import type { CreateHttpClient } from '../../platform/http/types';

// Room the map page keeps for its own controls at the left edge: the zoom buttons at the
// top, and the particle readout at the bottom of maps that have particles.
const ZOOM_CLEARANCE = 84;
const READOUT_CLEARANCE = 36;
const EDGE = 10;
const MAX_WIDTH_SHARE = 0.4;
/** The card's padding and caption line above the image. */
const CAPTION_ROOM = 40;

export interface MapLegendProps {
  map: ViewerMapDefinition;
  palette: ThemePalette;
  /** Where the legend is asked: the platform's client unless the map comes from a pack. */
  createHttpClient?: CreateHttpClient;
  /** Height of whatever floats over the bottom of the map (the time bar), kept clear. */
  bottomInset?: number;
  /** The layer on screen it explains; the map's main layer unless told. */
  layer?: LegendLayer;
  /** The hours the layer's values add up, when the server says. */
  accumulationHours?: number;
}

/** The caption's unit, and the same in words for a screen reader. */
function unitCaption(unit: string, hours: number | undefined) {
  if (hours === undefined) return { text: unit, spoken: unitInWords(unit) };
  return {
    text: `${unit} en ${hours} h`,
    spoken: `${unitInWords(unit)} en ${hours} ${hours === 1 ? 'hora' : 'horas'}`,
  };
}

interface Room {
  readonly width: number;
  readonly height: number;
}

/** The image scaled from its 144 dpi to screen points, shrunk to fit the room once measured. */
function fittedSize(image: LegendImage, room: Room | null) {
  const width = image.width / LEGEND_PIXEL_RATIO;
  const height = image.height / LEGEND_PIXEL_RATIO;
  if (room === null) return { width, height };
  const roomHeight = room.height - CAPTION_ROOM;
  const scale = Math.max(
    0,
    Math.min(1, (room.width * MAX_WIDTH_SHARE) / width, roomHeight / height),
  );
  return { width: width * scale, height: height * scale };
}

/**
 * The colour scale of the layer on screen at the left of the map, with the unit (and the
 * hours it adds up) as its caption; a tap folds it into a chip and back. Nothing is shown
 * when the legend cannot be had.
 */
export function MapLegend({
  map,
  palette,
  createHttpClient,
  bottomInset = 0,
  layer = mainLegendLayer(map),
  accumulationHours,
}: MapLegendProps) {
  const { image, collapsed, toggle } = useMapLegend(map.code, layer, createHttpClient);
  const [room, setRoom] = useState<Room | null>(null);
  if (image === null) return null;
  const bottom = (map.velocityType === undefined ? EDGE : READOUT_CLEARANCE) + bottomInset;
  const caption = unitCaption(layer.unit, accumulationHours);
  const label = `Leyenda de ${layer.display}, ${caption.spoken}`;
  const surface = { backgroundColor: cssAlpha(palette.surface, 0.92) };
  const textColor = { color: argbToCss(palette.textPrimary) };
  return (
    <View
      pointerEvents="box-none"
      style={[styles.room, { bottom }]}
      onLayout={({ nativeEvent: { layout } }) => setRoom(layout)}
    >
      {/* The button lies over the card rather than around it, so that the card's texts do
          not join the label, which says the unit in words. */}
      <View style={[collapsed ? styles.chip : styles.card, surface]}>
        <View aria-hidden style={collapsed ? styles.chipContent : null}>
          {collapsed ? (
            <Icon name="layers_rounded" size={16} color={argbToCss(palette.textSecondary)} />
          ) : null}
          <AppText style={[styles.caption, !collapsed && styles.captionAbove, textColor]}>
            {caption.text}
          </AppText>
          {collapsed ? null : <LegendPicture uri={image.uri} {...fittedSize(image, room)} />}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          aria-expanded={!collapsed}
          onPress={toggle}
          style={StyleSheet.absoluteFill}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  room: {
    position: 'absolute',
    left: EDGE,
    right: EDGE,
    top: ZOOM_CLEARANCE,
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
  },
  card: {
    padding: 6,
    borderRadius: 10,
    alignItems: 'flex-start',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.3)',
  },
  chipContent: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  chip: {
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 16,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.3)',
  },
  caption: { fontSize: 11, fontWeight: '700' },
  captionAbove: { marginBottom: 2 },
});
