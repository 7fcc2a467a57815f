// A GetFeatureInfo answer as the page and the app both read it, and the TIME of its address:
// the page builds the query a tap sends, the app asks the same address at other instants.

export interface FeatureCollection {
  features?: { properties?: Record<string, unknown> | null }[];
}

const present = (value: unknown) => value !== undefined && value !== null;

/** Each property's value, the last feature that has one winning; absent where none does. */
export function featureProperties(
  answer: FeatureCollection,
  properties: readonly string[],
): Record<string, unknown> {
  const found: Record<string, unknown> = {};
  for (const feature of answer.features ?? []) {
    const carried = feature.properties ?? {};
    for (const property of properties)
      if (present(carried[property])) found[property] = carried[property];
  }
  return found;
}

/** The query's TIME parameter, empty for the server's default. */
export const timeParameter = (time: string | null): string =>
  time === null ? '' : `&TIME=${encodeURIComponent(time)}`;

const TIME_PATTERN = /&TIME=[^&]*/g;

/** The same query at another instant. */
export const queryAtTime = (url: string, time: string): string =>
  url.replace(TIME_PATTERN, '') + timeParameter(time);
