/*
 * Runs the static server on a small made-up build in a temporary directory and checks its answers
 * over HTTP: compression, cache headers, the page fallback and proxying. The server, its directory
 * and its address are set up once and shared; the cases only read them, so their order does not
 * matter. The proxy case starts two servers of its own and closes them itself, and the last case
 * calls the encoding choice directly, with no request.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { chooseEncoding, startStaticServer } from '../staticServer.mjs';

describe('static server of the web build', () => {
  let dir;
  let server;
  let url;
  // One repeated letter makes 50,016 characters that shrink to almost nothing, so the check for
  // less than a tenth (about 5,001 bytes) has ample room.
  const bundle = `console.log(${JSON.stringify('x'.repeat(50_000))});`;

  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'tavi-static-'));
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
    // About 2,400 bytes: a page of 1,024 bytes or less would never be compressed.
    writeFileSync(join(dir, 'index.html'), `<html>${'<p>hello</p>'.repeat(200)}</html>`);
    // The 32 hex digits after the dash make isHashed match; it needs at least 16.
    writeFileSync(join(dir, '_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js'), bundle);
    writeFileSync(join(dir, 'photo.png'), Buffer.alloc(5000, 7));
    writeFileSync(join(dir, 'strings.csv'), 'key,en\n'.repeat(500));
    // Port 0 lets the system pick a free port, so the address can be read only after the server
    // listens.
    server = await startStaticServer({ root: dir, port: 0, files: { '/localization.csv': join(dir, 'strings.csv') } });
    url = `http://127.0.0.1:${server.address().port}`;
  });
  after(() => {
    // The server is still undefined if the setup failed before it started; the directory must go
    // all the same.
    server?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const get = (path, headers = {}) => fetch(`${url}${path}`, { headers });
  const raw = async (res) => Buffer.from(await res.arrayBuffer());
  const JS = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';

  it('sends text compressed with what the browser accepts, the same bytes once decoded', async () => {
    // fetch decodes by itself: ask through a plain socket-level request instead.
    const { request } = await import('node:http');
    const fetchRaw = (path, encoding) =>
      new Promise((resolve, reject) => {
        request(`${url}${path}`, { headers: { 'Accept-Encoding': encoding } }, (res) => {
          const chunks = [];
          res.on('data', (c) => chunks.push(c));
          res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
        })
          .on('error', reject)
          .end();
      });
    const br = await fetchRaw(JS, 'gzip, deflate, br');
    assert.equal(br.headers['content-encoding'], 'br');
    assert.equal(brotliDecompressSync(br.body).toString(), bundle);
    assert.ok(br.body.length < bundle.length / 10);
    const gz = await fetchRaw(JS, 'gzip');
    assert.equal(gz.headers['content-encoding'], 'gzip');
    assert.equal(gunzipSync(gz.body).toString(), bundle);
    const plain = await fetchRaw(JS, 'identity');
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(plain.body.toString(), bundle);
    // The uncompressed answer needs Vary too, or a cache could hand one client's encoding to
    // another.
    for (const r of [br, gz, plain]) assert.equal(r.headers.vary, 'Accept-Encoding');
    // The client accepts brotli here, but .png is not a compressible type, so the 5,000 bytes
    // arrive unchanged.
    const png = await fetchRaw('/photo.png', 'br');
    assert.equal(png.headers['content-encoding'], undefined);
    assert.equal(png.body.length, 5000);
  });

  it('caches hashed files for a year and revalidates the rest', async () => {
    const js = await get(JS);
    assert.equal(js.headers.get('cache-control'), 'public, max-age=31536000, immutable');
    const page = await get('/');
    assert.equal(page.headers.get('cache-control'), 'no-cache');
    // The tag comes from the file's size and modification time, so an untouched file matches and
    // gets an empty 304.
    const again = await get('/', { 'If-None-Match': page.headers.get('etag') });
    assert.equal(again.status, 304);
    assert.equal((await raw(again)).length, 0);
    const csv = await get('/localization.csv');
    assert.equal(csv.headers.get('cache-control'), 'no-cache');
    assert.equal(await csv.text(), 'key,en\n'.repeat(500));
  });

  it('answers routes with the page, also for paths that try to leave the build', async () => {
    const route = await get('/OnBoardingView');
    assert.equal(route.status, 200);
    assert.match(await route.text(), /<p>hello<\/p>/);
    const { request } = await import('node:http');
    // The encoded slashes survive URL parsing and are decoded later, to "/../../etc/passwd".
    // Normalizing gives "/etc/passwd", which is joined below the build directory, does not exist
    // there and so falls back to the page.
    const body = await new Promise((resolve) =>
      request(`${url}/..%2F..%2Fetc%2Fpasswd`, (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => resolve(Buffer.concat(chunks).toString()));
      }).end(),
    );
    assert.doesNotMatch(body, /root:/);
    assert.match(body, /<p>hello<\/p>/);
  });

  it('forwards a proxied path to its origin', async () => {
    const { createServer } = await import('node:http');
    // Echoing the URL shows that the query string is forwarded along with the path.
    const upstream = createServer((req, res) => res.writeHead(200, { 'Content-Type': 'text/html' }).end(`upstream ${req.url}`));
    await new Promise((r) => upstream.listen(0, '127.0.0.1', r));
    const proxied = await startStaticServer({ root: dir, port: 0, proxies: { '/handler': `http://127.0.0.1:${upstream.address().port}` } });
    try {
      const res = await fetch(`http://127.0.0.1:${proxied.address().port}/handler?x=1`);
      assert.equal(await res.text(), 'upstream /handler?x=1');
    } finally {
      proxied.close();
      upstream.close();
    }
  });

  it('reads Accept-Encoding with its weights', () => {
    assert.equal(chooseEncoding('gzip, deflate, br'), 'br');
    // A weight of 0 rules brotli out, so gzip wins with 0.5; the size of a weight above 0 does not
    // matter.
    assert.equal(chooseEncoding('br;q=0, gzip;q=0.5'), 'gzip');
    assert.equal(chooseEncoding('identity'), null);
    // The star gives its weight to both unnamed encodings, and brotli is asked about first.
    assert.equal(chooseEncoding('*'), 'br');
    assert.equal(chooseEncoding(''), null);
  });
});
