import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import type { ViewerMapDefinition } from '../../catalogue';
import { argbToCss, cssAlpha } from '../../theme/color';
import type { Argb, ThemePalette } from '../../theme/palettes';
import { AppText } from '../../ui/AppText';
import { Icon, type IconName } from '../../ui/icons/Icon';
import { ModalSheet } from '../../ui/ModalSheet';
import type { PointQuery } from '../page/protocol';
import { NO_DATA, coordinateText, valueRows } from './format';

const ERROR_ORANGE: Argb = 0xffff9800;
/** The WMS exception for a time the layer does not have. */
const NO_DATA_FOR_TIME = 'InvalidDimensionValue';

/** What a sheet keeps from the moment it opened. */
export interface SheetLook {
  readonly palette: ThemePalette;
  readonly titleIcon: IconName;
  readonly titleColor: Argb;
  readonly displayName: string;
  /** The time of the values, in the app bar badge's form; absent for a layer without time. */
  readonly timeCaption?: string;
  /** The device had no network when the tap's query failed. */
  readonly offline: boolean;
}

interface InfoRowProps {
  icon: IconName;
  label: string;
  value: string;
  palette: ThemePalette;
  accent?: Argb;
}

function InfoRow({ icon, label, value, palette, accent }: InfoRowProps) {
  const valueColor = argbToCss(accent ?? palette.textPrimary);
  return (
    <View style={styles.row}>
      <Icon name={icon} size={16} color={argbToCss(accent ?? palette.textSecondary)} />
      <AppText style={[styles.label, { color: argbToCss(palette.textSecondary) }]}>{label}</AppText>
      <AppText style={[styles.value, { color: valueColor }]}>{value}</AppText>
    </View>
  );
}

function ValueRows({
  map,
  query,
  look,
}: {
  map: ViewerMapDefinition;
  query: PointQuery;
  look: SheetLook;
}) {
  return valueRows(map, look.displayName, query).map((row, index) => (
    <View key={index} style={index > 0 ? styles.gap10 : null}>
      <InfoRow
        icon={index === 0 ? look.titleIcon : 'layers_rounded'}
        label={row.label}
        value={row.text ?? NO_DATA}
        palette={look.palette}
        accent={row.text === null ? undefined : look.titleColor}
      />
    </View>
  ));
}

export interface DataSheetProps {
  map: ViewerMapDefinition;
  query: PointQuery;
  look: SheetLook;
  /** Called once the sheet has slid away. */
  onClosed(): void;
}

/** The coordinates and values of the last tap on the map. */
export function DataSheet({ map, query, look, onClosed }: DataSheetProps) {
  const { palette } = look;
  return (
    <ModalSheet backgroundColor={argbToCss(palette.surface)} cornerRadius={20} onClosed={onClosed}>
      {(close) => (
        <View style={styles.box}>
          <View
            style={[styles.handle, { backgroundColor: cssAlpha(palette.textSecondary, 0.3) }]}
          />
          <View style={styles.header}>
            <View style={[styles.badge, { backgroundColor: cssAlpha(look.titleColor, 0.15) }]}>
              <Icon name={look.titleIcon} size={18} color={argbToCss(look.titleColor)} />
            </View>
            <View style={styles.titleLines}>
              <AppText style={[styles.title, { color: argbToCss(palette.textPrimary) }]}>
                {`Datos — ${map.code}`}
              </AppText>
              {look.timeCaption === undefined ? null : (
                <AppText style={[styles.caption, { color: argbToCss(palette.textSecondary) }]}>
                  {look.timeCaption}
                </AppText>
              )}
            </View>
          </View>
          <InfoRow
            icon="location_on_rounded"
            label="Latitud"
            value={coordinateText(query.lat)}
            palette={palette}
          />
          <View style={styles.gap10} />
          <InfoRow
            icon="location_on_rounded"
            label="Longitud"
            value={coordinateText(query.lng)}
            palette={palette}
          />
          <View style={styles.gap10} />
          {query.queryError ? (
            <InfoRow
              icon="error_outline_rounded"
              label={look.displayName}
              value={
                look.offline
                  ? 'Sin conexión: valor no disponible'
                  : query.exceptionCode === NO_DATA_FOR_TIME
                    ? 'Sin datos para esta fecha'
                    : 'No disponible'
              }
              palette={palette}
              accent={ERROR_ORANGE}
            />
          ) : (
            <ValueRows map={map} query={query} look={look} />
          )}
          {query.velocityText === undefined ? null : (
            <View style={styles.gap10}>
              <InfoRow
                icon="near_me_rounded"
                label="Velocidad/Dirección"
                value={query.velocityText}
                palette={palette}
              />
            </View>
          )}
          <TouchableRipple
            accessibilityRole="button"
            onPress={() => close()}
            rippleColor={cssAlpha(palette.accent, 0.12)}
            style={styles.close}
          >
            <AppText style={[styles.closeLabel, { color: argbToCss(palette.accent) }]}>
              Cerrar
            </AppText>
          </TouchableRipple>
        </View>
      )}
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  box: {
    paddingHorizontal: 20,
    paddingTop: 12,
    paddingBottom: 24,
  },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, marginBottom: 16 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  titleLines: { flex: 1 },
  title: { fontSize: 16, fontWeight: '700' },
  caption: { fontSize: 12, marginTop: 2 },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { marginLeft: 8, flex: 1, fontSize: 13 },
  value: { fontSize: 13, fontWeight: '600' },
  gap10: { marginTop: 10 },
  close: {
    alignSelf: 'center',
    marginTop: 18,
    paddingHorizontal: 32,
    paddingVertical: 12,
    borderRadius: 20,
    overflow: 'hidden',
  },
  closeLabel: { fontSize: 14, fontWeight: '600' },
});
