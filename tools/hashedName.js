'use strict';
// Names of exported files that carry their content's hash, which Expo writes after a dash
// (bundles: index-<hex>.js) or a dot (assets: Inter_400Regular.<hex>.woff2): such a file's
// address changes with its content, so a browser may keep it for good.
const HASHED_NAME = /[.-][0-9a-f]{16,}(\.\w+)+$/i;

module.exports = { HASHED_NAME };
