import { parseTimeExtent } from './timeExtent';
import type { ZoneOffset } from './timeLabel';
import {
  dayStart,
  labelledTicks,
  placeTickLabels,
  sliderPosition,
  timeTicks,
  type TimeTick,
} from './timeTicks';

const instantsOf = (values: string) => parseTimeExtent(values, null)!.instants;
const at = (text: string) => Date.parse(text);

/** A zone as the device keeps it, clock changes included, from the system's zone data. */
function zoneNamed(timeZone: string): ZoneOffset {
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
  });
  return (time) => {
    const part = (type: string) =>
      Number(format.formatToParts(time).find((found) => found.type === type)!.value);
    const wall = Date.UTC(
      part('year'),
      part('month') - 1,
      part('day'),
      part('hour'),
      part('minute'),
    );
    return Math.round((wall - Math.floor(time / 60_000) * 60_000) / 60_000);
  };
}

const santiago = zoneNamed('America/Santiago');
const summer: ZoneOffset = () => -180;

describe('where a time falls along the slider', () => {
  // Four instants, the last two far apart: each step is a quarter of the slider.
  const instants = instantsOf('2026-01-01,2026-01-02,2026-01-03,2026-01-07');
  it.each<[string, number | null]>([
    ['2025-12-31T23:59:59Z', null],
    ['2026-01-01T00:00:00Z', 0],
    ['2026-01-01T12:00:00Z', 1 / 6],
    ['2026-01-03T00:00:00Z', 2 / 3],
    ['2026-01-05T00:00:00Z', 5 / 6],
    ['2026-01-07T00:00:00Z', 1],
    ['2026-01-07T00:00:01Z', null],
  ])('%s → %s', (time, position) => {
    const found = sliderPosition(instants, at(time));
    if (position === null) expect(found).toBeNull();
    else expect(found).toBeCloseTo(position, 9);
  });

  it('has no place with one instant only', () => {
    expect(sliderPosition(instantsOf('2026-01-01'), at('2026-01-01'))).toBeNull();
  });
});

describe('when a local day begins', () => {
  it.each<[string, [number, number, number], string]>([
    ['an ordinary summer day', [2026, 11, 17], '2026-12-17T03:00:00Z'],
    ['an ordinary winter day', [2026, 6, 1], '2026-07-01T04:00:00Z'],
    // Saturday's 24:00 becomes 23:00: midnight is met once, an hour later, under winter time.
    ['the day the clocks go back', [2026, 3, 5], '2026-04-05T04:00:00Z'],
    // Saturday's 24:00 becomes 01:00: the day begins with the jump.
    ['the day the clocks go forward', [2026, 8, 6], '2026-09-06T04:00:00Z'],
    ['the day after', [2026, 8, 7], '2026-09-07T03:00:00Z'],
  ])('in Santiago, %s', (_case, [year, month, day], start) => {
    expect(new Date(dayStart(year, month, day, santiago)).toISOString()).toBe(
      new Date(start).toISOString(),
    );
  });
});

const labels = (ticks: readonly TimeTick[]) => ticks.map((tick) => tick.label);

