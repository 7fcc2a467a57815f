'use strict';
// The exported web app, as a single-page app: a path that names no file and has no extension
// gets index.html.

const path = require('node:path');
const { fileResponse } = require('./staticFiles');
const { text } = require('./http');

function appServerHandler(appDir) {
  if (!appDir) return () => text(404, 'No app directory given (start with --app dist/web)');
  return async ({ pathname }) => {
    const file = await fileResponse(appDir, pathname === '/' ? 'index.html' : pathname);
    if (file || path.posix.extname(pathname)) return file;
    return fileResponse(appDir, 'index.html');
  };
}

module.exports = { appServerHandler };
