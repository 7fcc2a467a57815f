import { installer } from './index.native';

const mockFiles = new Map<string, Uint8Array>();

jest.mock('expo-file-system', () => ({
  File: class {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    async bytes() {
      return new Uint8Array(mockFiles.get(this.uri)!);
    }
    async arrayBuffer() {
      return (await this.bytes()).buffer;
    }
  },
}));
jest.mock('expo-file-system/legacy', () => ({}));
jest.mock('expo-intent-launcher', () => ({}));

// As Android's native digest takes its data: it reads the view's `buffer`, so a bare
// ArrayBuffer fails there.
jest.mock('expo-crypto', () => ({
  CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
  digest: async (_algorithm: string, data: BufferSource) => {
    if (!ArrayBuffer.isView(data)) throw new Error('no ArrayBuffer attached');
    const { createHash } = jest.requireActual<typeof import('node:crypto')>('node:crypto');
    const view = new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
    return new Uint8Array(createHash('sha256').update(view).digest()).buffer;
  },
}));

describe('the device installer', () => {
  it('hashes the downloaded file the way the Android digest accepts', async () => {
    const path = 'file:///data/cache/qelp_update.apk';
    mockFiles.set(path, new TextEncoder().encode('abc'));
    await expect(installer.sha256(path)).resolves.toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
  });
});
