// The forms in which values are written into the page: JSON text for the map's values and
// the app's calls, markup text for text inside markup, number text for doubles (in JSON and
// in showGPS calls).

const SHORT_ESCAPES: Readonly<Record<string, string>> = {
  '"': '\\"',
  '\\': '\\\\',
  '\b': '\\b',
  '\t': '\\t',
  '\n': '\\n',
  '\f': '\\f',
  '\r': '\\r',
};

// Besides what ends a string (quotes of either kind, backslashes, control characters): what
// could close the script or open a comment in it (< >), what markup reads as an entity (&),
// and the two line ends that end a string in older engines.
const SCRIPT_UNSAFE = /["'\\\u0000-\u001f<>&\u2028\u2029]/g;

function escapeChar(char: string): string {
  return SHORT_ESCAPES[char] ?? `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`;
}

/**
 * The inside of a script string, valid between either kind of quotes and in JSON, with no
 * character that means anything to the document around the script.
 */
export function quotedTextBody(value: string): string {
  return value.replace(SCRIPT_UNSAFE, escapeChar);
}

/**
 * Compact JSON, written by hand so that exactly the characters above are escaped whatever
 * the engine's serialiser does with others; safe inside a script element. Object members
 * that are undefined are left out, as JSON.stringify does; anything else JSON cannot carry
 * (functions, non-finite numbers, undefined itself) is refused.
 */
export function jsonText(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return `"${quotedTextBody(value)}"`;
  if (typeof value === 'boolean') return String(value);
  if (typeof value === 'number' && Number.isFinite(value)) return numberText(value);
  if (Array.isArray(value)) return `[${value.map(jsonText).join(',')}]`;
  if (typeof value !== 'object') throw new TypeError(`JSON cannot carry ${String(value)}`);
  const members = Object.entries(value)
    .filter(([, member]) => member !== undefined)
    .map(([key, member]) => `${jsonText(key)}:${jsonText(member)}`);
  return `{${members.join(',')}}`;
}

const MARKUP_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Plain text as markup reads it, in element content and in quoted attribute values. */
export function markupText(value: string): string {
  return value.replace(/[&<>"']/g, (char) => MARKUP_ESCAPES[char]);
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
