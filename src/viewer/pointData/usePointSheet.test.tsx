import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CATALOGUE, toViewerDefinition } from '../../catalogue';
import { loadedManager } from '../../test/render';
import type { PointQuery } from '../page/protocol';
import { OpenPointSheet, usePointSheet, type PointSheet } from './usePointSheet';

const TSM = toViewerDefinition(CATALOGUE.find((map) => map.code === 'TSM')!);
const query = (lat: number): PointQuery => ({
  lat,
  lng: -73,
  values: new Map(),
  queryError: false,
});

/** The viewer's part, telling each of its renders, with the open sheet's key and look below it. */
function Viewer({ offline, onRender }: { offline: boolean; onRender(sheets: PointSheet): void }) {
  const sheets = usePointSheet(TSM, manager, () => offline);
  onRender(sheets);
  return (
    <OpenPointSheet
      sheets={sheets}
      render={(sheet) => (
        <Text>{`${sheet.key} ${sheet.look.timeCaption ?? '-'} ${sheet.look.offline}`}</Text>
      )}
    />
  );
}

let manager: Awaited<ReturnType<typeof loadedManager>>['manager'];

beforeEach(async () => {
  ({ manager } = await loadedManager());
});

it('opens each point over the last, keeps a newer sheet when an older one has gone, and redraws the sheet alone', () => {
  const onRender = jest.fn<void, [PointSheet]>();
  render(<Viewer offline onRender={onRender} />);
  const sheets = onRender.mock.calls[0][0];
  expect(screen.queryByText(/^\d/)).toBeNull();

  act(() => sheets.showPoint(query(-33), '14/03/2025'));
  expect(screen.getByText('1 14/03/2025 true')).toBeOnTheScreen();
  act(() => sheets.showPoint(query(-34)));
  expect(screen.getByText('2 - true')).toBeOnTheScreen();
  // The first sheet finishes sliding away after the second opened: the second stays.
  act(() => sheets.sheetClosed(1));
  expect(screen.getByText('2 - true')).toBeOnTheScreen();
  act(() => sheets.sheetClosed(2));
  expect(screen.queryByText(/^\d/)).toBeNull();
  expect(onRender).toHaveBeenCalledTimes(1);
});
