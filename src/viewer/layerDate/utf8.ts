// Hermes has no TextDecoder in every release React Native ships with, and a lenient decoder
// would hide malformed bytes behind U+FFFD, so the app decodes UTF-8 itself.

export class MalformedUtf8Error extends Error {
  constructor(offset: number) {
    super(`malformed UTF-8 at byte ${offset}`);
  }
}

const CHUNK = 8192;

/** Decodes `bytes` as UTF-8 and throws on any malformed, overlong or surrogate sequence. */
export function decodeUtf8Strict(bytes: Uint8Array): string {
  const parts: string[] = [];
  let units: number[] = [];
  let at = 0;
  while (at < bytes.length) {
    const lead = bytes[at];
    let length: number;
    let point: number;
    let least: number;
    if (lead < 0x80) [length, point, least] = [1, lead, 0];
    else if (lead >= 0xc2 && lead <= 0xdf) [length, point, least] = [2, lead & 0x1f, 0x80];
    else if (lead >= 0xe0 && lead <= 0xef) [length, point, least] = [3, lead & 0x0f, 0x800];
    else if (lead >= 0xf0 && lead <= 0xf4) [length, point, least] = [4, lead & 0x07, 0x10000];
    else throw new MalformedUtf8Error(at);
    for (let next = 1; next < length; next++) {
      const byte = bytes[at + next];
      if (byte === undefined || (byte & 0xc0) !== 0x80) throw new MalformedUtf8Error(at);
      point = (point << 6) | (byte & 0x3f);
    }
    if (point < least || point > 0x10ffff || (point >= 0xd800 && point <= 0xdfff)) {
      throw new MalformedUtf8Error(at);
    }
    if (point > 0xffff) {
      point -= 0x10000;
      units.push(0xd800 + (point >> 10), 0xdc00 + (point & 0x3ff));
    } else {
      units.push(point);
    }
    if (units.length >= CHUNK) {
      parts.push(String.fromCharCode(...units));
      units = [];
    }
    at += length;
  }
  parts.push(String.fromCharCode(...units));
  return parts.join('');
}
