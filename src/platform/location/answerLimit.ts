import { LocationTimeout } from './types';

// A fix can wait for ever where the sky is hidden, and a browser's own `timeout` starts only
// once its prompt has been answered; this limit covers prompt and fix alike.
export const ANSWER_LIMIT_MS = 15_000;

/** `answer`, unless it takes longer than the limit: then a LocationTimeout. */
export function withinLimit<T>(answer: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new LocationTimeout()), ANSWER_LIMIT_MS);
  });
  return Promise.race([answer, late]).finally(() => clearTimeout(timer));
}
