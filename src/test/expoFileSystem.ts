// expo-file-system's object API over an in-memory volume with a device's semantics, for
// `jest.mock('expo-file-system', () => jest.requireActual('…/test/expoFileSystem'))`:
//  - paths resolve `..` as a file system does, and the app's cache and documents exist;
//  - a file needs its directory, a directory its parent unless made with intermediates, and
//    reading, listing or deleting what is not there fails;
//  - writing a file opens it truncated first (killed or full between the two steps, it stays
//    empty), and a write larger than the space left fails as Android reports it;
//  - every change is one step of `disk`, which a test can kill or fill at any step.
// Downloads need a network: a test that downloads answers `File.downloadFileAsync` itself.

import { Disk, DiskFullError } from './disk';

export const disk = new Disk();

const CACHE = '/data/cache';
const DOCUMENTS = '/data/files';

/** The volume: files by path, the directories there are, and the bytes it still takes. */
export const volume = {
  files: new Map<string, Uint8Array>(),
  directories: new Set<string>(),
  capacityBytes: Infinity,
  get usedBytes() {
    let used = 0;
    for (const bytes of this.files.values()) used += bytes.length;
    return used;
  },
  /** What the disk still takes; setting it leaves that much room beside what is there. */
  get freeBytes() {
    return this.capacityBytes - this.usedBytes;
  },
  set freeBytes(bytes: number) {
    this.capacityBytes = this.usedBytes + bytes;
  },
};

/** Every read of a file, in order: a test sees what was read, and in what pieces. */
export const reads: { readonly path: string; readonly bytes: number }[] = [];

type Location = string | { readonly uri: string };

function resolve(parts: readonly Location[]): string {
  const segments: string[] = [];
  for (const part of parts) {
    const text = typeof part === 'string' ? part : part.uri;
    if (text.startsWith('file://') || text.startsWith('/')) segments.length = 0;
    for (const segment of text.replace(/^file:\/\//, '').split('/')) {
      if (segment === '..') segments.pop();
      else if (segment !== '' && segment !== '.') segments.push(segment);
    }
  }
  return `/${segments.join('/')}`;
}

const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/')) || '/';
const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

function contentOf(path: string): Uint8Array {
  disk.alive();
  const bytes = volume.files.get(path);
  if (!bytes) throw new Error(`no such file: ${path}`);
  return bytes;
}

/** The same values as the package's enum. */
export const FileMode = { ReadWrite: 'rw', ReadOnly: 'r', WriteOnly: 'w' } as const;

/** A file opened for reading, a piece at a time from its offset. */
class FileHandle {
  offset = 0;
  private open = true;

  constructor(private readonly path: string) {}

  readBytes(length: number) {
    if (!this.open) throw new Error(`closed: ${this.path}`);
    const piece = contentOf(this.path).slice(this.offset, this.offset + length);
    this.offset += piece.length;
    reads.push({ path: this.path, bytes: piece.length });
    return piece;
  }

  close() {
    this.open = false;
  }
}

abstract class Entry {
  readonly uri: string;
  protected readonly path: string;

  constructor(...parts: Location[]) {
    this.path = resolve(parts);
    this.uri = `file://${this.path}`;
  }

  get name() {
    return nameOf(this.path);
  }
}

export class File extends Entry {
  get exists() {
    disk.alive();
    return volume.files.has(this.path);
  }

  get size() {
    return contentOf(this.path).length;
  }

  get extension() {
    const dot = this.name.lastIndexOf('.');
    return dot > 0 ? this.name.slice(dot) : '';
  }

  async bytes() {
    const bytes = contentOf(this.path);
    reads.push({ path: this.path, bytes: bytes.length });
    return bytes.slice();
  }

  /** Any mode reads alike here: the app opens files to read them only. */
  open() {
    contentOf(this.path);
    return new FileHandle(this.path);
  }

  write(content: Uint8Array) {
    if (!volume.directories.has(parentOf(this.path)))
      throw new Error(`no directory for ${this.path}`);
    disk.step(`open ${this.name}`, false, () => volume.files.set(this.path, new Uint8Array()));
    disk.step(`write ${this.name}`, true, () => {
      if (content.length > volume.freeBytes) throw new DiskFullError();
      volume.files.set(this.path, content.slice());
    });
  }

  delete() {
    disk.step(`delete ${this.name}`, false, () => {
      if (!volume.files.delete(this.path)) throw new Error(`no such file: ${this.path}`);
    });
  }

  static async downloadFileAsync(url: string): Promise<File> {
    throw new Error(`no network in the tests: ${url}`);
  }
}

export class Directory extends Entry {
  get exists() {
    disk.alive();
    return volume.directories.has(this.path);
  }

  create({ intermediates = false, idempotent = false } = {}) {
    if (volume.directories.has(this.path)) {
      if (!idempotent) throw new Error(`exists: ${this.path}`);
      return;
    }
    if (!intermediates && !volume.directories.has(parentOf(this.path)))
      throw new Error(`no parent for ${this.path}`);
    disk.step(`mkdir ${this.name}`, true, () => {
      for (let path = this.path; path !== '/'; path = parentOf(path)) volume.directories.add(path);
    });
  }

  list(): (File | Directory)[] {
    if (!this.exists) throw new Error(`no such directory: ${this.path}`);
    const within = (path: string) => parentOf(path) === this.path;
    return [
      ...[...volume.directories]
        .filter((path) => path !== '/' && within(path))
        .map((path) => new Directory(path)),
      ...[...volume.files.keys()].filter(within).map((path) => new File(path)),
    ];
  }

  delete() {
    if (!this.exists) throw new Error(`no such directory: ${this.path}`);
    disk.step(`delete ${this.name}/`, false, () => {
      const inside = (path: string) => path === this.path || path.startsWith(`${this.path}/`);
      for (const path of [...volume.files.keys()].filter(inside)) volume.files.delete(path);
      for (const path of [...volume.directories].filter(inside)) volume.directories.delete(path);
    });
  }
}

export const Paths = {
  get cache() {
    return new Directory(`file://${CACHE}`);
  },
  get document() {
    return new Directory(`file://${DOCUMENTS}`);
  },
};

/** An empty volume with room to spare, its cache and documents made, and a live process. */
export function resetVolume() {
  volume.files.clear();
  volume.directories.clear();
  for (const path of ['/', '/data', CACHE, DOCUMENTS]) volume.directories.add(path);
  volume.capacityBytes = Infinity;
  reads.length = 0;
  disk.restart();
}

resetVolume();
