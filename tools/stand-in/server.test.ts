import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import DEFAULT_PORTS from '../../src/config/standInPorts.json';

// The command line alone: neither case starts a service, so no port is taken.
const run = (...args: string[]) =>
  spawnSync(process.execPath, [join(__dirname, 'server.js'), ...args], { encoding: 'utf8' });
const serviceFlags = Object.keys(DEFAULT_PORTS).map(
  (name) => `--${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}-port`,
);

describe('the stand-in command line', () => {
  it.each(['--help', '-h'])('%s prints every option and exits', (flag) => {
    const { status, stdout } = run(flag);
    expect(status).toBe(0);
    for (const option of ['--app DIR', ...serviceFlags]) expect(stdout).toContain(option);
  });

  it.each([
    [['--bogus', '1'], 'Unknown option --bogus'],
    [['--app'], '--app needs a value'],
    [['--map-server-port', 'x'], 'not a port: x'],
  ])('%j is refused with the options beside the reason', (args, reason) => {
    const { status, stderr } = run(...args);
    expect(status).toBe(2);
    expect(stderr).toContain(reason);
    expect(stderr).toContain('--tile-server-port');
  });
});
