// Builds the web app and serves it beside the stand-in services, so the app shows
// working maps without any outside network. Open the printed app address.
import { spawn } from 'node:child_process';

import { exportWeb } from './export-web.mjs';

const env = { ...process.env, EXPO_OFFLINE: '1' };
await exportWeb(env);

const server = spawn('node', ['tools/stand-in/server.js', '--app', 'dist/web'], {
  stdio: 'inherit',
  env,
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
