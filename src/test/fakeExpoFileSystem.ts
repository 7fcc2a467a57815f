// expo-file-system's object API over real files in a temporary folder, for the native code
// that Android runs: paths join, folders must exist before their files, a missing file reads
// as absent, and a full disk fails a write as Android reports it.
import { mkdtempSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

type Location = string | { readonly path: string };
const pathOf = (location: Location) => (typeof location === 'string' ? location : location.path);
const kindAt = (path: string) => {
  try {
    return statSync(path).isDirectory() ? 'directory' : 'file';
  } catch {
    return null;
  }
};

/** A fresh file system; `freeBytes` is what the disk still takes. */
export function fakeExpoFileSystem() {
  const root = mkdtempSync(join(tmpdir(), 'qelp-files-'));
  const disk = { freeBytes: Infinity };

  class File {
    readonly path: string;
    constructor(...parts: Location[]) {
      this.path = join(...parts.map(pathOf));
    }
    get name() {
      return basename(this.path);
    }
    get exists() {
      return kindAt(this.path) === 'file';
    }
    async bytes() {
      return new Uint8Array(await readFile(this.path));
    }
    write(bytes: Uint8Array) {
      if (bytes.length > disk.freeBytes)
        throw new Error('write failed: ENOSPC (No space left on device)');
      writeFileSync(this.path, bytes);
      disk.freeBytes -= bytes.length;
    }
    delete() {
      disk.freeBytes += statSync(this.path).size;
      rmSync(this.path);
    }
  }

  class Directory {
    readonly path: string;
    constructor(...parts: Location[]) {
      this.path = join(...parts.map(pathOf));
    }
    get name() {
      return basename(this.path);
    }
    get exists() {
      return kindAt(this.path) === 'directory';
    }
    create({ intermediates = false, idempotent = false } = {}) {
      if (this.exists && idempotent) return;
      mkdirSync(this.path, { recursive: intermediates });
    }
    list(): (File | Directory)[] {
      return readdirSync(this.path).map((name) =>
        kindAt(join(this.path, name)) === 'directory'
          ? new Directory(this.path, name)
          : new File(this.path, name),
      );
    }
    delete() {
      rmSync(this.path, { recursive: true });
    }
  }

  mkdirSync(join(root, 'document'));
  mkdirSync(join(root, 'cache'));
  const Paths = { document: new Directory(root, 'document'), cache: new Directory(root, 'cache') };
  return {
    module: { File, Directory, Paths },
    disk,
    remove: () => rmSync(root, { recursive: true }),
  };
}

let current: ReturnType<typeof fakeExpoFileSystem> | null = null;
const currentFiles = () => {
  if (!current) throw new Error('no file system: call freshFilesEachTest() in the test file');
  return current;
};

/**
 * expo-file-system's module over the file system of the test that runs, for
 * `jest.mock('expo-file-system', () => jest.requireActual('…/fakeExpoFileSystem').currentFileSystem)`.
 */
export const currentFileSystem = {
  get Directory() {
    return currentFiles().module.Directory;
  },
  get File() {
    return currentFiles().module.File;
  },
  get Paths() {
    return currentFiles().module.Paths;
  },
};

/** A file system made afresh for each test of the file; its disk is the running test's. */
export function freshFilesEachTest() {
  beforeEach(() => {
    current = fakeExpoFileSystem();
  });
  afterEach(() => {
    currentFiles().remove();
    current = null;
  });
  return {
    get disk() {
      return currentFiles().disk;
    },
  };
}
