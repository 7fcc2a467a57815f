// Instants as a link writes them: an ISO 8601 date, or a date and time with an optional
// offset. A time without an offset is UTC, as WMS times are. Engines differ on what
// Date.parse forgives (30 February, a missing offset), so the form is checked here.

const INSTANT =
  /^(?<year>\d{4})-(?<month>\d{2})-(?<day>\d{2})(?:T(?<hour>\d{2}):(?<minute>\d{2})(?::(?<second>\d{2})(?:\.(?<fraction>\d+))?)?(?:Z|(?<sign>[+-])(?<offsetHours>\d{2}):(?<offsetMinutes>\d{2}))?)?$/;

/** Milliseconds since the epoch, or null for a malformed text or a time the calendar lacks. */
export function instantMillis(text: string): number | null {
  const parts = INSTANT.exec(text)?.groups;
  if (parts === undefined) return null;
  const [year, month, day, hour, minute, second, offsetHours, offsetMinutes] = [
    parts.year,
    parts.month,
    parts.day,
    parts.hour,
    parts.minute,
    parts.second,
    parts.offsetHours,
    parts.offsetMinutes,
  ].map((part) => Number(part ?? 0));
  const millis = Number((parts.fraction ?? '').padEnd(3, '0').slice(0, 3));
  const wall = new Date(Date.UTC(year, month - 1, day, hour, minute, second, millis));
  const exists =
    wall.getUTCFullYear() === year &&
    wall.getUTCMonth() === month - 1 &&
    wall.getUTCDate() === day &&
    wall.getUTCHours() === hour &&
    wall.getUTCMinutes() === minute &&
    wall.getUTCSeconds() === second &&
    offsetHours <= 23 &&
    offsetMinutes <= 59;
  if (!exists) return null;
  const offset = (parts.sign === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
  return wall.getTime() - offset * 60_000;
}
