import { memo, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ViewerMapDefinition } from '../../catalogue';
import { argbToCss, cssAlpha } from '../../theme/color';
import { isReadableOn, shownOn, shownOnOwnTint, textOn } from '../../theme/contrast';
import type { Argb, ThemePalette } from '../../theme/palettes';
import { AppText } from '../../ui/AppText';
import { Icon, type IconName } from '../../ui/icons/Icon';
import { ModalSheet } from '../../ui/ModalSheet';
import { SheetAction } from '../../ui/SheetAction';
import type { UnitChoices } from '../../units/choices';
import { coordinateReading } from '../../units/position';
import type { Reading } from '../../units/reading';
import type { PointQuery, TappedPoint } from '../page/protocol';
import { NO_DATA, queryFailureText, valueRows, velocityReading } from './format';
import { SPECIAL_TYPE_SIZE, TYPE_SIZE } from '../../theme/tokens';

const ERROR_ORANGE: Argb = 0xffff9800;

/** What a sheet keeps from the moment it opened. */
export interface SheetLook {
  readonly palette: ThemePalette;
  readonly titleIcon: IconName;
  readonly titleColor: Argb;
  readonly displayName: string;
  /** The time of the values, in the app bar badge's form; absent for a layer without time. */
  readonly timeCaption?: string;
}

/** The values of a sheet's point, once the map server has answered. */
export interface SheetAnswer {
  readonly query: PointQuery;
  /** The device had no network when the answer came. */
  readonly offline: boolean;
}

/**
 * Where the open sheet reads its answer from: the sheet's own parts follow it, so that the
 * values fill in without redrawing the sheet around them.
 */
export interface SheetAnswers {
  subscribe(listener: () => void): () => void;
  /** Null while the values are being asked for. */
  getAnswer(): SheetAnswer | null;
}

const useAnswer = (answers: SheetAnswers) =>
  useSyncExternalStore(answers.subscribe, answers.getAnswer);

interface InfoRowProps {
  icon: IconName;
  label: string;
  value: Reading;
  palette: ThemePalette;
  accent?: Argb;
}

/** The share of the map's colour in the title icon's badge. */
const BADGE_TINT = 0.15;

const plain = (text: string): Reading => ({ text, spoken: text });

/** One row, read by a screen reader as one phrase; the value goes under the label when large text leaves no room beside it. */
function InfoRow({ icon, label, value, palette, accent }: InfoRowProps) {
  // An accent that cannot be read on the sheet becomes the fill of a pill behind the value.
  const pill = accent !== undefined && !isReadableOn(accent, palette.surface);
  const valueLook = pill
    ? [styles.pill, { backgroundColor: argbToCss(accent), color: argbToCss(textOn(accent)) }]
    : { color: argbToCss(accent ?? palette.textPrimary) };
  return (
    <View accessible accessibilityLabel={`${label}, ${value.spoken}`} style={styles.row}>
      <View style={styles.labelGroup}>
        <Icon
          name={icon}
          size={16}
          color={argbToCss(shownOn(accent ?? palette.textSecondary, palette.surface))}
        />
        <AppText style={[styles.label, { color: argbToCss(palette.textSecondary) }]}>
          {label}
        </AppText>
      </View>
      <AppText style={[styles.value, valueLook]}>{value.text}</AppText>
    </View>
  );
}

/** What the sheet says while the tap's values are being asked for. */
export const PENDING_VALUES = 'Consultando valores…';

interface SheetRow {
  readonly icon: IconName;
  readonly label: string;
  readonly value: Reading;
  readonly accent?: Argb;
}

/** The value rows of an answer, in the map's order. */
function answerRows(map: ViewerMapDefinition, look: SheetLook, query: PointQuery): SheetRow[] {
  return valueRows(map, look.displayName, query).map((row, index) => ({
    icon: index === 0 ? look.titleIcon : 'layers_rounded',
    label: row.label,
    value: row.reading ?? plain(NO_DATA),
    accent: row.reading === null ? undefined : look.titleColor,
  }));
}

/** The rows below the position: what is being asked for, then what the answer holds. */
function pointRows(
  map: ViewerMapDefinition,
  look: SheetLook,
  choices: UnitChoices,
  answer: SheetAnswer | null,
): SheetRow[] {
  if (answer === null)
    return [{ icon: look.titleIcon, label: look.displayName, value: plain(PENDING_VALUES) }];
  const { query, offline } = answer;
  const rows: SheetRow[] = query.queryError
    ? [
        {
          icon: 'error_outline_rounded',
          label: look.displayName,
          value: plain(queryFailureText(query, offline)),
          accent: ERROR_ORANGE,
        },
      ]
    : answerRows(map, look, query);
  if (query.velocity === undefined) return rows;
  const velocity = velocityReading(query.velocity, map.velocityType, choices);
  return [...rows, { icon: 'near_me_rounded', label: 'Velocidad/Dirección', value: velocity }];
}

