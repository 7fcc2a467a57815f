'use strict';
// The maker's download server: update manifest, app package and particle-flow files.

const crypto = require('node:crypto');
const { text } = require('./http');

const MANIFEST_PATH = '/descargas/qelp_version.json';
const PACKAGE_PATHS = ['/descargas/qelp_chile.apk', '/descargas/qelp_update.apk'];
const PARTICLE_PATHS = {
  '/app/static/wind_data_latest.json': 'wind',
  '/app/static/current_data_latest.json': 'currents',
};
const JSON_TYPE = 'application/json; charset=UTF-8';

// An empty ZIP archive (an APK is a ZIP) whose comment names it: a real, tiny, inert file.
function placeholderPackage() {
  const comment = Buffer.from('QELP stand-in package', 'ascii');
  const endOfDirectory = Buffer.alloc(22);
  endOfDirectory.writeUInt32LE(0x06054b50, 0);
  endOfDirectory.writeUInt16LE(comment.length, 20);
  return Buffer.concat([endOfDirectory, comment]);
}

const PACKAGE = placeholderPackage();
const PACKAGE_SHA256 = crypto.createHash('sha256').update(PACKAGE).digest('hex');

/** The manifest that says the app (build number 1) is up to date. */
const upToDateManifest = (origin) => ({
  versionCode: 1,
  versionName: '1.0.0',
  url: `${origin}${PACKAGE_PATHS[0]}`,
});

function downloadServerHandler(state) {
  return ({ pathname }) => {
    if (pathname === MANIFEST_PATH) {
      const status = state.faults.manifestStatus;
      if (status) return text(status, `Stand-in fault: status ${status}`);
      return { status: 200, type: JSON_TYPE, body: state.manifest };
    }
    if (PACKAGE_PATHS.includes(pathname)) {
      return { status: 200, type: 'application/vnd.android.package-archive', body: PACKAGE };
    }
    const kind = PARTICLE_PATHS[pathname];
    if (kind && !state.faults.particleMissing) {
      return { status: 200, type: JSON_TYPE, body: state.particleFiles[kind] };
    }
    return null;
  };
}

module.exports = { downloadServerHandler, upToDateManifest, PACKAGE_SHA256 };
