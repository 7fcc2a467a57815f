import { FAILURE_WORDS, ToldFailure } from '../failureWords';

/** How a failed download is told; the native module's own texts are English. */
export const DOWNLOAD_WORDS = {
  status: (status: string) => `estado HTTP ${status}`,
  noRoom: 'no queda espacio en el dispositivo',
  noOpener: 'ninguna aplicación pudo abrir el paquete',
  cut: FAILURE_WORDS.offline,
} as const;

// expo-file-system: "Unable to download a file: response has status: 404" or "…: HTTP 404".
const STATUS = /(?:status:?|HTTP)\s*(\d{3})\b/i;
const NO_ROOM = /ENOSPC|no space left/i;

/** A native download's failure in the user's words. */
export function downloadFailure(error: unknown): ToldFailure {
  const text = error instanceof Error ? error.message : '';
  const status = STATUS.exec(text);
  if (status) return new ToldFailure(DOWNLOAD_WORDS.status(status[1]));
  if (NO_ROOM.test(text)) return new ToldFailure(DOWNLOAD_WORDS.noRoom);
  // Anything else broke the transfer: no host, a reset connection, a timeout.
  return new ToldFailure(DOWNLOAD_WORDS.cut);
}
