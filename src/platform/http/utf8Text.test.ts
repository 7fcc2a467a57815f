import { utf8Text } from './utf8Text';

describe('utf8Text', () => {
  it.each([
    [
      'text with ° and ó',
      [...new TextEncoder().encode('Temperatura 12 °C, Precipitación')],
      'Temperatura 12 °C, Precipitación',
    ],
    ['a four-byte character', [0xf0, 0x9f, 0x8c, 0x8a], '🌊'],
    ['a byte order mark, dropped', [0xef, 0xbb, 0xbf, 0x7b, 0x7d], '{}'],
  ])('reads %s', (_case, bytes, text) => {
    expect(utf8Text(new Uint8Array(bytes))).toBe(text);
  });

  it.each([
    ['a lone continuation byte', [0x41, 0x80]],
    ['a truncated sequence at the end', [0xe2, 0x82]],
    ['an overlong slash', [0xc0, 0xaf]],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a code point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['an invalid lead byte', [0xff]],
  ])('refuses %s', (_case, bytes) => {
    expect(() => utf8Text(new Uint8Array(bytes))).toThrow();
  });
});
