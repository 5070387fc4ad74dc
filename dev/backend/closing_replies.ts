import { STATUS_CODES, type IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import type { FastifyInstance } from 'fastify';

/** The most of a refused body read before its connection closes, and the longest wait for it. */
export const DRAIN_LIMIT = 16 * 1024 * 1024;
export const DRAIN_MS = 10_000;
/** How long a connection the parser refused stays open for its reply to be read. */
const CLOSE_GRACE_MS = 2_000;

/**
 * Reads and drops what is left of a request body, up to the bound: a connection closed while the
 * client still sends is reset, and the client sees a broken pipe instead of the reply.
 */
function drain(raw: IncomingMessage): Promise<void> {
  if (raw.complete || raw.destroyed) return Promise.resolve();
  return new Promise((resolve) => {
    let read = 0;
    const done = () => {
      clearTimeout(timer);
      raw.off('data', onData);
      raw.off('end', done);
      raw.off('close', done);
      raw.off('error', done);
      resolve();
    };
    const onData = (chunk: Buffer) => {
      read += chunk.length;
      if (read > DRAIN_LIMIT) done();
    };
    const timer = setTimeout(done, DRAIN_MS);
    timer.unref();
    raw.on('data', onData);
    raw.once('end', done);
    raw.once('close', done);
    raw.once('error', done);
    raw.resume();
  });
}

/** A reply after which the server closes the connection waits for the body the client is still sending. */
export function registerClosingReplies(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (String(reply.getHeader('connection') ?? '').toLowerCase() === 'close') await drain(request.raw);
    return payload;
  });
}

/**
 * The answer to a request the HTTP parser refused (a header block too large, a malformed request, a
 * timeout): the connection closes after it, and the reply says so.
 */
export function clientErrorHandler(error: NodeJS.ErrnoException, socket: Duplex): void {
  // The parser reports again what arrives after it failed; the first answer stands.
  if (error.code === 'ECONNRESET' || socket.destroyed || socket.writableEnded) return;
  const status =
    error.code === 'HPE_HEADER_OVERFLOW' ? 431 : error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
  const message = {
    400: 'The request is malformed.',
    408: 'The request took too long.',
    431: 'The request headers are too large.',
  }[status];
  const body = JSON.stringify({ message });
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nConnection: close\r\n` +
      `Content-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
  );
  // What the client still sends meanwhile is dropped; closing at once would reset the reply away.
  setTimeout(() => socket.destroy(), CLOSE_GRACE_MS).unref();
}
