'use strict';
// The public CDNs: the pinned npm packages from node_modules, unchanged, at the CDNs' paths.
// The map page pins their Subresource Integrity hashes, so a package of another version
// would be refused by the browser: refuse to start instead. A versioned address never changes,
// so it is kept for good, as the CDNs say.

const path = require('node:path');
const { fileResponse, IMMUTABLE } = require('./staticFiles');

const ROOT = path.resolve(__dirname, '..', '..');

const PACKAGES = [
  { prefix: '/leaflet@1.9.4/', name: 'leaflet', version: '1.9.4' },
  { prefix: '/npm/leaflet-velocity@1.8.1/', name: 'leaflet-velocity', version: '1.8.1' },
];

function packageDirectory({ name, version }) {
  const manifest = require.resolve(`${name}/package.json`, { paths: [ROOT] });
  const installed = require(manifest).version;
  if (installed !== version) {
    throw new Error(`CDN stand-in serves ${name}@${version}, but ${installed} is installed`);
  }
  return path.dirname(manifest);
}

function cdnHandler(state) {
  const mounts = PACKAGES.map((pkg) => ({ prefix: pkg.prefix, directory: packageDirectory(pkg) }));
  return (url) => {
    if (state.faults.cdnMissing) return null;
    const mount = mounts.find(({ prefix }) => url.pathname.startsWith(prefix));
    return mount
      ? fileResponse(mount.directory, url.pathname.slice(mount.prefix.length), IMMUTABLE)
      : null;
  };
}

module.exports = { cdnHandler };
