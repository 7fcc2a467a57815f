import { showGpsCall } from './protocol';

describe('showGpsCall', () => {
  it.each([
    [-33, -70, null, 'showGPS(-33.0, -70.0)'],
    [-33.4372, -70.65, null, 'showGPS(-33.4372, -70.65)'],
    [1e-7, 0, null, 'showGPS(1e-7, 0.0)'],
    [-33, -70, 25, 'showGPS(-33.0, -70.0, 25.0)'],
    [-33, -70, 12.5, 'showGPS(-33.0, -70.0, 12.5)'],
    [-33, -70, 0, 'showGPS(-33.0, -70.0)'],
    [-33, -70, -5, 'showGPS(-33.0, -70.0)'],
    [-33, -70, NaN, 'showGPS(-33.0, -70.0)'],
    [-33, -70, Infinity, 'showGPS(-33.0, -70.0)'],
  ])('%d, %d ± %p → %s', (latitude, longitude, accuracy, call) => {
    expect(showGpsCall(latitude, longitude, accuracy)).toBe(call);
  });
});
