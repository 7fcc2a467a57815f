import { CATALOGUE } from './catalogue';
import type { MapDefinition } from './types';

/** The catalogue entry of a code in any case, as a link may write it; undefined for none. */
export function mapByCode(code: string): MapDefinition | undefined {
  const wanted = code.toUpperCase();
  return CATALOGUE.find((map) => map.code === wanted);
}
