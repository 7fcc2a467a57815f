'use strict';
// One HTTP server per stand-in service. A handler turns a request URL into a response
// { status, type, body, headers } or null (404). Every answer carries CORS headers: the map
// page fetches across origins, and Subresource Integrity checks need them.

const http = require('node:http');

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
  'Access-Control-Allow-Headers': '*',
};

const text = (status, message) => ({ status, type: 'text/plain; charset=UTF-8', body: message });

/** Sends the answer, with CORS headers when `cors`; returns the body's size. */
function send(res, { status, type, body, headers = {} }, cors) {
  const bytes = Buffer.isBuffer(body) ? body : Buffer.from(body, 'utf8');
  res.writeHead(status, {
    ...(cors ? CORS : {}),
    'Cache-Control': 'no-store',
    'Content-Type': type,
    'Content-Length': bytes.length,
    ...headers,
  });
  res.end(bytes);
  return bytes.length;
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
        send(res, text(405, 'Method not allowed'), cors);
        return;
      }
      const url = new URL(req.url, `http://${req.headers.host || '127.0.0.1'}`);
      request.bytes = send(res, (await handle(url)) || text(404, 'Not found'), cors);
    } catch (error) {
      if (!res.headersSent) send(res, text(500, String(error && error.stack)), cors);
      else res.destroy();
    }
  });
}

module.exports = { createService, text };
