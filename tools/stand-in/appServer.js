'use strict';
// The exported web app, as a single-page app: a viewer's address (/mapa/…) and any other
// path that names no file and has no extension get index.html, so a reload keeps the screen.
// Served as a production host serves an export: files whose names carry their content's hash
// (bundles, fonts, images) are kept for good, the page and the service worker revalidated.

const path = require('node:path');
const { fileResponse, IMMUTABLE, REVALIDATE } = require('./staticFiles');
const { text } = require('./http');
const { HASHED_NAME } = require('../hashedName');

const VIEWER_PATHS = '/mapa/';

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
