/** Where the viewer's data come from when not from the network. */
export type SavedSource = 'offline' | 'serverDown';

/** How the viewer's last own request was answered. */
export type Answer = 'network' | 'store' | 'failed';

/** Where the viewer's data come from, given the device's state and its last own answer. */
export function savedSource(online: boolean, lastAnswer: Answer | null): SavedSource | null {
  // An answer from the network proves a connection, whatever the device last said.
  if (lastAnswer === 'network') return null;
  if (!online) return 'offline';
  return lastAnswer === null ? null : 'serverDown';
}

const REASONS: Readonly<Record<SavedSource, string>> = {
  offline: 'Sin conexión',
  serverDown: 'Servidor no disponible',
};

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** 14/03/2025 18:05 in the device's local time. */
export function localDateTime(time: number): string {
  const at = new Date(time);
  const date = `${twoDigits(at.getDate())}/${twoDigits(at.getMonth() + 1)}/${at.getFullYear()}`;
  return `${date} ${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`;
}

/** The banner under the app bar; a map never seen has no saved data to date. */
export function savedBannerText(source: SavedSource, savedAt: number | null): string {
  const saved =
    savedAt === null
      ? 'sin datos guardados de este mapa'
      : `datos guardados del ${localDateTime(savedAt)}`;
  return `${REASONS[source]} · ${saved}`;
}