describe('the ticks along the time bar', () => {
  it('marks each local day of six-hourly forecasts where it begins', () => {
    const instants = instantsOf('2026-12-16T00:00:00Z/2026-12-18T00:00:00Z/PT6H');
    const ticks = timeTicks(instants, true, 40, summer);
    // 21:00 on the 15th to 21:00 on the 17th, local time: two midnights, at 03:00 UTC.
    expect(ticks).toEqual([
      { time: at('2026-12-16T03:00:00Z'), position: 0.5 / 8, label: '16/12' },
      { time: at('2026-12-17T03:00:00Z'), position: 4.5 / 8, label: '17/12' },
    ]);
  });

  it('marks each day of daily analyses at its instant, whatever the zone', () => {
    const instants = instantsOf('2026-12-12/2026-12-18/P1D');
    const ticks = timeTicks(instants, false, 40, summer);
    expect(labels(ticks)).toEqual(['12/12', '13/12', '14/12', '15/12', '16/12', '17/12', '18/12']);
    expect(ticks.map((tick) => tick.position)).toEqual(instants.map((_, k) => k / 6));
  });

  it.each<[string, string, number, string[]]>([
    [
      'months where days would crowd',
      '2025-11-01/2026-04-01/P1M',
      40,
      ['11/2025', '12/2025', '01/2026', '02/2026', '03/2026', '04/2026'],
    ],
    ['years where months would', '2023-01-15/2026-12-15/P1M', 20, ['2024', '2025', '2026']],
    ['days of a short monthly span', '2026-03-01/2026-04-01/P1M', 40, dayLabels('2026-03-01', 32)],
    ['nothing where not even years fit', '1990-01-01/2026-01-01/P1M', 3, []],
  ])('%s', (_case, values, most, expected) => {
    expect(labels(timeTicks(instantsOf(values), false, most, summer))).toEqual(expected);
  });

  it('marks each day once across Chile’s clock changes, at its midnight or its jump', () => {
    const wall = new Intl.DateTimeFormat('en-GB', {
      timeZone: 'America/Santiago',
      hourCycle: 'h23',
      day: '2-digit',
      month: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
    });
    for (const values of [
      '2026-04-02T00:00:00Z/2026-04-08T00:00:00Z/PT1H',
      '2026-09-03T00:00:00Z/2026-09-09T00:00:00Z/PT3H',
    ]) {
      const ticks = timeTicks(instantsOf(values), true, 40, santiago);
      expect(ticks).toHaveLength(6);
      for (const tick of ticks) {
        const [date, clock] = wall.format(tick.time).split(', ');
        expect(date).toBe(tick.label);
        expect(clock === '00:00' || (date === '06/09' && clock === '01:00')).toBe(true);
      }
    }
  });
});

/** "DD/MM" of `count` days from `first` on. */
function dayLabels(first: string, count: number): string[] {
  return Array.from({ length: count }, (_, k) =>
    new Date(at(first) + k * 86_400_000).toISOString().slice(5, 10).split('-').reverse().join('/'),
  );
}

describe('which ticks are named', () => {
  const box = (centre: number, width = 30) => ({ centre, width });
  it.each<[string, ReturnType<typeof box>[], number, number[]]>([
    ['all, where they stand apart', [box(15), box(60), box(105)], 120, [0, 1, 2]],
    [
      'every second, where neighbours touch',
      [0, 30, 60, 90, 120].map((c) => box(c)),
      120,
      [0, 2, 4],
    ],
    // Moved in from the ends, the outer labels crowd their neighbours.
    ['fewer, where the ends push labels in', [box(0), box(40), box(80), box(120)], 120, [0, 2]],
    ['none, where one is wider than the bar', [box(20, 50)], 40, []],
  ])('%s', (_case, boxes, span, chosen) => {
    expect(labelledTicks(boxes, span, 8)).toEqual(chosen);
  });

  // A week of daily analyses on the track of phones 320 to 430 dp wide, text at its size and
  // twice as large: the labels drawn never overlap nor leave the bar, and some are drawn.
  const week = timeTicks(instantsOf('2026-12-12/2026-12-18/P1D'), false, 40, summer);
  const months = timeTicks(instantsOf('2024-01-01/2026-12-01/P1M'), false, 60, summer);
  it.each(
    [96, 136, 188, 206].flatMap((span) =>
      [1, 2].flatMap((scale) => [
        ['a week', week, span, scale] as const,
        ['three years of months', months, span, scale] as const,
      ]),
    ),
  )('%s on a %i dp track at font scale %i', (_case, ticks, span, scale) => {
    const placed = placeTickLabels(ticks, { span, inset: 10 }, 10 * scale);
    expect(placed.length).toBeGreaterThan(0);
    placed.forEach((label, k) => {
      expect(label.left).toBeGreaterThanOrEqual(0);
      expect(label.left + label.width).toBeLessThanOrEqual(span);
      if (k > 0) expect(placed[k - 1].left + placed[k - 1].width).toBeLessThan(label.left);
    });
  });
});
