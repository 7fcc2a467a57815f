import { ToldFailure } from '../failureWords';
import { DOWNLOAD_WORDS } from './downloadFailure';
import { sha256 } from './sha256';
import type { BrowserInstaller, DeviceInstaller } from './types';

export interface FakeDownload {
  /** 200 unless given; any other status still writes the body before it fails. */
  status?: number;
  body: Uint8Array | string;
  /** The reply's Content-Length header, the body's length unless given; null for none. */
  contentLength?: number | null;
  /** The transfer breaks after this many bytes have been written. */
  breaksAfter?: number;
  /** The download waits for this, so a test can act while it runs. */
  until?: Promise<unknown>;
}

const encoder = new TextEncoder();

/**
 * An installer over an in-memory file system. Failed downloads leave what they wrote,
 * as a real transfer may, so callers are seen cleaning up.
 */
export function fakeInstaller(
  downloads: Record<string, FakeDownload> = {},
  temporaryDirectory = 'file:///data/cache',
) {
  const files = new Map<string, Uint8Array>();
  const opened: string[] = [];
  const installer: DeviceInstaller = {
    kind: 'device',
    temporaryDirectory: () => temporaryDirectory,
    async download(url, path) {
      const download = downloads[url];
      if (!download) throw new Error(`no reply for ${url}`);
      await download.until;
      const body =
        typeof download.body === 'string' ? encoder.encode(download.body) : download.body;
      const status = download.status ?? 200;
      const written = body.slice(0, download.breaksAfter ?? body.length);
      files.set(path, written);
      if (status < 200 || status > 299)
        throw new ToldFailure(DOWNLOAD_WORDS.status(String(status)));
      if (download.breaksAfter !== undefined) throw new ToldFailure(DOWNLOAD_WORDS.cut);
      const contentLength =
        download.contentLength === undefined ? body.length : download.contentLength;
      return { size: written.length, contentLength };
    },
    async remove(path) {
      files.delete(path);
    },
    async sha256(path) {
      const bytes = files.get(path);
      if (!bytes) throw new Error(`no file ${path}`);
      return sha256().update(bytes).hex();
    },
    async open(path) {
      if (!files.has(path)) throw new Error(`no file ${path}`);
      opened.push(path);
    },
  };
  return { installer, files, opened };
}

export function fakeBrowserInstaller() {
  const offered: string[] = [];
  const installer: BrowserInstaller = {
    kind: 'browser',
    offerDownload: (url) => {
      offered.push(url);
    },
  };
  return { installer, offered };
}
