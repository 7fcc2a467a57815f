// What a failure is called on screen, after a snack bar's fixed prefix. The app names its
// own failures in Spanish (ToldFailure); the runtime's and the libraries' texts ("Failed to
// fetch", a browser's geolocation texts, a native module's) are English and never shown:
// they are given Spanish words by their kind here.

/** A failure whose message the app wrote for the user. */
export class ToldFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ToldFailure';
  }
}

export const FAILURE_WORDS = {
  offline: 'sin conexión con el servidor',
  timeout: 'el servidor no respondió a tiempo',
  interrupted: 'la operación se interrumpió',
  unexpected: 'error inesperado',
} as const;

// fetch's texts when no answer came: Chromium, Firefox, Safari, React Native.
const NO_ANSWER = /failed to fetch|networkerror|load failed|network request failed/i;

/** The failure in the user's words. */
export function failureWords(error: unknown): string {
  if (error instanceof ToldFailure) return error.message;
  if (!(error instanceof Error)) return FAILURE_WORDS.unexpected;
  if (error.name === 'TimeoutError') return FAILURE_WORDS.timeout;
  if (error.name === 'AbortError') return FAILURE_WORDS.interrupted;
  if (NO_ANSWER.test(error.message)) return FAILURE_WORDS.offline;
  return FAILURE_WORDS.unexpected;
}
