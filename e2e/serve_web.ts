import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

// Already compressed formats gain nothing from gzip.
const COMPRESSED = new Set(['.png', '.jpg', '.woff2', '.ico']);

/** A file's bytes and their gzip form, kept while the file is unchanged. */
const cache = new Map<string, { mtimeMs: number; raw: Buffer; gzip: Buffer | null }>();

function read(file: string): { raw: Buffer; gzip: Buffer | null } {
  const { mtimeMs } = statSync(file);
  const known = cache.get(file);
  if (known && known.mtimeMs === mtimeMs) return known;
  const raw = readFileSync(file);
  const entry = { mtimeMs, raw, gzip: COMPRESSED.has(extname(file)) ? null : gzipSync(raw) };
  cache.set(file, entry);
  return entry;
}

/**
 * Serves a web export on loopback, gzip-compressed where the browser takes it, as any host serves it; unknown paths get the app's page, as a single-page host would.
 * Files are looked up per request, so the folder may be filled after the server is up.
 */
export function serveWeb(dir: string, port: number): Promise<Server> {
  const root = resolve(dir);
  const server = createServer((request, response) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    let file = normalize(join(root, path));
    // A sibling folder that shares the root's name as a prefix is outside it too.
    if (!file.startsWith(root + sep) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(root, 'index.html');
    }
    if (!existsSync(file)) {
      response.writeHead(503).end();
      return;
    }
    const { raw, gzip } = read(file);
    const headers: Record<string, string> = {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      Vary: 'Accept-Encoding',
    };
    // Bundles and assets carry their content's hash in their path: they never change.
    if (path.startsWith('/_expo/static/') || path.startsWith('/assets/'))
      headers['Cache-Control'] = 'public, max-age=31536000, immutable';
    const zipped = gzip !== null && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    if (zipped) headers['Content-Encoding'] = 'gzip';
    response.writeHead(200, headers).end(zipped ? gzip : raw);
  });
  return new Promise((resolveServer, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolveServer(server));
  });
}

if (require.main === module) {
  void serveWeb(process.argv[2] ?? 'dist', Number(process.argv[3] ?? 8090));
}
