'use strict';
// Local stand-ins for every outside service of the app, each on its own 127.0.0.1 port.

const path = require('node:path');
const { createService } = require('./http');
const { createState } = require('./state');
const { appServerHandler } = require('./appServer');
const { mapServerHandler } = require('./mapServer');
const { downloadServerHandler, upToDateManifest, PACKAGE_SHA256 } = require('./downloadServer');
const { webSiteHandler } = require('./webSite');
const { cdnHandler } = require('./cdn');
const { tileServerHandler } = require('./tileServer');

const DEFAULT_PORTS = require('../../src/config/standInPorts.json');
const HOST = '127.0.0.1';

function listen(server, port) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      resolve(server.address().port);
    });
  });
}

function closeServer(server) {
  return new Promise((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });
}

/**
 * Starts all services. `ports` overrides some of the default ports (0 picks a free one);
 * `appDir` is the exported web app served on the app port.
 */
const MAP_SERVERS = new Set(['mapServer', 'tileServer']);

const sendsCors = (state, name) => !(state.faults.mapServersWithoutCors && MAP_SERVERS.has(name));

async function startStandIns({ ports = {}, appDir } = {}) {
  const origins = {};
  const state = createState(() => upToDateManifest(origins.downloadServer));
  const timers = new Set();
  const sleep = (ms) =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  const handlers = {
    app: appServerHandler(appDir && path.resolve(appDir)),
    mapServer: mapServerHandler(state, sleep),
    downloadServer: downloadServerHandler(state),
    webSite: webSiteHandler(),
    cdn: cdnHandler(state),
    tileServer: tileServerHandler(),
  };
  const servers = Object.entries(handlers).map(([name, handle]) => ({
    name,
    server: createService(name, handle, state.requests, () => sendsCors(state, name)),
  }));

  const close = async () => {
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
    await Promise.all(servers.map(({ server }) => closeServer(server)));
  };

  try {
    for (const { name, server } of servers) {
      const port = await listen(server, ports[name] ?? DEFAULT_PORTS[name]);
      origins[name] = `http://${HOST}:${port}`;
    }
  } catch (error) {
    await Promise.all(
      servers.filter(({ server }) => server.listening).map(({ server }) => closeServer(server)),
    );
    throw error;
  }
  state.reset();

  return {
    origins,
    requests: state.requests,
    packageSha256: PACKAGE_SHA256,
    setFaults: state.setFaults,
    setManifest: state.setManifest,
    setParticleFile: state.setParticleFile,
    reset: state.reset,
    close,
  };
}

module.exports = { startStandIns, DEFAULT_PORTS };
