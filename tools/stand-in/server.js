#!/usr/bin/env node
'use strict';
// Starts the stand-in services until killed.
//   node tools/stand-in/server.js [--app dist/web] [--<service>-port N ...]
// Services: app, map-server, download-server, web-site, cdn, tile-server. A port may also come
// from STAND_IN_<SERVICE>_PORT (for example STAND_IN_MAP_SERVER_PORT=9701); flags win.

const { startStandIns, DEFAULT_PORTS } = require('./index');

const kebab = (name) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
const envName = (name) => `STAND_IN_${kebab(name).replace(/-/g, '_').toUpperCase()}_PORT`;

function parsePort(text, source) {
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${source}: not a port: ${text}`);
  }
  return port;
}

function parseArguments(argv, env) {
  const ports = {};
  for (const name of Object.keys(DEFAULT_PORTS)) {
    if (env[envName(name)]) ports[name] = parsePort(env[envName(name)], envName(name));
  }
  let appDir;
  for (let k = 0; k < argv.length; k++) {
    const flag = argv[k];
    const value = argv[k + 1];
    if (value === undefined) throw new Error(`${flag} needs a value`);
    const service = Object.keys(DEFAULT_PORTS).find((name) => flag === `--${kebab(name)}-port`);
    if (flag === '--app') appDir = value;
    else if (service) ports[service] = parsePort(value, flag);
    else throw new Error(`Unknown option ${flag}`);
    k++;
  }
  return { ports, appDir };
}

async function main() {
  const standIns = await startStandIns(parseArguments(process.argv.slice(2), process.env));
  for (const [name, origin] of Object.entries(standIns.origins)) {
    console.log(`${name.padEnd(15)} ${origin}`);
  }
  const stop = () => standIns.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
