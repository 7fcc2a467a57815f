import { luminance } from '../../theme/contrast';
import { SPEED_UNITS } from '../../units/choices';
import { beaufortForce, BEAUFORT_LIMITS } from '../../units/speed';
import type { ParticleColours, ParticleKindName } from '../page/protocol';
import { particleScale } from './particleScale';

/** The colour the particle layer draws a speed (m/s) in: the nearest of its even colours. */
function drawnColour({ colorScale, maxVelocity }: ParticleColours, speed: number): string {
  const last = colorScale.length - 1;
  return colorScale[Math.min(last, Math.round((speed / maxVelocity) * last))];
}

/** Hundredths of a m/s from 0 to `top`, each a little off the tenths' midpoints. */
const speedsUpTo = (top: number) =>
  Array.from({ length: Math.round(top * 100) + 1 }, (_, i) => i / 100 + 0.001);

/** One of each unit in m/s: a knot is a nautical mile (1852 m) an hour. */
const METRES_PER_SECOND_IN = { ms: 1, kmh: 1 / 3.6, kn: 1852 / 3600 } as const;

const argb = (css: string) => 0xff000000 | parseInt(css.slice(1), 16);

describe('the Beaufort scale of wind', () => {
  const scale = particleScale('wind', 'beaufort');

  it('draws every speed in the colour of its force, forces 10 and above sharing one', () => {
    const wrong = speedsUpTo(40).filter(
      (speed) =>
        drawnColour(scale.colours, speed) !==
        scale.steps[Math.min(beaufortForce(speed), 10)].colour,
    );
    expect(wrong).toEqual([]);
  });

  it.each(BEAUFORT_LIMITS.slice(0, 10).map((limit, force) => [force, limit]))(
    'force %s ends at %s m/s: the colour changes between that and the next tenth',
    (force, limit) => {
      expect(drawnColour(scale.colours, limit)).toBe(scale.steps[force].colour);
      expect(drawnColour(scale.colours, limit + 0.1)).toBe(scale.steps[force + 1].colour);
    },
  );

  it('has a colour of its own for each force up to 10', () => {
    expect(new Set(scale.steps.map((step) => step.colour)).size).toBe(11);
  });
});

describe('every scale', () => {
  // The labels in the unit, the speed in m/s of the last colour, and the scale in words.
  it.each<[ParticleKindName, (typeof SPEED_UNITS)[number], string, string[], number, string]>([
    [
      'wind',
      'ms',
      'Viento (m/s)',
      ['0', '5', '10', '15', '20', '25'],
      25,
      'Velocidad del viento, de 0 a 25 metros por segundo',
    ],
    [
      'wind',
      'kmh',
      'Viento (km/h)',
      ['0', '20', '40', '60', '80', '100'],
      27.78,
      'Velocidad del viento, de 0 a 100 kilómetros por hora',
    ],
    [
      'wind',
      'kn',
      'Viento (kn)',
      ['0', '10', '20', '30', '40', '50'],
      25.72,
      'Velocidad del viento, de 0 a 50 nudos',
    ],
    [
      'wind',
      'beaufort',
      'Viento (Beaufort)',
      ['0', '2', '4', '6', '8', '10'],
      24.5,
      'Velocidad del viento en la escala Beaufort, de fuerza 0 a fuerza 10 o más',
    ],
    [
      'currents',
      'ms',
      'Corriente (m/s)',
      ['0', '0.5', '1', '1.5'],
      1.5,
      'Velocidad de la corriente, de 0 a 1.5 metros por segundo',
    ],
    [
      'currents',
      'kmh',
      'Corriente (km/h)',
      ['0', '1', '2', '3', '4', '5'],
      1.39,
      'Velocidad de la corriente, de 0 a 5 kilómetros por hora',
    ],
    [
      'currents',
      'kn',
      'Corriente (kn)',
      ['0', '1', '2', '3'],
      1.54,
      'Velocidad de la corriente, de 0 a 3 nudos',
    ],
    // Beaufort tells of wind; currents are then shown in knots.
    [
      'currents',
      'beaufort',
      'Corriente (kn)',
      ['0', '1', '2', '3'],
      1.54,
      'Velocidad de la corriente, de 0 a 3 nudos',
    ],
  ])('%s in %s: %s', (kind, unit, caption, labels, top, spoken) => {
    const scale = particleScale(kind, unit);
    expect(scale.caption).toBe(caption);
    expect(scale.steps.flatMap((step) => step.label ?? [])).toEqual(labels);
    // Both ends are labelled, and every other step between them.
    expect(scale.steps.map((step) => step.label !== null)).toEqual(
      scale.steps.map((_, i) => i % 2 === 0),
    );
    expect(scale.colours.maxVelocity).toBeCloseTo(top, 2);
    expect(scale.spoken).toBe(spoken);
  });

  it.each(
    (['wind', 'currents'] as const).flatMap((kind) =>
      (['ms', 'kmh', 'kn'] as const).map((unit) => [kind, unit] as const),
    ),
  )('%s in %s draws a speed written under a step in that step’s colour', (kind, unit) => {
    const scale = particleScale(kind, unit);
    for (const step of scale.steps.filter((s) => s.label !== null)) {
      const speed = Number(step.label) * METRES_PER_SECOND_IN[unit];
      expect({ speed, colour: drawnColour(scale.colours, speed) }).toEqual({
        speed,
        colour: step.colour,
      });
    }
    expect(drawnColour(scale.colours, 60)).toBe(scale.steps.at(-1)!.colour);
  });

  it.each(
    (['wind', 'currents'] as const).flatMap((kind) =>
      SPEED_UNITS.map((unit) => [kind, unit] as const),
    ),
  )('%s in %s grows lighter step by step, never black nor white', (kind, unit) => {
    const lightness = particleScale(kind, unit).steps.map((step) => luminance(argb(step.colour)));
    expect(lightness).toEqual([...lightness].sort((a, b) => a - b));
    expect(new Set(lightness).size).toBe(lightness.length);
    expect(lightness[0]).toBeGreaterThan(0.02);
    expect(lightness.at(-1)).toBeLessThan(0.7);
  });
});
