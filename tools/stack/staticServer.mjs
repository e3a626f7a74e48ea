// Serves the app's web build, with every unknown path answered by index.html, and the
// translation table at "/localization.csv". Paths under a proxied prefix are forwarded.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, request } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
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

/** `proxies` maps a path to the origin that answers it (GET only). */
export function startStaticServer({ root, port, host = '127.0.0.1', files = {}, proxies = {} }) {
  const base = resolve(root);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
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
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
      'Access-Control-Allow-Origin': '*',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolvePromise(server));
  });
}
