import { act, render, screen } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import { CATALOGUE, toViewerDefinition } from '../../catalogue';
import { loadedManager } from '../../test/render';
import type { PointQuery, TappedPoint } from '../page/protocol';
import { OpenPointSheet, usePointSheet, type PointSheet } from './usePointSheet';

const TSM = toViewerDefinition(CATALOGUE.find((map) => map.code === 'TSM')!);
const point = (tap: number): TappedPoint => ({ tap, lat: -33 - tap, lng: -73 });
const query = (tap: number): PointQuery => ({
  tap,
  lat: -33 - tap,
  lng: -73,
  values: new Map(),
  queryError: false,
});

/** What the sheet's own parts show of its answer. */
function Answer({ sheets }: { sheets: PointSheet }) {
  const answer = useSyncExternalStore(sheets.subscribe, sheets.getAnswer);
  return <Text>{answer ? `filled ${answer.query.tap} ${answer.offline}` : 'pending'}</Text>;
}

/** The viewer's part, telling each of its renders and each of the open sheet's. */
function Viewer({
  offline,
  onRender,
  onSheetRender = () => undefined,
}: {
  offline: () => boolean;
  onRender(sheets: PointSheet): void;
  onSheetRender?: () => void;
}) {
  const sheets = usePointSheet(TSM, manager, offline);
  onRender(sheets);
  return (
    <OpenPointSheet
      sheets={sheets}
      render={(sheet) => {
        onSheetRender();
        return (
          <>
            <Text>{`${sheet.key} ${sheet.look.timeCaption ?? '-'}`}</Text>
            <Answer sheets={sheets} />
          </>
        );
      }}
    />
  );
}

let manager: Awaited<ReturnType<typeof loadedManager>>['manager'];

beforeEach(async () => {
  ({ manager } = await loadedManager());
});

it('opens each tap over the last, keeps a newer sheet when an older one has gone, and redraws the sheet alone', () => {
  const onRender = jest.fn<void, [PointSheet]>();
  render(<Viewer offline={() => true} onRender={onRender} />);
  const sheets = onRender.mock.calls[0][0];
  expect(screen.queryByText(/^\d/)).toBeNull();

  act(() => sheets.showTap(point(1), '14/03/2025'));
  expect(screen.getByText('1 14/03/2025')).toBeOnTheScreen();
  act(() => sheets.showTap(point(2)));
  expect(screen.getByText('2 -')).toBeOnTheScreen();
  // The first sheet finishes sliding away after the second opened: the second stays.
  act(() => sheets.sheetClosed(1));
  expect(screen.getByText('2 -')).toBeOnTheScreen();
  act(() => sheets.sheetClosed(2));
  expect(screen.queryByText(/^\d/)).toBeNull();
  expect(onRender).toHaveBeenCalledTimes(1);
});

it('fills the open sheet with its own tap’s answer only, without redrawing the sheet around it', () => {
  let offline = false;
  let sheets: PointSheet | undefined;
  const onSheetRender = jest.fn();
  render(
    <Viewer
      offline={() => offline}
      onRender={(rendered) => {
        sheets ??= rendered;
      }}
      onSheetRender={onSheetRender}
    />,
  );
  act(() => sheets!.showTap(point(1), '14/03/2025'));
  act(() => sheets!.showPoint(query(2)));
  expect(screen.getByText('pending')).toBeOnTheScreen();
  // The failure's wording follows the network when the answer comes.
  offline = true;
  act(() => sheets!.showPoint(query(1)));
  expect(screen.getByText('filled 1 true')).toBeOnTheScreen();
  expect(screen.getByText('1 14/03/2025')).toBeOnTheScreen();
  expect(onSheetRender).toHaveBeenCalledTimes(1);
  act(() => sheets!.sheetClosed(1));
  act(() => sheets!.showPoint(query(1)));
  expect(screen.queryByText(/^\d/)).toBeNull();
});
