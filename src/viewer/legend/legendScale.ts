// The colour scale of a GeoServer JSON legend (GetLegendGraphic with FORMAT=application/json):
// the first raster colour map it holds, checked entry by entry, so that the app can draw it at
// any width. Anything else (a vector style, a broken or oversized document) gives null, and
// the server's picture of the legend stands in.

/** More entries than a legend strip can show apart: such a document is not taken. */
export const MAX_SCALE_ENTRIES = 64;
/** How far the decoder looks into the document's lists for a colour map. */
const MAX_SEARCHED = 16;
/** A label longer than this is cut: the strip names values, not sentences. */
export const MAX_LABEL_LENGTH = 16;

/** How the colours between entries go: blended along a ramp, or in even blocks. */
export type ScaleKind = 'ramp' | 'blocks';

export interface ScaleStop {
  /** CSS colour, with the entry's opacity. */
  readonly color: string;
  /** Along the strip, 0 at the left (the lowest value) to 1 at the right. */
  readonly position: number;
  readonly label: string;
}

export type AtLeastTwo<T> = readonly [T, T, ...T[]];

export interface LegendScale {
  readonly kind: ScaleKind;
  /** Lowest first. */
  readonly stops: AtLeastTwo<ScaleStop>;
}

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const listAt = (value: unknown, key: string): readonly unknown[] => {
  const list = isRecord(value) ? value[key] : undefined;
  return Array.isArray(list) ? list : [];
};

const HEX_COLOUR = /^#([0-9a-f]{6})$/i;
// Controls and the bidirectional overrides, which could reorder what the strip says.
const UNPRINTABLE = /[\u0000-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** GeoServer writes numbers as strings; both forms are taken, nothing else. */
function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : null;
}

function textOf(value: unknown): string {
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  return text.replace(UNPRINTABLE, '').trim().slice(0, MAX_LABEL_LENGTH);
}

interface Entry {
  readonly color: string;
  readonly quantity: number | null;
  readonly label: string;
}

/** An entry of the colour map, or null when its colour or opacity is not one. */
function entryOf(value: unknown): Entry | null {
  if (!isRecord(value) || typeof value.color !== 'string') return null;
  const hex = HEX_COLOUR.exec(value.color)?.[1];
  const opacity = value.opacity === undefined ? 1 : numberOf(value.opacity);
  if (hex === undefined || opacity === null || opacity < 0 || opacity > 1) return null;
  const channel = (at: number) => parseInt(hex.slice(at, at + 2), 16);
  return {
    color: `rgba(${channel(0)}, ${channel(2)}, ${channel(4)}, ${opacity})`,
    quantity: numberOf(value.quantity),
    // As the server's own picture does: the label, or else the quantity.
    label: textOf(value.label) || textOf(value.quantity),
  };
}

const KINDS: Readonly<Record<string, ScaleKind>> = {
  ramp: 'ramp',
  intervals: 'blocks',
  values: 'blocks',
};

/**
 * Along a ramp the entries stand at their quantities when these rise; otherwise, and for
 * blocks, evenly, as the server's picture lists them. A block's label is at its middle.
 */
function positionsOf(kind: ScaleKind, entries: readonly Entry[]): number[] {
  const count = entries.length;
  if (kind === 'blocks') return entries.map((_, k) => (k + 0.5) / count);
  const quantities = entries.map((entry) => entry.quantity);
  const rising = quantities.every(
    (quantity, k) => quantity !== null && (k === 0 || quantity > quantities[k - 1]!),
  );
  if (!rising) return entries.map((_, k) => k / (count - 1));
  const low = quantities[0]!;
  const span = quantities[count - 1]! - low;
  return quantities.map((quantity) => (quantity! - low) / span);
}

function scaleOf(colormap: unknown): LegendScale | null {
  if (!isRecord(colormap) || !Array.isArray(colormap.entries)) return null;
  const kind = colormap.type === undefined ? 'ramp' : KINDS[String(colormap.type)];
  const raw = colormap.entries;
  if (kind === undefined || raw.length > MAX_SCALE_ENTRIES) return null;
  const entries: Entry[] = [];
  for (const value of raw) {
    const entry = entryOf(value);
    if (entry === null) return null;
    entries.push(entry);
  }
  const positions = positionsOf(kind, entries);
  const [first, second, ...rest] = entries.map(({ color, label }, k): ScaleStop => ({
    color,
    label,
    position: positions[k],
  }));
  return first && second ? { kind, stops: [first, second, ...rest] } : null;
}

/** The first raster colour map of the legend's document, or null (see the module's note). */
export function decodeLegendScale(document: unknown): LegendScale | null {
  for (const legend of listAt(document, 'Legend').slice(0, MAX_SEARCHED)) {
    for (const rule of listAt(legend, 'rules').slice(0, MAX_SEARCHED)) {
      for (const symbolizer of listAt(rule, 'symbolizers').slice(0, MAX_SEARCHED)) {
        const raster = isRecord(symbolizer) ? symbolizer.Raster : undefined;
        if (isRecord(raster) && raster.colormap !== undefined) return scaleOf(raster.colormap);
      }
    }
  }
  return null;
}

/** The scale of a JSON legend's text, or null when it is no JSON or holds none. */
export function readLegendScale(text: string): LegendScale | null {
  try {
    return decodeLegendScale(JSON.parse(text));
  } catch {
    return null;
  }
}
