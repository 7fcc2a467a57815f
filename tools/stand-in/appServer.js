'use strict';
// The exported web app, as a single-page app: a viewer's address (/mapa/…) and any other
// path that names no file and has no extension get index.html, so a reload keeps the screen.

const path = require('node:path');
const { fileResponse } = require('./staticFiles');
const { text } = require('./http');

const VIEWER_PATHS = '/mapa/';

function appServerHandler(appDir) {
  if (!appDir) return () => text(404, 'No app directory given (start with --app dist/web)');
  return async ({ pathname }) => {
    if (pathname.startsWith(VIEWER_PATHS)) return fileResponse(appDir, 'index.html');
    const file = await fileResponse(appDir, pathname === '/' ? 'index.html' : pathname);
    if (file || path.posix.extname(pathname)) return file;
    return fileResponse(appDir, 'index.html');
  };
}

module.exports = { appServerHandler };
