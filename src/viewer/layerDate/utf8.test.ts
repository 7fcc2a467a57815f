import { decodeUtf8Strict } from './utf8';

const reference = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

function referenceDecode(bytes: Uint8Array): string | 'malformed' {
  try {
    return reference.decode(bytes);
  } catch {
    return 'malformed';
  }
}

function strictDecode(bytes: Uint8Array): string | 'malformed' {
  try {
    return decodeUtf8Strict(bytes);
  } catch {
    return 'malformed';
  }
}

describe('decodeUtf8Strict', () => {
  it.each([
    ['text with ° and ó', [...new TextEncoder().encode('Temperatura 12 °C, Precipitación')]],
    ['a four-byte character', [0xf0, 0x9f, 0x8c, 0x8a]],
    ['a byte order mark, kept', [0xef, 0xbb, 0xbf, 0x41]],
    ['a lone continuation byte', [0x41, 0x80]],
    ['a truncated sequence at the end', [0xe2, 0x82]],
    ['an overlong slash', [0xc0, 0xaf]],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a code point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['an invalid lead byte', [0xff]],
  ])('agrees with a fatal TextDecoder on %s', (_case, bytes) => {
    const input = new Uint8Array(bytes);
    expect(strictDecode(input)).toBe(referenceDecode(input));
  });

  it('agrees on random bytes and on long texts', () => {
    let seed = 7;
    const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) % 256;
    for (let round = 0; round < 300; round++) {
      const input = Uint8Array.from({ length: 1 + (round % 9) }, random);
      expect(strictDecode(input)).toBe(referenceDecode(input));
    }
    const long = new TextEncoder().encode('ñ🌊'.repeat(20000));
    expect(decodeUtf8Strict(long)).toBe('ñ🌊'.repeat(20000));
  });
});
