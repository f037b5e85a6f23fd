#!/usr/bin/env node
// Serves a production build the way a static host serves it, with the stand-in mounted beside it
// (vite preview with two more middlewares in front of its static files): compressed text files
// (brotli, else gzip), build files whose names carry their content hash cached for a year as
// immutable, everything else (index.html, the files of public/) revalidated on each use. The API
// answers of the stand-in are compressed as a web server in front of an API compresses them (gzip
// for JSON and text; the live event stream compressed as it goes, each event flushed at once, as
// a live database compresses its frames).
//
//   node scripts/perfHost.mjs <build folder> <port>
import { brotliCompressSync, constants, createGzip, gzipSync } from 'node:zlib';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';
import { preview } from 'vite';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
};
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.svg',
  '.wasm',
  '.txt',
  '.webmanifest',
]);
const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Vite's hashed output names: `name-<8 characters of hash>.ext` under assets/. */
const HASHED = /^\/assets\/.+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

/** The middleware: static files of `root` (the build), or on to vite for anything else. */
export function staticHost(root, publicDir) {
  const cache = new Map();
  const read = (file) => {
    const stat = statSync(file);
    const stamp = `${stat.size}-${stat.mtimeMs}`;
    const known = cache.get(file);
    if (known?.stamp === stamp) return known;
    const body = readFileSync(file);
    const ext = extname(file);
    const entry = {
      stamp,
      body,
      etag: `"${createHash('sha1').update(body).digest('base64url').slice(0, 20)}"`,
      type: TYPES[ext] ?? 'application/octet-stream',
      br: COMPRESSIBLE.has(ext)
        ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })
        : null,
      gzip: COMPRESSIBLE.has(ext) ? gzipSync(body, { level: 9 }) : null,
    };
    cache.set(file, entry);
    return entry;
  };
  // Compressed once, before the first request, as a host does when the build is deployed.
  const all = (folder) =>
    readdirSync(folder, { withFileTypes: true }).flatMap((item) =>
      item.isDirectory() ? all(join(folder, item.name)) : [join(folder, item.name)],
    );
  for (const file of all(root)) if (!relative(root, file).startsWith('..')) read(file);
  return (req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next();
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://host').pathname);
    } catch {
      return next();
    }
    if (path === '/standin' || path.startsWith('/standin/')) return next();
    let file = resolve(join(root, normalize(path)));
    if (file !== root && !file.startsWith(root + sep)) return next();
    if (path.endsWith('/')) file = join(file, 'index.html');
    if (!existsSync(file) || !statSync(file).isFile()) {
      // The app's own routes start from index.html (the host's single-page fallback).
      if (extname(path) !== '') return next();
      file = join(root, 'index.html');
      path = '/index.html';
    }
    const entry = read(file);
    const fromPublic = existsSync(join(publicDir, normalize(path)));
    res.setHeader('Content-Type', entry.type);
    res.setHeader('Cache-Control', HASHED.test(path) && !fromPublic ? IMMUTABLE : 'no-cache');
    res.setHeader('ETag', entry.etag);
    res.setHeader('Vary', 'Accept-Encoding');
    if (req.headers['if-none-match'] === entry.etag) {
      res.statusCode = 304;
      res.end();
      return undefined;
    }
    const accepted = String(req.headers['accept-encoding'] ?? '');
    let body = entry.body;
    if (entry.br && /\bbr\b/.test(accepted)) {
      res.setHeader('Content-Encoding', 'br');
      body = entry.br;
    } else if (entry.gzip && /\bgzip\b/.test(accepted)) {
      res.setHeader('Content-Encoding', 'gzip');
      body = entry.gzip;
    }
    res.setHeader('Content-Length', body.length);
    res.statusCode = 200;
    res.end(req.method === 'HEAD' ? undefined : body);
    return undefined;
  };
}

const API_COMPRESSIBLE = /^(?:application\/(?:[\w.+-]*\+)?json|text\/(?!event-stream)|image\/svg\+xml)/i;

const EVENT_STREAM = /^text\/event-stream/i;

/**
 * Sends the rest of an event stream through gzip, flushing after every write so each event leaves
 * at once.
 */
