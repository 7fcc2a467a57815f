import { KMH_PER_MS, KNOTS_PER_MS, beaufortForce, speedReading } from './speed';

describe('speed conversions', () => {
  it('uses the exact factors: 1 m/s is 3.6 km/h and 1.943844 kn', () => {
    expect(KMH_PER_MS).toBe(3.6);
    expect(KNOTS_PER_MS).toBeCloseTo(1.943844, 6);
  });

  it.each([
    [5.5, 'ms', '5.5 m/s', '5.5 metros por segundo'],
    [5.5, 'kmh', '19.8 km/h', '19.8 kilómetros por hora'],
    [5.5, 'kn', '10.7 kn', '10.7 nudos'],
    [5.5, 'beaufort', 'Fuerza 4', 'fuerza 4 Beaufort'],
    [3.456, 'ms', '3.5 m/s', '3.5 metros por segundo'],
    [0, 'kmh', '0.0 km/h', '0.0 kilómetros por hora'],
    [10, 'kn', '19.4 kn', '19.4 nudos'],
    [25.72, 'kn', '50.0 kn', '50.0 nudos'],
    [12.5, 'kmh', '45.0 km/h', '45.0 kilómetros por hora'],
  ] as const)('%s m/s in %s reads %s', (speed, unit, text, spoken) => {
    expect(speedReading(speed, unit)).toEqual({ text, spoken });
  });
});

describe('beaufortForce', () => {
  // Both ends of every force of the WMO table, in m/s to one decimal.
  it.each([
    [0, 0],
    [0.2, 0],
    [0.3, 1],
    [1.5, 1],
    [1.6, 2],
    [3.3, 2],
    [3.4, 3],
    [5.4, 3],
    [5.5, 4],
    [7.9, 4],
    [8.0, 5],
    [10.7, 5],
    [10.8, 6],
    [13.8, 6],
    [13.9, 7],
    [17.1, 7],
    [17.2, 8],
    [20.7, 8],
    [20.8, 9],
    [24.4, 9],
    [24.5, 10],
    [28.4, 10],
    [28.5, 11],
    [32.6, 11],
    [32.7, 12],
    [60, 12],
  ])('%s m/s is force %s', (speed, force) => {
    expect(beaufortForce(speed)).toBe(force);
  });

  it.each([
    // Between two limits the speed goes by what it shows to one decimal.
    [5.44, 3],
    [5.45, 4],
    [7.96, 5],
    [0.24, 0],
  ])('%s m/s, between the written limits, is force %s', (speed, force) => {
    expect(beaufortForce(speed)).toBe(force);
  });
});
