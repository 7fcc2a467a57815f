import { DAY } from './isoTime';
import type { Instant } from './timeExtent';

/** Whether some two instants are less than a day apart, so that a date alone is ambiguous. */
export function isSubDaily(instants: readonly Instant[]): boolean {
  return instants.some(
    (instant, index) => index > 0 && instant.time - instants[index - 1].time < DAY,
  );
}

const pad = (value: number) => String(value).padStart(2, '0');

/** DD/MM/YYYY, with HH:MM for sub-daily layers; both in UTC. */
export function timeText(instant: Instant, subDaily: boolean): string {
  const date = new Date(instant.time);
  const day = `${pad(date.getUTCDate())}/${pad(date.getUTCMonth() + 1)}/${date.getUTCFullYear()}`;
  return subDaily ? `${day} ${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}` : day;
}

/** What a screen reader says: the time zone is named where an hour is shown. */
export function timeAccessibilityText(instant: Instant, subDaily: boolean): string {
  return subDaily ? `${timeText(instant, true)} UTC` : timeText(instant, false);
}
