import { act, render } from '@testing-library/react-native';

import { PALETTE_TABLE } from '../../theme/palettes';
import type { MapTime } from '../time/useMapTime';
import type { PointQuery } from '../page/protocol';
import { PointSeriesSection } from './PointSeries';
import type { PointSeries } from './seriesStore';

const query: PointQuery = { lat: -33, lng: -72, values: new Map(), queryError: false };
const time = { instants: [], defaultIndex: 0 } as unknown as MapTime;

function section(shown: PointQuery | null) {
  const series: PointSeries = {
    show: jest.fn(),
    stop: jest.fn(),
    subscribe: () => () => undefined,
    getSnapshot: () => null,
  };
  const props = { series, time, unit: '°C', color: 0xffe53935, palette: PALETTE_TABLE[0] };
  const view = render(<PointSeriesSection {...props} query={shown} />);
  return {
    series,
    answer: () => view.rerender(<PointSeriesSection {...props} query={query} />),
    close: () => view.unmount(),
    // The map's time started over, on the same instants of the layer.
    restartTime: () =>
      view.rerender(<PointSeriesSection {...props} time={{ ...time }} query={shown} />),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the series section', () => {
  it('starts the series only once the frame with the point’s own values has been drawn', () => {
    const { series, answer } = section(null);
    act(() => jest.runOnlyPendingTimers());
    expect(series.show).not.toHaveBeenCalled();
    answer();
    expect(series.show).not.toHaveBeenCalled();
    act(() => jest.runAllTimers());
    expect(series.show).toHaveBeenCalledWith(query, { instants: [], defaultIndex: 0 });
  });

  it('goes on with what it asks when the map’s time starts over on the same instants', () => {
    const { series, restartTime } = section(query);
    act(() => jest.runAllTimers());
    restartTime();
    act(() => jest.runAllTimers());
    expect(series.show).toHaveBeenCalledTimes(1);
    expect(series.stop).not.toHaveBeenCalled();
  });

  it('starts nothing when the sheet closes before that frame', () => {
    const { series, close } = section(query);
    close();
    act(() => jest.runAllTimers());
    expect(series.show).not.toHaveBeenCalled();
    expect(series.stop).toHaveBeenCalled();
  });
});
