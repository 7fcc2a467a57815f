// The two forms in which values are written into the page: JSON text for strings and
// tables, number text for doubles (opacities here, coordinates in showGPS calls).

export type JsonText = string | readonly JsonText[] | { readonly [key: string]: JsonText };

const SHORT_ESCAPES: Readonly<Record<string, string>> = {
  '"': '\\"',
  '\\': '\\\\',
  '\b': '\\b',
  '\t': '\\t',
  '\n': '\\n',
  '\f': '\\f',
  '\r': '\\r',
};

function escapeChar(char: string): string {
  return SHORT_ESCAPES[char] ?? `\\u00${char.charCodeAt(0).toString(16).padStart(2, '0')}`;
}

/**
 * Compact JSON, written by hand so that only quotes, backslashes and control characters
 * are escaped whatever the engine's serialiser does with other characters.
 */
export function jsonText(value: JsonText): string {
  if (typeof value === 'string') return `"${value.replace(/["\\\u0000-\u001f]/g, escapeChar)}"`;
  if (isJsonArray(value)) return `[${value.map(jsonText).join(',')}]`;
  const members = Object.entries(value).map(
    ([key, member]) => `${jsonText(key)}:${jsonText(member)}`,
  );
  return `{${members.join(',')}}`;
}

function isJsonArray(value: JsonText): value is readonly JsonText[] {
  return Array.isArray(value);
}

/**
 * Shortest round-trip decimal in positional notation, ".0" on whole numbers; the
 * exponent form below 1e-6 and from 1e21 up. That is the engine's own number-to-string
 * conversion apart from the ".0" and the sign of negative zero.
 */
export function numberText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}
