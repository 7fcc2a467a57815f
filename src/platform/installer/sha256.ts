import { Hash } from 'fast-sha256';

export interface Sha256 {
  update(piece: Uint8Array): Sha256;
  /** Lower-case hex of the digest of everything given. */
  hex(): string;
}

/** A SHA-256 fed a piece at a time, so that a large file never has to be in memory whole. */
export function sha256(): Sha256 {
  const hash = new Hash();
  const digest: Sha256 = {
    update(piece) {
      hash.update(piece);
      return digest;
    },
    hex: () => Array.from(hash.digest(), (byte) => byte.toString(16).padStart(2, '0')).join(''),
  };
  return digest;
}