/** The answer takes the place of what was asked for in the same rows: it fills in place. */
function PointValues({
  map,
  answers,
  look,
  choices,
}: {
  map: ViewerMapDefinition;
  answers: SheetAnswers;
  look: SheetLook;
  choices: UnitChoices;
}) {
  const answer = useAnswer(answers);
  return pointRows(map, look, choices, answer).map((row, index) => (
    <View key={index} style={index > 0 ? styles.gap10 : null}>
      <InfoRow {...row} palette={look.palette} />
    </View>
  ));
}

function ShareAction({
  answers,
  palette,
  onShare,
}: {
  answers: SheetAnswers;
  palette: ThemePalette;
  onShare(answer: SheetAnswer): void;
}) {
  // There from the start, so that the answer only enables it.
  const answer = useAnswer(answers);
  return (
    <SheetAction
      label="Compartir"
      icon="share_rounded"
      palette={palette}
      disabled={answer === null}
      onPress={() => answer && onShare(answer)}
    />
  );
}

/**
 * The series under the values, from the point's own answer on, its place kept until then;
 * none after a failed query.
 */
function AnsweredSeries({
  answers,
  series,
}: {
  answers: SheetAnswers;
  series: (query: PointQuery | null) => ReactNode;
}) {
  const answer = useAnswer(answers);
  if (answer === null) return series(null);
  return answer.query.queryError ? null : series(answer.query);
}

export interface DataSheetProps {
  map: ViewerMapDefinition;
  point: TappedPoint;
  answers: SheetAnswers;
  look: SheetLook;
  /** Follows the user's choices while the sheet is open. */
  choices: UnitChoices;
  /** The point's values over the map's instants, under its own, once its own have come. */
  series?: (query: PointQuery | null) => ReactNode;
  onShare(answer: SheetAnswer): void;
  /** Called once the sheet has slid away. */
  onClosed(): void;
}

type SheetBodyProps = Omit<DataSheetProps, 'onClosed'> & {
  /** The sheet's own, for a choice that ends it. */
  close(choice?: () => void): void;
};

/**
 * What the sheet holds, drawn once when it opens: the sheet's own redraws (measured, sliding)
 * leave it as it is, and the answer redraws only the parts that show it.
 */
const SheetBody = memo(function SheetBody({
  map,
  point,
  answers,
  look,
  choices,
  series,
  onShare,
  close,
}: SheetBodyProps) {
  const { palette } = look;
  return (
    <View style={styles.box}>
      <View style={[styles.handle, { backgroundColor: cssAlpha(palette.textSecondary, 0.3) }]} />
      <View style={styles.header}>
        <View style={[styles.badge, { backgroundColor: cssAlpha(look.titleColor, BADGE_TINT) }]}>
          <Icon
            name={look.titleIcon}
            size={18}
            color={argbToCss(shownOnOwnTint(look.titleColor, BADGE_TINT, palette.surface))}
          />
        </View>
        <View style={styles.titleLines}>
          <AppText
            accessibilityRole="header"
            style={[styles.title, { color: argbToCss(palette.textPrimary) }]}
          >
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
        value={coordinateReading(point.lat, 'latitude', choices.position)}
        palette={palette}
      />
      <View style={styles.gap10} />
      <InfoRow
        icon="location_on_rounded"
        label="Longitud"
        value={coordinateReading(point.lng, 'longitude', choices.position)}
        palette={palette}
      />
      <View style={styles.gap10} />
      <PointValues map={map} answers={answers} look={look} choices={choices} />
      {series ? <AnsweredSeries answers={answers} series={series} /> : null}
      <View style={styles.actions}>
        <ShareAction answers={answers} palette={palette} onShare={onShare} />
        <SheetAction label="Cerrar" palette={palette} onPress={() => close()} />
      </View>
    </View>
  );
});

/** The coordinates and values of the last tap on the map; sharing waits for the values. */
export function DataSheet({ onClosed, ...body }: DataSheetProps) {
  return (
    <ModalSheet
      label={`Datos — ${body.map.code}`}
      backgroundColor={argbToCss(body.look.palette.surface)}
      cornerRadius={20}
      // The values fill in while a slide would still hold them below the screen.
      opensInPlace
      onClosed={onClosed}
    >
      {(close) => <SheetBody {...body} close={close} />}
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
  title: { fontSize: TYPE_SIZE.titleMedium, fontWeight: '700' },
  caption: { fontSize: TYPE_SIZE.bodySmall, marginTop: 2 },
  // The gap keeps a label and its value apart when both fit on one line; else the value wraps under.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 12, rowGap: 2 },
  labelGroup: { flexGrow: 1, flexDirection: 'row', alignItems: 'center' },
  label: { marginLeft: 8, fontSize: SPECIAL_TYPE_SIZE.sheetRow, flexShrink: 1 },
  value: { marginLeft: 'auto', fontSize: SPECIAL_TYPE_SIZE.sheetRow, fontWeight: '600' },
  pill: { borderRadius: 6, paddingHorizontal: 6, overflow: 'hidden' },
  gap10: { marginTop: 10 },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 8,
    marginTop: 18,
  },
});
