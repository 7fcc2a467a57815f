'use strict';
// One HTTP server per stand-in service. A handler turns a request URL into a response
// { status, type, body, headers, etag } or null (404). Every answer carries CORS headers: the
// map page fetches across origins, and Subresource Integrity checks need them. Text answers go
// compressed to a client that asks, as a real host or CDN sends them; an answer with an ETag
// is revalidated with If-None-Match.

const http = require('node:http');
const { promisify } = require('node:util');
const zlib = require('node:zlib');

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Expose-Headers': 'ETag, Content-Encoding',
};

const text = (status, message) => ({ status, type: 'text/plain; charset=UTF-8', body: message });

// Images and fonts are compressed already; web servers compress only these, the icon
// format's uncompressed bitmaps among them (as the common server configurations list it).
const COMPRESSIBLE =
  /^(text\/|application\/(javascript|json|xml|vnd\.ogc\.[\w.]*xml)|image\/(svg|x-icon|vnd\.microsoft\.icon))/i;

// Brotli's top quality takes seconds on the app's bundle; 9 is what web servers use on the fly.
const ENCODERS = {
  br: promisify((body, done) =>
    zlib.brotliCompress(
      body,
      {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      },
      done,
    ),
  ),
  gzip: promisify((body, done) => zlib.gzip(body, { level: 9 }, done)),
};

/**
 * The encoding to answer with for an Accept-Encoding header: the client's most preferred of
 * ours (q-values honoured, `*` included), brotli on a tie; null for the body as it is.
 */
function negotiateEncoding(acceptEncoding) {
  const weights = new Map();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)).find(Boolean);
    weights.set(name, q ? Number(q[1]) : 1);
  }
  const weightOf = (encoding) => weights.get(encoding) ?? weights.get('*') ?? 0;
  let best = null;
  for (const encoding of Object.keys(ENCODERS)) {
    if (weightOf(encoding) > (best === null ? 0 : weightOf(best))) best = encoding;
  }
  return best;
}

// Files do not change while a server runs, so each is compressed once per encoding.
const encodedFiles = new Map();

function encoded(body, encoding, etag) {
  if (etag === undefined) return ENCODERS[encoding](body);
  const key = `${etag}:${encoding}`;
  if (!encodedFiles.has(key)) {
    encodedFiles.set(
      key,
      ENCODERS[encoding](body).catch((error) => {
        encodedFiles.delete(key);
        throw error;
      }),
    );
  }
  return encodedFiles.get(key);
}

// Each encoding is a representation of its own, so its entity tag differs (as Apache writes).
const etagOf = (etag, encoding) => (encoding === null ? etag : etag.replace(/"$/, `-${encoding}"`));

const ifNoneMatch = (header, etag) =>
  (header ?? '').split(',').some((tag) => {
    const trimmed = tag.trim();
    return trimmed === '*' || trimmed.replace(/^W\//, '') === etag;
  });

/** Sends the answer to `req`, with CORS headers when `cors`; returns the size of the body as sent. */
async function send(req, res, { status, type, body, headers = {}, etag }, cors) {
  const bytes = Buffer.isBuffer(body) ? body : Buffer.from(body, 'utf8');
  const compressible = COMPRESSIBLE.test(type);
  const encoding = compressible ? negotiateEncoding(req.headers['accept-encoding']) : null;
  const tag = etag === undefined ? undefined : etagOf(etag, encoding);
  const head = {
    ...(cors ? CORS : {}),
    'Cache-Control': 'no-store',
    ...(compressible && { Vary: 'Accept-Encoding' }),
    ...(tag !== undefined && { ETag: tag }),
    ...headers,
  };
  if (status === 200 && tag !== undefined && ifNoneMatch(req.headers['if-none-match'], tag)) {
    res.writeHead(304, head);
    res.end();
    return 0;
  }
  const sent = encoding === null ? bytes : await encoded(bytes, encoding, etag);
  res.writeHead(status, {
    ...head,
    'Content-Type': type,
    'Content-Length': sent.length,
    ...(encoding !== null && { 'Content-Encoding': encoding }),
  });
  if (req.method === 'HEAD') {
    res.end();
    return 0;
  }
  res.end(sent);
  return sent.length;
}

/** `withCors()` says, request by request, whether the answers carry CORS headers. */
function createService(name, handle, requests, withCors = () => true) {
  return http.createServer(async (req, res) => {
    const request = { service: name, method: req.method, url: req.url, time: Date.now(), bytes: 0 };
    requests.push(request);
    const cors = withCors();
    try {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, cors ? CORS : {});
        res.end();
        return;
      }
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        await send(req, res, text(405, 'Method not allowed'), cors);
        return;
      }
      const url = new URL(req.url, `http://${req.headers.host || '127.0.0.1'}`);
      request.bytes = await send(req, res, (await handle(url)) || text(404, 'Not found'), cors);
    } catch (error) {
      if (!res.headersSent) await send(req, res, text(500, String(error && error.stack)), cors);
      else res.destroy();
    }
  });
}

module.exports = { createService, text };
