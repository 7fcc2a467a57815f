'use strict';
// Files from a directory, byte for byte, never from outside it, with the caching headers of
// a static host: a strong entity tag from the content, and how long a browser may keep them.

const { createHash } = require('node:crypto');
const fs = require('node:fs/promises');
const path = require('node:path');

const CONTENT_TYPES = {
  '.css': 'text/css; charset=UTF-8',
  '.html': 'text/html; charset=UTF-8',
  '.ico': 'image/x-icon',
  '.jpeg': 'image/jpeg',
  '.jpg': 'image/jpeg',
  '.js': 'application/javascript; charset=UTF-8',
  '.json': 'application/json; charset=UTF-8',
  '.map': 'application/json; charset=UTF-8',
  '.mjs': 'application/javascript; charset=UTF-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=UTF-8',
  '.wasm': 'application/wasm',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** A file whose address changes with its content: kept a year, never asked again. */
const IMMUTABLE = 'public, max-age=31536000, immutable';
/** A file at a fixed address: kept, but checked with the server before each use. */
const REVALIDATE = 'no-cache';

/** The file at `relativePath` (URL-encoded, '/'-separated) under `root`, or null. */
async function fileResponse(root, relativePath, cacheControl = REVALIDATE) {
  let decoded;
  try {
    decoded = decodeURIComponent(relativePath);
  } catch {
    return null;
  }
  const base = path.resolve(root);
  const file = path.join(base, path.posix.normalize(`/${decoded}`));
  if (!file.startsWith(base + path.sep)) return null;
  try {
    const body = await fs.readFile(file);
    const type = CONTENT_TYPES[path.extname(file).toLowerCase()] || 'application/octet-stream';
    const etag = `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
    return { status: 200, type, body, etag, headers: { 'Cache-Control': cacheControl } };
  } catch (error) {
    if (error.code === 'ENOENT' || error.code === 'EISDIR' || error.code === 'ENOTDIR') return null;
    throw error;
  }
}

module.exports = { fileResponse, IMMUTABLE, REVALIDATE };
