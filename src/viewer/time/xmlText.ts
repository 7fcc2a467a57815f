import { utf8Text } from '../../platform/http/utf8Text';

export class UnsupportedEncodingError extends Error {
  constructor(encoding: string) {
    super(`unsupported XML encoding ${encoding}`);
  }
}

// The XML declaration is ASCII in every encoding a map server uses, so its first bytes tell
// how to read the rest (as an XML parser's own encoding detection does).
const DECLARED_ENCODING = /^<\?xml\s[^>]*?encoding\s*=\s*["']([A-Za-z][\w.-]*)["']/;
const DECLARATION_LENGTH = 200;

const SINGLE_BYTE = new Set(['iso-8859-1', 'latin1', 'iso_8859-1', 'us-ascii', 'ascii']);

/** One character per byte: ISO-8859-1 maps every byte to the code point of its value. */
function decodeLatin1(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let at = 0; at < bytes.length; at += 8192) {
    parts.push(String.fromCharCode(...bytes.subarray(at, at + 8192)));
  }
  return parts.join('');
}

/** A capabilities document's text, read in the encoding it declares (UTF-8 when none). */
export function decodeXml(bytes: Uint8Array): string {
  const head = decodeLatin1(bytes.subarray(0, DECLARATION_LENGTH));
  const encoding = (DECLARED_ENCODING.exec(head)?.[1] ?? 'utf-8').toLowerCase();
  if (encoding === 'utf-8' || encoding === 'utf8') return utf8Text(bytes);
  if (SINGLE_BYTE.has(encoding)) return decodeLatin1(bytes);
  throw new UnsupportedEncodingError(encoding);
}
