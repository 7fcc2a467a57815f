// eslint-disable-next-line @typescript-eslint/no-require-imports
const { PNG } = require('pngjs') as { PNG: { sync: { read(bytes: Buffer): { data: Buffer } } } };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { encodePalettedPng } = require('./png') as {
  encodePalettedPng(width: number, height: number, rgba: Uint8Array): Buffer;
};

const SIZE = 64;

/** An image whose pixel `p` is `colourAt(p)`, as RGBA. */
function image(colourAt: (p: number) => readonly number[]): Uint8Array {
  const rgba = new Uint8Array(SIZE * SIZE * 4);
  for (let p = 0; p < SIZE * SIZE; p++) rgba.set(colourAt(p), p * 4);
  return rgba;
}

const decoded = (rgba: Uint8Array) => PNG.sync.read(encodePalettedPng(SIZE, SIZE, rgba)).data;

describe('paletted PNG', () => {
  it('keeps an image of 256 colours or fewer as it is, transparency included', () => {
    const rgba = image((p) => (p % 7 === 0 ? [0, 0, 0, 0] : [p % 250, 40, 200, 100 + (p % 5)]));
    expect(Buffer.from(decoded(rgba)).equals(Buffer.from(rgba))).toBe(true);
  });

  it('brings an image of more colours down to 256, each close to its own', () => {
    const rgba = image((p) => (p < SIZE ? [0, 0, 0, 0] : [p % 256, (p >> 4) % 256, p >> 8, 255]));
    const out = decoded(rgba);
    const colours = new Set<number>();
    for (let p = 0; p < out.length; p += 4) colours.add(out.readUInt32BE(p));
    expect(colours.size).toBeLessThanOrEqual(256);
    const farthest = Math.max(...Array.from(rgba, (value, k) => Math.abs(value - out[k])));
    expect(farthest).toBeLessThan(32);
    // The transparent row stays transparent.
    expect(out.subarray(0, SIZE * 4).every((value) => value === 0)).toBe(true);
  });
});
