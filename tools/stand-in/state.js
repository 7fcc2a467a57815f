'use strict';
// What tests may change at run time: faults, the update manifest and the particle files.

const { PARTICLE_FILES } = require('./particles');

const NO_FAULTS = Object.freeze({
  wmsDelayMs: 0, // every WMS answer waits this long
  wmsException: false, // every WMS answer is an OGC exception report
  legendJsonRefused: false, // legends only as PNG pictures, as GeoServer before 2.15
  particleMissing: false, // both particle files answer 404
  manifestStatus: 0, // the update manifest answers this HTTP status instead
  cdnMissing: false, // every CDN file answers 404
  mapServerDown: false, // every map server request answers 503, as a proxy before a stopped server
  mapServersWithoutCors: false, // the map and tile servers send no CORS headers, as many do
});

const PARTICLE_KINDS = Object.keys(PARTICLE_FILES);

/** An object as JSON text, a string as it is. */
const asText = (valueOrText) =>
  typeof valueOrText === 'string' ? valueOrText : JSON.stringify(valueOrText);

function createState(defaultManifest) {
  const state = {
    requests: [],
    faults: { ...NO_FAULTS },
    manifest: '',
    particleFiles: {},
    setFaults(faults) {
      for (const name of Object.keys(faults)) {
        if (!(name in NO_FAULTS)) throw new TypeError(`Unknown fault ${name}`);
      }
      Object.assign(state.faults, faults);
    },
    setManifest(valueOrText) {
      state.manifest = asText(valueOrText);
    },
    setParticleFile(kind, valueOrText) {
      if (!PARTICLE_KINDS.includes(kind)) throw new TypeError(`Unknown particle file ${kind}`);
      state.particleFiles[kind] = asText(valueOrText);
    },
    reset() {
      state.requests.length = 0;
      state.faults = { ...NO_FAULTS };
      state.manifest = asText(defaultManifest());
      state.particleFiles = { ...PARTICLE_FILES };
    },
  };
  state.reset();
  return state;
}

module.exports = { createState };
