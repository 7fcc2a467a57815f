// Where the bundled Chromium is unpacked: a folder of the user's own, never a shared one
// that another user could have filled first.
import { execFile, spawnSync } from 'node:child_process';
import {
  chmodSync,
  chownSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const TOOL = join(__dirname, '..', '..', 'tools', 'chromium.js');

/** What findChromium gives in a process of its own with these settings. */
async function findChromium(env: Record<string, string>): Promise<string> {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    ['-e', `require(${JSON.stringify(TOOL)}).findChromium().then((p) => process.stdout.write(p))`],
    { env: { ...process.env, CHROMIUM_PATH: '', QELP_BROWSER: 'bundled', ...env } },
  );
  return stdout;
}

let scratch: string;
beforeEach(() => {
  scratch = mkdtempSync(join(tmpdir(), 'qelp-chromium-test-'));
});
afterEach(() => rmSync(scratch, { recursive: true, force: true }));

/** A folder of the scratch space, made anew. */
function folder(name: string): string {
  const path = join(scratch, name);
  mkdirSync(path);
  return path;
}

/** The id of a process that has ended. */
const endedPid = () => spawnSync(process.execPath, ['-e', '']).pid;

it('unpacks once into the user’s cache, whatever the shared temporary folder holds', async () => {
  const shared = folder('tmp');
  // Another user's program where the package would look first.
  writeFileSync(join(shared, 'chromium'), '#!/bin/sh\n', { mode: 0o755 });
  const env = { TMPDIR: shared, XDG_CACHE_HOME: folder('cache') };
  const root = join(env.XDG_CACHE_HOME, 'qelp-chromium');
  const interrupted = join(root, `.unpacking-${endedPid()}-abc123`);
  mkdirSync(interrupted, { recursive: true });
  writeFileSync(join(interrupted, 'chromium'), 'cut short');

  const binary = await findChromium(env);
  expect(binary.startsWith(`${root}/`)).toBe(true);
  expect(statSync(binary).size).toBeGreaterThan(1e8);
  expect(existsSync(interrupted)).toBe(false);
  const unpackedAt = statSync(binary).mtimeMs;
  expect(await findChromium(env)).toBe(binary);
  expect(statSync(binary).mtimeMs).toBe(unpackedAt);
}, 60000);

const uid = process.getuid!();
const hostileFolders: [string, (path: string) => void][] = [
  ['a link to a folder elsewhere', (path) => symlinkSync(folder('elsewhere'), path)],
  [
    'a folder others may write to',
    (path) => {
      mkdirSync(path);
      chmodSync(path, 0o777);
    },
  ],
  ['a file', (path) => writeFileSync(path, '')],
  ...(uid === 0
    ? [
        [
          'a folder of another user',
          (path: string) => {
            mkdirSync(path, { mode: 0o700 });
            chownSync(path, 65534, 65534);
          },
        ] as [string, (path: string) => void],
      ]
    : []),
];

it.each(hostileFolders)(
  'without a cache folder, refuses a temporary one that is %s',
  async (_name, plant) => {
    // A cache folder that cannot be made: its parent is a file.
    writeFileSync(join(scratch, 'no-cache'), '');
    const env = { XDG_CACHE_HOME: join(scratch, 'no-cache'), TMPDIR: folder('tmp') };
    plant(join(env.TMPDIR, `qelp-chromium-${uid}`));
    await expect(findChromium(env)).rejects.toThrow('is not a folder of this user');
  },
);
