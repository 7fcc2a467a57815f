/** `length` bytes (at least the signature's eight) that read as a PNG image by their signature. */
export function pngBytes(length = 9, fill = 0): Uint8Array {
  const bytes = new Uint8Array(Math.max(length, 8)).fill(fill);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return bytes;
}
