// A poor mobile link in front of the stand-ins: an HTTP proxy that every request of the
// browser goes through (its pages' and its service worker's alike, which Chromium's own
// network emulation leaves out). One link of `kbps` each way, shared by every connection:
// the bytes of all answers in flight take turns on it a slice at a time, as TCP flows share
// a bottleneck; each slice reaches the other end half a round trip after it has been sent,
// and a new connection first costs a round trip of its own (the TCP handshake).
import http from 'node:http';

const SLICE_BYTES = 1024;

/** One direction of the link: flows take turns sending a slice at `kbps`. */
function linkDirection(kbps, oneWayMs) {
  const flows = [];
  let busy = false;
  let bytes = 0;
  const pump = () => {
    const flow = flows.shift();
    if (flow === undefined) {
      busy = false;
      return;
    }
    busy = true;
    if (flow.pending.length === 0) {
      // Cancelled while waiting for its turn.
      flow.queued = false;
      return pump();
    }
    const piece = flow.pending[0];
    const slice = piece.bytes.subarray(0, SLICE_BYTES);
    piece.bytes = piece.bytes.subarray(slice.length);
    const last = piece.bytes.length === 0;
    if (last) flow.pending.shift();
    bytes += slice.length;
    setTimeout(() => flow.deliver(slice, last ? piece.then : undefined), oneWayMs);
    if (flow.pending.length > 0) flows.push(flow);
    else flow.queued = false;
    setTimeout(pump, (slice.length * 8) / kbps);
  };
  return {
    /** A stream of pieces over the link; `deliver` gets each slice in order at the far end. */
    flow(deliver) {
      const flow = { pending: [], queued: false, deliver };
      return {
        /** Sends `data`; `then` runs at the far end once its last slice has arrived. */
        /** Drops what has not been sent yet: the far end has gone. */
        cancel() {
          flow.pending.length = 0;
        },
        send(data, then) {
          // An empty piece (the end of an answer) takes no time, but keeps its place.
          flow.pending.push({ bytes: data, then });
          if (!flow.queued) {
            flow.queued = true;
            flows.push(flow);
          }
          if (!busy) pump();
        },
      };
    },
    get bytes() {
      return bytes;
    },
  };
}

const headBytes = (firstLine, headers) =>
  Buffer.from(
    `${firstLine}\r\n${Object.entries(headers)
      .map(([name, value]) => `${name}: ${value}`)
      .join('\r\n')}\r\n\r\n`,
  );

/**
 * Starts the proxy on a free port of 127.0.0.1. `bytesReceived` counts what the link carried
 * towards the browser (headers and bodies as sent, compressed or not); `exchanges` lists each
 * request in the order the browser sent them, with when it was asked and answered whole.
 */
export async function startSlowLink({ kbps, roundTripMs }) {
  const oneWayMs = roundTripMs / 2;
  const up = linkDirection(kbps, oneWayMs);
  const down = linkDirection(kbps, oneWayMs);
  const upstream = new http.Agent({ keepAlive: true });
  const handshakes = new WeakMap();
  const exchanges = [];

  const server = http.createServer((request, response) => {
    const socket = request.socket;
    if (!handshakes.has(socket)) {
      handshakes.set(socket, new Promise((done) => setTimeout(done, roundTripMs)));
    }
    const target = new URL(request.url);
    const exchange = { url: target.href, askedAt: Date.now(), answeredAt: null, bytes: 0 };
    exchanges.push(exchange);
    const body = [];
    request.on('data', (chunk) => body.push(chunk));
    request.on('end', async () => {
      await handshakes.get(socket);
      const { 'proxy-connection': _, ...headers } = request.headers;
      const toBrowser = down.flow((slice, then) => {
        if (response.destroyed) return;
        exchange.bytes += slice.length;
        if (slice.length > 0 && response.headersSent) response.write(slice);
        then?.();
      });
      response.on('close', () => toBrowser.cancel());
      const forward = () => {
        const outgoing = http.request(
          target,
          { method: request.method, headers, agent: upstream },
          (answer) => {
            const head = headBytes(`HTTP/1.1 ${answer.statusCode}`, answer.headers);
            toBrowser.send(head, () => response.writeHead(answer.statusCode, answer.headers));
            answer.on('data', (chunk) => toBrowser.send(chunk));
            answer.on('end', () =>
              toBrowser.send(Buffer.alloc(0), () => {
                exchange.answeredAt = Date.now();
                response.end();
              }),
            );
          },
        );
        outgoing.on('error', () => response.destroy());
        outgoing.end(Buffer.concat(body));
      };
      const sent = Buffer.concat([
        headBytes(`${request.method} ${target.pathname}${target.search} HTTP/1.1`, headers),
        ...body,
      ]);
      up.flow((_slice, then) => then?.()).send(sent, forward);
    });
  });
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  return {
    /** For Chromium's --proxy-server; loopback is not bypassed, so it must be told. */
    chromiumArgs: [
      `--proxy-server=http://127.0.0.1:${server.address().port}`,
      '--proxy-bypass-list=<-loopback>',
    ],
    get bytesReceived() {
      return down.bytes;
    },
    exchanges,
    close: () =>
      new Promise((done) => {
        upstream.destroy();
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
