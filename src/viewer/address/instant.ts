// Instants as a link writes them: an ISO 8601 date, or a date and time with "T" and an
// optional "Z" or offset with a colon. A time without an offset is UTC, as WMS times are.
// Engines differ on what Date.parse forgives (30 February, a missing offset), so the
// calendar is checked by the capabilities' own reader, on which both forms rest.
import { formatInstant, parseInstant, type InstantForm } from '../time/isoTime';
import type { Instant } from '../time/timeExtent';

const ADDRESS_ZONE = /^(?:Z|[+-]\d{2}:\d{2})?$/;

const takenByAddress = (form: InstantForm) =>
  form.separator === 'T' && ADDRESS_ZONE.test(form.zone);

/** Milliseconds since the epoch, or null for a malformed text or a time the calendar lacks. */
export function instantMillis(text: string): number | null {
  const parsed = parseInstant(text);
  return parsed && takenByAddress(parsed.form) ? parsed.time : null;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** "+03:00" for three hours east of UTC. */
function offsetText(minutesEast: number): string {
  const minutes = Math.abs(minutesEast);
  return `${minutesEast < 0 ? '-' : '+'}${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}

/**
 * A layer's instant as the address writes it: its own text where the address takes that,
 * else the same clock in the address's form ("2025-03-14 12:00:00" as
 * "2025-03-14T12:00:00", "-0300" as "-03:00"), so the link names the same instant.
 */
export function addressTime({ time, text }: Instant): string {
  const form = parseInstant(text)?.form;
  if (!form) return new Date(time).toISOString();
  if (takenByAddress(form)) return text;
  const zone = form.zone === '' || form.zone === 'Z' ? form.zone : offsetText(form.offsetMinutes);
  return formatInstant(time, { ...form, separator: 'T', zone });
}
