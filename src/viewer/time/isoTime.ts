// ISO 8601 instants and durations as WMS time dimensions write them.

/** How an instant was written, so that instants computed from it are written alike. */
export interface InstantForm {
  readonly dateOnly: boolean;
  /** "T", or a space as in "2025-03-14 12:00:00". */
  readonly separator: string;
  readonly seconds: boolean;
  readonly fractionDigits: number;
  /** "Z", an offset such as "-03:00" or "-0300", or "" for none (read as UTC). */
  readonly zone: string;
  /** Minutes east of UTC. */
  readonly offsetMinutes: number;
}

export interface ParsedInstant {
  /** Milliseconds since the epoch. */
  readonly time: number;
  readonly form: InstantForm;
}

const INSTANT =
  /^(\d{4})-(\d{2})-(\d{2})(?:([T ])(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

const MINUTE = 60_000;
export const DAY = 86_400_000;

/** The widest offset any clock keeps. */
const MAX_OFFSET_MINUTES = 18 * 60;

/** Minutes east of UTC; null for an offset no clock keeps. */
function offsetMinutesOf(zone: string): number | null {
  if (zone === '' || zone === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const [hours, minutes] = [Number(digits.slice(0, 2)), Number(digits.slice(2) || '0')];
  const east = hours * 60 + minutes;
  if (minutes > 59 || east > MAX_OFFSET_MINUTES) return null;
  return zone[0] === '-' ? -east : east;
}

/** 400 Gregorian years, whose calendar repeats exactly. */
const GREGORIAN_CYCLE = 146_097 * DAY;

/**
 * Date.UTC with the year as written: Date.UTC takes years 0 to 99 for 1900 to 1999, so
 * those are counted 400 years on. Parts past their range carry over, as in Date.UTC.
 */
export function utcMillis(
  year: number,
  month: number,
  day: number,
  hours = 0,
  minutes = 0,
  seconds = 0,
  millis = 0,
): number {
  if (year < 0 || year > 99) return Date.UTC(year, month, day, hours, minutes, seconds, millis);
  return Date.UTC(year + 400, month, day, hours, minutes, seconds, millis) - GREGORIAN_CYCLE;
}

const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Days in `month` (0 to 11) of `year`. */
const daysInMonth = (year: number, month: number) =>
  month === 1 && isLeapYear(year) ? 29 : MONTH_DAYS[month];

/** The instant a text names, or null when it is no ISO 8601 date or date and time. */
export function parseInstant(text: string): ParsedInstant | null {
  const match = INSTANT.exec(text);
  if (!match) return null;
  const [, year, month, day, separator, hour, minute, second, fraction, zone = ''] = match;
  const [y, mo, d] = [Number(year), Number(month) - 1, Number(day)];
  const [h, mi, s] = [Number(hour ?? 0), Number(minute ?? 0), Number(second ?? 0)];
  if (mo < 0 || mo > 11 || d < 1 || d > daysInMonth(y, mo) || h > 23 || mi > 59 || s > 59)
    return null;
  const offsetMinutes = offsetMinutesOf(zone);
  if (offsetMinutes === null) return null;
  const millis = Number((fraction ?? '').padEnd(3, '0').slice(0, 3));
  const local = utcMillis(y, mo, d, h, mi, s, millis);
  return {
    time: local - offsetMinutes * MINUTE,
    form: {
      dateOnly: separator === undefined,
      separator: separator ?? 'T',
      seconds: second !== undefined,
      fractionDigits: fraction?.length ?? 0,
      zone,
      offsetMinutes,
    },
  };
}

const pad = (value: number, length = 2) => String(value).padStart(length, '0');

/** `time` written in `form`, in the form's own offset. */
export function formatInstant(time: number, form: InstantForm): string {
  const local = new Date(time + form.offsetMinutes * MINUTE);
  const date = `${pad(local.getUTCFullYear(), 4)}-${pad(local.getUTCMonth() + 1)}-${pad(local.getUTCDate())}`;
  if (form.dateOnly) return date;
  let clock = `${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}`;
  if (form.seconds) clock += `:${pad(local.getUTCSeconds())}`;
  if (form.fractionDigits > 0) {
    clock += `.${pad(local.getUTCMilliseconds(), 3).padEnd(form.fractionDigits, '0').slice(0, form.fractionDigits)}`;
  }
  return `${date}${form.separator}${clock}${form.zone}`;
}

/** A duration split into its calendar part (months) and its fixed part. */
export interface Period {
  readonly months: number;
  readonly days: number;
  readonly millis: number;
}

const DURATION =
  /^P(?:(\d+)Y)?(?:(\d+)M)?(?:(\d+)W)?(?:(\d+)D)?(?:T(?:(\d+)H)?(?:(\d+)M)?(?:(\d+(?:\.\d+)?)S)?)?$/;

/** A positive ISO 8601 duration (P1D, PT6H, P1M, P1Y, P1DT12H…), or null. */
export function parsePeriod(text: string): Period | null {
  const match = DURATION.exec(text);
  if (!match || text.endsWith('T')) return null;
  const [years, months, weeks, days, hours, minutes, seconds] = match
    .slice(1)
    .map((part) => Number(part ?? 0));
  const period = {
    months: years * 12 + months,
    days: weeks * 7 + days,
    millis: Math.round(((hours * 60 + minutes) * 60 + seconds) * 1000),
  };
  return period.months + period.days + period.millis > 0 ? period : null;
}

/**
 * `start` plus `count` periods, counted on the start's own clock: months first (a day past
 * the month's end becomes its last day), then days, then the fixed part.
 */
export function addPeriods(start: ParsedInstant, period: Period, count: number): number {
  const fixed = period.days * DAY + period.millis;
  if (period.months === 0) return start.time + fixed * count;
  const offset = start.form.offsetMinutes * MINUTE;
  const local = new Date(start.time + offset);
  const monthIndex = local.getUTCMonth() + period.months * count;
  const year = local.getUTCFullYear() + Math.floor(monthIndex / 12);
  const month = ((monthIndex % 12) + 12) % 12;
  const day = Math.min(local.getUTCDate(), daysInMonth(year, month));
  const moved = utcMillis(
    year,
    month,
    day,
    local.getUTCHours(),
    local.getUTCMinutes(),
    local.getUTCSeconds(),
    local.getUTCMilliseconds(),
  );
  return moved + fixed * count - offset;
}

/** The shortest a period can last, for bounding how many fit in a span. */
export function shortestLength(period: Period): number {
  return period.months * 28 * DAY + period.days * DAY + period.millis;
}
