// A pack in words: which maps it holds, on how many days, and what it takes.

import type { PackedMapTimes, PackManifest } from './manifest';
import { megabytes } from './packList';

const twoDigits = (value: number) => String(value).padStart(2, '0');
const dayText = (at: Date) => `${twoDigits(at.getDate())}/${twoDigits(at.getMonth() + 1)}`;

/** "TSM", "TSM y CLO", "TSM, CLO y METEO". */
export function mapNames(codes: readonly string[]): string {
  if (codes.length <= 1) return codes.join('');
  return `${codes.slice(0, -1).join(', ')} y ${codes[codes.length - 1]}`;
}

/**
 * The calendar days, in the device's local time, on which the pack holds some instant of
 * some map, earliest first; instants that are no date are left out.
 */
export function packDays(maps: readonly PackedMapTimes[]): readonly string[] {
  const days = new Map<number, string>();
  for (const instant of maps.flatMap((map) => map.times)) {
    const at = new Date(Date.parse(instant));
    if (Number.isNaN(at.getTime())) continue;
    const key = new Date(at.getFullYear(), at.getMonth(), at.getDate()).getTime();
    days.set(key, dayText(at));
  }
  return [...days.entries()].sort(([a], [b]) => a - b).map(([, text]) => text);
}

/** "1 día (18/12)", "3 días (17/12 a 19/12)"; null when the pack holds no dated instant. */
export function daysText(maps: readonly PackedMapTimes[]): string | null {
  const days = packDays(maps);
  if (days.length === 0) return null;
  if (days.length === 1) return `1 día (${days[0]})`;
  return `${days.length} días (${days[0]} a ${days[days.length - 1]})`;
}

/** "Guardado para navegar el 14/03 18:00 · 3 días (…) · 42 MB", in the device's local time. */
export function packDetails(manifest: PackManifest): string {
  const at = new Date(manifest.createdAt);
  const saved = `Guardado para navegar el ${dayText(at)} ${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`;
  const days = manifest.times ? daysText(manifest.times) : null;
  return [saved, days, megabytes(manifest.bytes)].filter((part) => part !== null).join(' · ');
}
