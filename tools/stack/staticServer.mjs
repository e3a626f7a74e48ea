// Serves the app's web build, with every unknown path answered by index.html, and the
// translation table at "/localization.csv". Paths under a proxied prefix are forwarded. Text
// files go out compressed (brotli, else gzip), each compressed once and kept; files whose name
// carries a content hash are cached for a year, everything else is revalidated (ETag) on every use.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer, request } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.csv': 'text/csv; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
};

// Worth compressing: text and the font and code formats that are not compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.csv', '.svg', '.ttf', '.otf', '.ico', '.wasm']);

/** A name with a content hash in it (Expo's bundles "entry-<hash>.js" and assets "<name>.<hash>.<ext>"). */
export const isHashed = (path) => /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(path);

const compressors = {
  br: (data) =>
    promisify(brotliCompress)(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } }),
  gzip: (data) => promisify(gzip)(data, { level: 9 }),
};

/** The encoding to send for an Accept-Encoding header: brotli, else gzip, else none. */
export function chooseEncoding(accept = '') {
  const offered = new Map(
    String(accept)
      .split(',')
      .map((part) => {
        const [name, ...params] = part.trim().toLowerCase().split(';');
        const q = params.map((p) => /^\s*q=([\d.]+)/.exec(p)).find(Boolean);
        return [name, q ? Number(q[1]) : 1];
      }),
  );
  const weight = (name) => offered.get(name) ?? (offered.has('*') ? offered.get('*') : 0);
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

/** Forwards a GET to `target` (an "http://host:port" origin) with its path and query. */
function forward(req, res, target) {
  const upstream = request(
    new URL(req.url ?? '/', target),
    { method: 'GET', headers: { accept: req.headers.accept ?? '*/*' } },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, {
        'Content-Type': answer.headers['content-type'] ?? 'text/html',
        'Cache-Control': 'no-cache',
      });
      answer.pipe(res);
    },
  );
  upstream.on('error', () => res.writeHead(502).end());
  upstream.end();
}

/**
 * `proxies` maps a path to the origin that answers it (GET only). `legacy` serves as before this
 * server compressed and cached anything (no compression, "no-cache" everywhere), for measuring
 * the difference; `server.setLegacy(on)` switches it.
 */
export function startStaticServer({ root, port, host = '127.0.0.1', files = {}, proxies = {}, legacy = false }) {
  const mode = { legacy };
  const base = resolve(root);
  // Compressed bodies by file, encoding and version of the file.
  const compressed = new Map();
  const compressedBody = (file, stat, encoding) => {
    const key = `${encoding}:${file}`;
    const version = `${stat.size}-${stat.mtimeMs}`;
    const known = compressed.get(key);
    if (known?.version === version) return known.body;
    const body = readFile(file).then((data) => compressors[encoding](data));
    compressed.set(key, { version, body });
    body.catch(() => compressed.delete(key));
    return body;
  };

  const server = createServer(async (req, res) => {
    try {
      let path;
      try {
        path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      } catch {
        res.writeHead(400).end();
        return;
      }
      const proxied = Object.keys(proxies).find((p) => path === p);
      if (proxied && req.method === 'GET') {
        forward(req, res, proxies[proxied]);
        return;
      }
      let file = files[path] ?? join(base, normalize(path));
      if (!file.startsWith(base) && !Object.values(files).includes(file)) {
        res.writeHead(403).end();
        return;
      }
      if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
      const stat = statSync(file);
      const ext = extname(file);
      const headers = { 'Content-Type': TYPES[ext] ?? 'application/octet-stream', 'Access-Control-Allow-Origin': '*' };
      if (mode.legacy) {
        res.writeHead(200, { ...headers, 'Cache-Control': 'no-cache' });
        if (req.method === 'HEAD') res.end();
        else createReadStream(file).pipe(res);
        return;
      }
      const etag = `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
      headers.ETag = etag;
      headers['Cache-Control'] = isHashed(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
      const encoding = COMPRESSIBLE.has(ext) && stat.size > 1024 ? chooseEncoding(req.headers['accept-encoding']) : null;
      if (COMPRESSIBLE.has(ext)) headers.Vary = 'Accept-Encoding';
      if (req.headers['if-none-match'] === etag) {
        res.writeHead(304, headers).end();
        return;
      }
      if (!encoding) {
        res.writeHead(200, { ...headers, 'Content-Length': stat.size });
        if (req.method === 'HEAD') res.end();
        else createReadStream(file).pipe(res);
        return;
      }
      const body = await compressedBody(file, stat, encoding);
      res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
      res.end(req.method === 'HEAD' ? undefined : body);
    } catch {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    }
  });
  server.setLegacy = (on) => {
    mode.legacy = on;
  };
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolvePromise(server));
  });
}
