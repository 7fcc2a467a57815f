// Placeholder until the page generator lands.
import type { ViewerMapDefinition } from '../../catalogue';

export function _buildHtml(map: ViewerMapDefinition): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8"></head><body>${map.code}</body></html>`;
}

/** Shortest round-trip decimal, ".0" on whole numbers, exponent form below 1e-6. */
export function numberText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}
