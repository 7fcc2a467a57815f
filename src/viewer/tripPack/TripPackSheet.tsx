import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CATALOGUE } from '../../catalogue';
import { argbToCss, cssAlpha } from '../../theme/color';
import { textOn } from '../../theme/contrast';
import type { ThemePalette } from '../../theme/palettes';
import { daysText, megabytes, PACK_FAILURE_TEXTS, type PackPlan } from '../../tripPacks';
import { AppText } from '../../ui/AppText';
import { Icon } from '../../ui/icons/Icon';
import { ModalSheet } from '../../ui/ModalSheet';
import { SheetAction } from '../../ui/SheetAction';
import type { TripPackPhase, useTripPack } from './useTripPack';
import { MIN_TARGET } from '../../ui/material/targets';
import { SPACING, SPECIAL_TYPE_SIZE, TYPE_SIZE } from '../../theme/tokens';

type TripPack = ReturnType<typeof useTripPack>;

interface Props {
  pack: TripPack & { phase: TripPackPhase };
  palette: ThemePalette;
  /** The sheet's height each time it changes: what it covers of the map. */
  onCover(pixels: number): void;
  onClosed(): void;
}

function MapChoice({ pack, palette }: { pack: TripPack; palette: ThemePalette }) {
  if (pack.phase?.kind !== 'choosing') return null;
  const { selected } = pack.phase;
  return (
    <>
      {CATALOGUE.map((map) => {
        const ticked = selected.has(map.code);
        return (
          <Pressable
            key={map.code}
            accessibilityRole="checkbox"
            accessibilityLabel={`${map.code}: ${map.title.replace(/\n/g, ' ')}`}
            accessibilityState={{ checked: ticked }}
            onPress={() => pack.toggle(map.code)}
            style={styles.choice}
          >
            <View
              style={[
                styles.box,
                { borderColor: argbToCss(palette.accent) },
                ticked ? { backgroundColor: argbToCss(palette.accent) } : null,
              ]}
            >
              {ticked ? (
                <Icon name="check_rounded" size={14} color={argbToCss(textOn(palette.accent))} />
              ) : null}
            </View>
            <AppText style={[styles.choiceText, { color: argbToCss(palette.textPrimary) }]}>
              {`${map.code} · ${map.title.replace(/\n/g, ' ')}`}
            </AppText>
          </Pressable>
        );
      })}
      <View style={styles.actions}>
        <SheetAction
          label="Calcular tamaño"
          palette={palette}
          onPress={() => {
            const maps = CATALOGUE.map((map) => map.code).filter((code) => selected.has(code));
            if (maps.length > 0) void pack.measure(maps);
          }}
        />
      </View>
    </>
  );
}

function Progress({
  phase: { bytes, estimate, done, total },
  palette,
}: {
  phase: Extract<TripPackPhase, { kind: 'downloading' }>;
  palette: ThemePalette;
}) {
  const share = estimate > 0 ? Math.min(1, bytes / estimate) : 0;
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel="Descargando paquete"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
    >
      <View style={[styles.track, { backgroundColor: cssAlpha(palette.accent, 0.2) }]}>
        <View
          style={[
            styles.bar,
            { width: `${share * 100}%`, backgroundColor: argbToCss(palette.accent) },
          ]}
        />
      </View>
      <AppText style={[styles.body, { color: argbToCss(palette.textSecondary) }]}>
        {`${megabytes(bytes)} de unos ${megabytes(estimate)} · ${done} de ${total} archivos`}
      </AppText>
    </View>
  );
}

/** What the confirmed pack holds: its days, of the area outlined on the map meanwhile. */
function PackedDays({ plan, palette }: { plan: PackPlan; palette: ThemePalette }) {
  const days = daysText(plan.maps);
  return (
    <AppText style={[styles.body, { color: argbToCss(palette.textPrimary) }]}>
      {days === null
        ? 'Guarda el área marcada en el mapa.'
        : `Guarda ${days} del área marcada en el mapa.`}
    </AppText>
  );
}

/** "Guardar para navegar": the choice of maps, the estimate, the download and its end. */
export function TripPackSheet({ pack, palette, onCover, onClosed }: Props) {
  const insets = useSafeAreaInsets();
  const { phase } = pack;
  const text = (style: object) => [style, { color: argbToCss(palette.textPrimary) }];
  return (
    <ModalSheet
      label="Guardar para navegar"
      backgroundColor={argbToCss(palette.surface)}
      cornerRadius={20}
      onClosed={onClosed}
    >
      {(close) => (
        <View
          style={[styles.content, { paddingBottom: 20 + insets.bottom }]}
          onLayout={(event) => onCover(event.nativeEvent.layout.height)}
        >
          <View style={styles.header}>
            <Icon name="download_for_offline_rounded" size={22} color={argbToCss(palette.accent)} />
            <AppText style={text(styles.title)}>Guardar para navegar</AppText>
          </View>
          {phase.kind === 'choosing' ? (
            <>
              <AppText style={[styles.body, { color: argbToCss(palette.textSecondary) }]}>
                El área en pantalla, con los próximos tiempos de cada mapa.
              </AppText>
              <MapChoice pack={pack} palette={palette} />
            </>
          ) : null}
          {phase.kind === 'measuring' ? (
            <AppText style={text(styles.body)}>Calculando el tamaño…</AppText>
          ) : null}
          {phase.kind === 'confirm' ? (
            <>
              <AppText style={text(styles.body)}>
                {`Tamaño estimado: ${megabytes(phase.estimate)} (${phase.plan.maps.length} ${phase.plan.maps.length === 1 ? 'mapa' : 'mapas'})`}
              </AppText>
              <PackedDays plan={phase.plan} palette={palette} />
              {phase.currentZoomOnly ? (
                <AppText style={text(styles.body)}>
                  Zona demasiado grande: se guardará solo el zoom actual.
                </AppText>
              ) : null}
              {phase.fits ? null : (
                <AppText style={text(styles.body)}>{PACK_FAILURE_TEXTS.tooLarge}</AppText>
              )}
              <View style={styles.actions}>
                <SheetAction label="Cancelar" palette={palette} onPress={() => close()} />
                {phase.fits ? (
                  <SheetAction
                    label="Descargar"
                    palette={palette}
                    onPress={() => void pack.start(phase.plan, phase.estimate)}
                  />
                ) : null}
              </View>
            </>
          ) : null}
          {phase.kind === 'downloading' ? (
            <>
              <Progress phase={phase} palette={palette} />
              <View style={styles.actions}>
                <SheetAction label="Cancelar descarga" palette={palette} onPress={pack.cancel} />
              </View>
            </>
          ) : null}
          {phase.kind === 'finished' ? (
            <>
              <AppText style={text(styles.body)}>{phase.text}</AppText>
              <View style={styles.actions}>
                <SheetAction label="Cerrar" palette={palette} onPress={() => close()} />
              </View>
            </>
          ) : null}
        </View>
      )}
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 18, gap: SPACING.md },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { fontSize: SPECIAL_TYPE_SIZE.sheetTitle, fontWeight: '700' },
  body: { fontSize: TYPE_SIZE.bodyMedium, lineHeight: 20 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md, minHeight: MIN_TARGET },
  box: {
    width: 20,
    height: 20,
    borderRadius: 5,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  choiceText: { flex: 1, fontSize: TYPE_SIZE.bodyMedium },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 10,
    marginTop: SPACING.xs,
  },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  bar: { height: 6, borderRadius: 3 },
});
