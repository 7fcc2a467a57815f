import { DAY } from './isoTime';
import type { Instant } from './timeExtent';

/** Whether some two instants are less than a day apart, so that a date alone is ambiguous. */
export function isSubDaily(instants: readonly Instant[]): boolean {
  return instants.some(
    (instant, index) => index > 0 && instant.time - instants[index - 1].time < DAY,
  );
}

const pad = (value: number) => String(value).padStart(2, '0');

/** Minutes east of UTC at a time: the device's own zone unless a test names another. */
export type ZoneOffset = (time: number) => number;

export const deviceZone: ZoneOffset = (time) => -new Date(time).getTimezoneOffset();

const utcZone: ZoneOffset = () => 0;

/**
 * The zone a layer's dates are read in: a daily layer's day is the one the data name (UTC),
 * a sub-daily layer's hours are the device's.
 */
export const zoneOfDates = (subDaily: boolean, zone: ZoneOffset): ZoneOffset =>
  subDaily ? zone : utcZone;

/** The wall clock of a zone at a time, to be read with UTC's getters. */
export const wallClock = (time: number, zone: ZoneOffset) => new Date(time + zone(time) * 60_000);

const dayMonth = (date: Date) => `${pad(date.getUTCDate())}/${pad(date.getUTCMonth() + 1)}`;

const dayText = (date: Date) => `${dayMonth(date)}/${date.getUTCFullYear()}`;

/** A day's short name under the time bar: "10/03". */
export const dayTickText = (date: Date) => dayMonth(date);

/** A month's short name under the time bar: "03/2025". */
export const monthTickText = (date: Date) =>
  `${pad(date.getUTCMonth() + 1)}/${date.getUTCFullYear()}`;

/** A year's name under the time bar. */
export const yearTickText = (date: Date) => String(date.getUTCFullYear());

/**
 * DD/MM/YYYY of a daily layer's instant, its day as the data name it (UTC); a sub-daily one
 * adds HH:MM in the device's local time, the hours a sailor lives by.
 */
export function timeText(instant: Instant, subDaily: boolean, zone = deviceZone): string {
  const local = wallClock(instant.time, zoneOfDates(subDaily, zone));
  if (!subDaily) return dayText(local);
  return `${dayText(local)} ${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}`;
}

/** The short form for the app bar: no year for a sub-daily instant, whose hour matters more. */
export function shortTimeText(instant: Instant, subDaily: boolean, zone = deviceZone): string {
  const text = timeText(instant, subDaily, zone);
  return subDaily ? text.replace(/\/\d{4}/, '') : text;
}

/** Data older than this are said to be so. */
const OLD_AFTER = 2 * DAY;

/** How the instant stands to now: a forecast, data days old, or neither. */
export function timeAge(instant: Instant, now: number): string | null {
  if (instant.time > now) return 'pronóstico';
  if (now - instant.time <= OLD_AFTER) return null;
  const days = Math.floor((now - instant.time) / DAY);
  return `hace ${days} días`;
}

/** The line under the date in the app bar: that the hour is local, and the data's age. */
export function timeNote(instant: Instant, subDaily: boolean, now: number): string | null {
  const parts = [subDaily ? 'hora local' : null, timeAge(instant, now)].filter(
    (part) => part !== null,
  );
  return parts.length > 0 ? parts.join(' · ') : null;
}

/** The zone's offset from UTC at the instant, as a screen reader can say it: "UTC-03:00". */
function zoneText(time: number, zone: ZoneOffset): string {
  const minutes = zone(time);
  const sign = minutes < 0 ? '-' : '+';
  return `UTC${sign}${pad(Math.floor(Math.abs(minutes) / 60))}:${pad(Math.abs(minutes) % 60)}`;
}

/** What a screen reader says: the zone where an hour is shown, and the age when given now. */
export function timeAccessibilityText(
  instant: Instant,
  subDaily: boolean,
  now?: number,
  zone = deviceZone,
): string {
  const local = subDaily ? `, hora local ${zoneText(instant.time, zone)}` : '';
  const age = now === undefined ? null : timeAge(instant, now);
  return `${timeText(instant, subDaily, zone)}${local}${age === null ? '' : `, ${age}`}`;
}
