'use strict';
// The exported web app, as a single-page app: a viewer's address (/mapa/…) and any other
// path that names no file and has no extension get index.html, so a reload keeps the screen.
// Served as a production host serves an export: files whose names carry their content's hash
// (bundles, fonts, images) are kept for good, the page and the service worker revalidated.

const path = require('node:path');
const { fileResponse, IMMUTABLE, REVALIDATE } = require('./staticFiles');
const { text } = require('./http');

const VIEWER_PATHS = '/mapa/';
// Expo writes the hash after a dash (bundles) or a dot (assets): index-<hex>.js, Inter.<hex>.woff2.
const HASHED_NAME = /[.-][0-9a-f]{16,}(\.\w+)+$/i;

/** How long a browser may keep the file at this address. */
const cacheControlOf = (pathname) => (HASHED_NAME.test(pathname) ? IMMUTABLE : REVALIDATE);

function appServerHandler(appDir) {
  if (!appDir) return () => text(404, 'No app directory given (start with --app dist/web)');
  const page = () => fileResponse(appDir, 'index.html', REVALIDATE);
  return async ({ pathname }) => {
    if (pathname.startsWith(VIEWER_PATHS) || pathname === '/') return page();
    const file = await fileResponse(appDir, pathname, cacheControlOf(pathname));
    if (file || path.posix.extname(pathname)) return file;
    return page();
  };
}

module.exports = { appServerHandler };