function streamCompressed(res, { writeHead, write, end }) {
  const gzip = createGzip({ level: 6 });
  gzip.on('data', (packed) => write.call(res, packed));
  gzip.on('end', () => end.call(res));
  res.on('close', () => gzip.destroy());
  res.removeHeader('content-length');
  res.setHeader('Content-Encoding', 'gzip');
  const vary = res.getHeader('vary');
  res.setHeader('Vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
  res.writeHead = (status) => writeHead.call(res, status);
  res.write = (chunk, encoding, callback) => {
    gzip.write(chunk, typeof encoding === 'string' ? encoding : undefined);
    gzip.flush(
      constants.Z_SYNC_FLUSH,
      typeof callback === 'function' ? callback : typeof encoding === 'function' ? encoding : undefined,
    );
    return true;
  };
  res.end = (chunk, encoding, callback) => {
    if (chunk !== undefined && chunk !== null && typeof chunk !== 'function')
      gzip.write(chunk, typeof encoding === 'string' ? encoding : undefined);
    gzip.end(typeof callback === 'function' ? callback : undefined);
    return res;
  };
}

/** The middleware: the stand-in's answers gzip-compressed when the client accepts it. */
export function compressedApi() {
  return (req, res, next) => {
    const url = req.url ?? '/';
    if (!(url === '/standin' || url.startsWith('/standin/') || url.startsWith('/standin?'))) return next();
    if (!/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) return next();
    const { writeHead, write, end } = res;
    const chunks = [];
    let buffering = null;
    const decide = () => {
      if (buffering !== null) return buffering;
      const type = String(res.getHeader('content-type') ?? '');
      buffering = API_COMPRESSIBLE.test(type) && !res.getHeader('content-encoding');
      if (!buffering) Object.assign(res, { writeHead, write, end });
      if (!buffering && EVENT_STREAM.test(type) && !res.getHeader('content-encoding'))
        streamCompressed(res, { writeHead, write, end });
      return buffering;
    };
    res.writeHead = function (status, ...rest) {
      const headers = rest.find((item) => typeof item === 'object' && item !== null);
      if (headers) for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
      res.statusCode = status;
      if (!decide()) return writeHead.call(res, status);
      return res;
    };
    res.write = function (chunk, encoding, callback) {
      if (!decide()) return write.call(res, chunk, encoding, callback);
      chunks.push(
        Buffer.isBuffer(chunk) ? chunk : Buffer.from(chunk, typeof encoding === 'string' ? encoding : 'utf8'),
      );
      if (typeof callback === 'function') callback();
      return true;
    };
    res.end = function (chunk, encoding, callback) {
      if (!decide()) return end.call(res, chunk, encoding, callback);
      if (chunk !== undefined && chunk !== null && typeof chunk !== 'function') {
        chunks.push(
          Buffer.isBuffer(chunk)
            ? chunk
            : Buffer.from(chunk, typeof encoding === 'string' ? encoding : 'utf8'),
        );
      }
      const body = Buffer.concat(chunks);
      Object.assign(res, { writeHead, write, end });
      if (body.length >= 1024) {
        const packed = gzipSync(body, { level: 6 });
        res.setHeader('Content-Encoding', 'gzip');
        const vary = res.getHeader('vary');
        res.setHeader('Vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
        res.setHeader('Content-Length', packed.length);
        return end.call(res, packed);
      }
      res.setHeader('Content-Length', body.length);
      return end.call(res, body);
    };
    return next();
  };
}

async function main() {
  const [outDir, port] = process.argv.slice(2);
  if (!outDir || !port) throw new Error('usage: node scripts/perfHost.mjs <build folder> <port>');
  const root = resolve(outDir);
  const publicDir = resolve('public');
  const server = await preview({
    build: { outDir },
    preview: { port: Number(port), strictPort: true },
    logLevel: 'warn',
    plugins: [
      {
        name: 'kalvora-static-host',
        configurePreviewServer(previewServer) {
          previewServer.middlewares.stack.unshift({ route: '', handle: compressedApi() });
          previewServer.middlewares.use(staticHost(root, publicDir));
        },
      },
    ],
  });
  server.printUrls();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
