import { showGpsCall } from './protocol';

describe('showGpsCall', () => {
  it.each([
    [-33, -70, 'showGPS(-33.0, -70.0)'],
    [-33.4372, -70.65, 'showGPS(-33.4372, -70.65)'],
    [1e-7, 0, 'showGPS(1e-7, 0.0)'],
  ])('%d, %d → %s', (latitude, longitude, call) => {
    expect(showGpsCall(latitude, longitude)).toBe(call);
  });
});
