#!/usr/bin/env node
'use strict';
// Starts the stand-in services until killed; --help lists the options.

const { startStandIns, DEFAULT_PORTS } = require('./index');

const kebab = (name) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
const envName = (name) => `STAND_IN_${kebab(name).replace(/-/g, '_').toUpperCase()}_PORT`;

/** What each service stands in for, as the start-up lines say it. */
const SERVES = {
  app: 'the exported web app given by --app',
  mapServer: 'WMS map server',
  downloadServer: 'update manifest, packages, particle files',
  webSite: "maker's web site (logo)",
  cdn: 'Leaflet and leaflet-velocity',
  tileServer: 'base-map tiles',
};

const NO_APP = [
  'No web app served on the app port. To serve one, build it and name its folder:',
  '  node tools/export-web.mjs && node tools/stand-in/server.js --app dist/web',
  'or run `npm start`, which does both.',
].join('\n');

const USAGE = [
  'Usage: node tools/stand-in/server.js [--app DIR] [--<service>-port N ...]',
  '',
  'Serves on 127.0.0.1, until stopped, local stand-ins for every outside service the app uses.',
  '',
  'Options:',
  '  --app DIR                 serve the exported web app in DIR (dist/web after',
  '                            `node tools/export-web.mjs`) on the app port',
  ...Object.keys(DEFAULT_PORTS).map(
    (name) =>
      `  ${`--${kebab(name)}-port N`.padEnd(26)}${SERVES[name]} (default ${DEFAULT_PORTS[name]})`,
  ),
  '  -h, --help                print this and exit',
  '',
  'A port may also come from STAND_IN_<SERVICE>_PORT (for example STAND_IN_MAP_SERVER_PORT=9701);',
  'a flag wins. Port 0 picks a free one.',
].join('\n');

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
    if (flag === '--help' || flag === '-h') return { help: true };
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

/** The options, or the usage on standard error and exit status 2 when they are wrong. */
function argumentsOrExit(argv, env) {
  try {
    return parseArguments(argv, env);
  } catch (error) {
    console.error(`${error.message}\n\n${USAGE}`);
    process.exit(2);
  }
}

async function main() {
  const options = argumentsOrExit(process.argv.slice(2), process.env);
  if (options.help) {
    console.log(USAGE);
    return;
  }
  const standIns = await startStandIns(options);
  for (const [name, origin] of Object.entries(standIns.origins)) {
    const serves =
      name === 'app' && options.appDir ? `the web app in ${options.appDir}` : SERVES[name];
    console.log(`${name.padEnd(15)} ${origin.padEnd(23)}${serves}`);
  }
  if (!options.appDir) console.log(`\n${NO_APP}`);
  const stop = () => standIns.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
