// expo-file-system's object API over an in-memory volume with a device's semantics, for
// jest.mock('expo-file-system', …): paths resolve `..` as a file system does, writing a file
// opens it truncated first (killed or full between the two steps, it stays empty), a file
// needs its directory, and every change is one step of `disk`.

import { Disk } from './disk';

export const disk = new Disk();
/** The volume: files by path, and the directories there are. */
export const volume = { files: new Map<string, Uint8Array>(), directories: new Set<string>(['/']) };

/** Reads of files, by path: a test sees whether anything outside a folder was read. */
export const reads: string[] = [];

function resolve(parts: readonly (string | { uri: string })[]): string {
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

export class File {
  readonly uri: string;
  private readonly path: string;

  constructor(...parts: (string | { uri: string })[]) {
    this.path = resolve(parts);
    this.uri = `file://${this.path}`;
  }

  get name() {
    return nameOf(this.path);
  }

  get exists() {
    disk.alive();
    return volume.files.has(this.path);
  }

  async bytes() {
    disk.alive();
    reads.push(this.path);
    const bytes = volume.files.get(this.path);
    if (!bytes) throw new Error(`no such file: ${this.path}`);
    return bytes.slice();
  }

  write(content: Uint8Array) {
    if (!volume.directories.has(parentOf(this.path)))
      throw new Error(`no directory for ${this.path}`);
    disk.step(`open ${this.name}`, false, () => volume.files.set(this.path, new Uint8Array()));
    disk.step(`write ${this.name}`, true, () => volume.files.set(this.path, content.slice()));
  }

  delete() {
    disk.step(`delete ${this.name}`, false, () => {
      if (!volume.files.delete(this.path)) throw new Error(`no such file: ${this.path}`);
    });
  }
}

export class Directory {
  readonly uri: string;
  private readonly path: string;

  constructor(...parts: (string | { uri: string })[]) {
    this.path = resolve(parts);
    this.uri = `file://${this.path}`;
  }

  get name() {
    return nameOf(this.path);
  }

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
    disk.alive();
    const within = (path: string) => parentOf(path) === this.path;
    return [
      ...[...volume.directories]
        .filter((path) => path !== '/' && within(path))
        .map((path) => new Directory(path)),
      ...[...volume.files.keys()].filter(within).map((path) => new File(path)),
    ];
  }

  delete() {
    disk.step(`delete ${this.name}/`, false, () => {
      const inside = (path: string) => path === this.path || path.startsWith(`${this.path}/`);
      for (const path of [...volume.files.keys()].filter(inside)) volume.files.delete(path);
      for (const path of [...volume.directories].filter(inside)) volume.directories.delete(path);
    });
  }
}

export const Paths = {
  get cache() {
    return new Directory('file:///data/cache');
  },
  get document() {
    return new Directory('file:///data/files');
  },
};

/** An empty volume and a live process. */
export function resetVolume() {
  volume.files.clear();
  volume.directories.clear();
  volume.directories.add('/');
  reads.length = 0;
  disk.restart();
}
