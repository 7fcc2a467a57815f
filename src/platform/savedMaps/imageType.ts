// An image's type read from its first bytes, as image decoders do: a server's Content-Type
// may say anything, and a captive portal's page or a WMS exception is no image at all.

const SIGNATURES: readonly { type: string; bytes: readonly (number | null)[] }[] = [
  { type: 'image/png', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { type: 'image/jpeg', bytes: [0xff, 0xd8, 0xff] },
  { type: 'image/gif', bytes: [0x47, 0x49, 0x46, 0x38, null, 0x61] },
  // RIFF, the chunk's length, WEBP.
  {
    type: 'image/webp',
    bytes: [0x52, 0x49, 0x46, 0x46, null, null, null, null, 0x57, 0x45, 0x42, 0x50],
  },
];

/** image/png, image/jpeg, image/gif or image/webp by the body's signature; null for others. */
export function imageTypeOf(body: Uint8Array): string | null {
  const match = SIGNATURES.find(({ bytes }) =>
    bytes.every((byte, at) => at < body.length && (byte === null || body[at] === byte)),
  );
  return match?.type ?? null;
}
