/**
 * Bundles checks.web.ts (the services) and views.web.tsx (the media views) for the browser (".web" files first, react-native as react-native-web)
 * and runs every check in headless Chromium. The page is served by request routing; the only
 * network it reaches is the Auth emulator and the storage stand-in that services.mts starts.
 *   cd app && node src/platform/__webcheck__/run.mjs
 */
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../../../e2e/browser.mjs';

/**
 * An ES module has no `require` of its own; this one loads the two packages and later finds the
 * path of the tsx command.
 */
const require = createRequire(import.meta.url);
const here = path.dirname(fileURLToPath(import.meta.url));
const appRoot = path.resolve(here, '../../..');
const esbuild = require('esbuild');
const { chromium } = require('playwright-core');

/**
 * Both entry points are built in memory, nothing is written to disk. The ".web" endings stand
 * first in the list of extensions, so an import without an ending takes the browser version of a
 * module when there is one.
 */
const bundle = await esbuild.build({
  entryPoints: { checks: path.join(here, 'checks.web.ts'), views: path.join(here, 'views.web.tsx') },
  bundle: true,
  write: false,
  outdir: '/',
  format: 'iife',
  platform: 'browser',
  target: 'chrome110',
  absWorkingDir: appRoot,
  alias: { 'react-native': 'react-native-web', '@': path.join(appRoot, 'src') },
  resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
  mainFields: ['browser', 'module', 'main'],
  loader: {
    '.js': 'jsx',
    '.png': 'dataurl',
    '.jpg': 'dataurl',
    '.ttf': 'dataurl',
    '.otf': 'dataurl',
    '.csv': 'text',
    '.svg': 'text',
    '.bin': 'file',
  },
  // Model weights are served beside the scripts, by name, as the web build serves its assets.
  assetNames: '[name]',
  publicPath: 'http://localhost:8089',
  jsx: 'automatic',
  define: {
    __DEV__: 'false',
    'process.env.NODE_ENV': '"production"',
    'process.env': '{}',
    'process.env.EXPO_OS': '"web"',
    global: 'globalThis',
  },
  logLevel: 'error',
});
/**
 * Keyed by bare file name, which is what remains of a request's address once the origin is cut
 * off. Scripts are kept as text.
 */
const scripts = Object.fromEntries(bundle.outputFiles.filter((f) => f.path.endsWith('.js')).map((f) => [path.basename(f.path), f.text]));
/**
 * Other output, such as the model weights, is kept as bytes, because reading it as text would
 * damage it.
 */
const assets = Object.fromEntries(
  bundle.outputFiles.filter((f) => !f.path.endsWith('.js')).map((f) => [path.basename(f.path), f.contents]),
);
const fixtures = path.join(appRoot, 'e2e', 'fixtures');

// The Auth emulator and the storage stand-in, for the storage check.
const servicesProcess = spawn(process.execPath, [require.resolve('tsx/cli'), path.join(here, 'services.mts')], {
  cwd: path.join(appRoot, '..', 'server'),
  stdio: ['pipe', 'pipe', 'inherit'],
});
/**
 * The services process reports its addresses as one line of JSON on its output. A chunk may end in
 * the middle of that line, so the text is gathered until a newline arrives. If the process ends
 * first, the wait is rejected and does not hang.
 */
const services = await new Promise((resolve, reject) => {
  let out = '';
  servicesProcess.once('exit', (code) => reject(new Error(`the local services ended (${code})`)));
  servicesProcess.stdout.on('data', (chunk) => {
    out += chunk;
    const nl = out.indexOf('\n');
    if (nl >= 0) resolve(JSON.parse(out.slice(0, nl)));
  });
});
const serviceOrigins = [services.authUrl, `http://${services.storageHost}`];
/**
 * Closes the input of the services process, its cue to end, and waits until it has gone. The exit
 * listener from the start is removed first, as this exit is expected. A process that has already
 * ended would fire no further event, so that case returns at once.
 */
const stopServices = () =>
  new Promise((resolve) => {
    if (servicesProcess.exitCode !== null) return resolve();
    servicesProcess.removeAllListeners('exit');
    servicesProcess.once('exit', resolve);
    servicesProcess.stdin.end();
  });

const executablePath = findChromium();
/**
 * The media flags let sound play without a click and supply a made-up camera whose prompt is
 * accepted, so the audio and camera checks need neither a person nor a device.
 */
const browser = await chromium.launch({
  executablePath,
  args: [
    '--headless',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--autoplay-policy=no-user-gesture-required',
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
  ],
});
const failures = [];
let passed = 0;
try {
  const context = await browser.newContext();
  const origin = 'http://localhost:8089';
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
  const page = await context.newPage();
  const pageErrors = [];
  // Collects errors thrown outside a check, for example while a script loads. Together they count
  // as one failure at the end, even if every check passed.
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  // Every request is answered here; nothing leaves the browser.
  await page.route('**/*', (route) => {
    const url = route.request().url();
    if (url === `${origin}/`)
      return route.fulfill({ contentType: 'text/html', body: '<!doctype html><html><body><div id="root"></div></body></html>' });
    const name = url.slice(origin.length + 1);
    if (scripts[name] !== undefined) return route.fulfill({ contentType: 'text/javascript', body: scripts[name] });
    if (assets[name] !== undefined) return route.fulfill({ contentType: 'application/octet-stream', body: Buffer.from(assets[name]) });
    // A name with '..' is turned away, so that the path stays inside the fixtures folder.
    if (name.startsWith('fixtures/') && !name.includes('..'))
      return route.fulfill({ path: path.join(fixtures, name.slice('fixtures/'.length)) });
    // Passed on from here: the page's own address is no real one, so the browser would not let
    // it reach local addresses itself.
    if (serviceOrigins.some((o) => url.startsWith(`${o}/`))) return route.fetch().then((response) => route.fulfill({ response }));
    // Anything else is cut off, so a check that reaches for an outside address fails and does not
    // depend on the network.
    return route.abort();
  });
  await page.goto(`${origin}/`);
  // Has to come before the scripts, whose checks read the service addresses from this global.
  await page.evaluate((s) => (window.__webcheckServices = s), services);
  await page.addScriptTag({ url: `${origin}/checks.js` });
  await page.addScriptTag({ url: `${origin}/views.js` });

  // The picker's file chooser gets a small PNG.
  const dir = mkdtempSync(path.join(tmpdir(), 'tavi-webcheck-'));
  const picked = path.join(dir, 'picked.png');
  // The page draws the picture itself, so no image library is needed here. Only the part after the
  // comma of the data address is the base64 content.
  const png = await page.evaluate(async () => {
    const c = document.createElement('canvas');
    c.width = 64;
    c.height = 48;
    c.getContext('2d').fillRect(0, 0, 64, 48);
    return c.toDataURL('image/png').split(',')[1];
  });
  writeFileSync(picked, Buffer.from(png, 'base64'));
  // Must be in place before the checks run, as the image picker check waits for its chooser to be
  // answered.
  page.on('filechooser', (chooser) => void chooser.setFiles(picked));

  if (pageErrors.length) console.log('page errors:', pageErrors.join('\n'));
  // Functions cannot be passed out of the page, so only the group and name of each check come
  // back, and the function is looked up again inside the page when it is run.
  const names = await page.evaluate(() => [
    ...Object.keys(window.__platformChecks).map((n) => ['__platformChecks', n]),
    ...Object.keys(window.__viewChecks).map((n) => ['__viewChecks', n]),
  ]);
  for (const [group, name] of names) {
    const outcome = await page.evaluate(
      async ([g, n]) => {
        // The error is caught inside the page and sent back as text with its stack, so one failing
        // check does not end the loop.
        try {
          return { ok: true, value: await window[g][n]() };
        } catch (e) {
          return { ok: false, value: String(e && e.stack ? e.stack : e) };
        }
      },
      [group, name],
    );
    if (outcome.ok) {
      passed++;
      console.log(`ok    ${name}  ${JSON.stringify(outcome.value)}`);
    } else {
      failures.push(name);
      console.log(`FAIL  ${name}\n      ${outcome.value}`);
    }
  }
  if (pageErrors.length) {
    failures.push('page errors');
    console.log(`FAIL  page errors\n      ${pageErrors.join('\n      ')}`);
  }
} finally {
  // Runs after a failure too; otherwise the browser and the services process would be left
  // running.
  await browser.close();
  await stopServices();
}
console.log(`${passed} passed, ${failures.length} failed`);
// A single failure gives exit code 1, so a script that calls this one can tell.
process.exit(failures.length ? 1 : 0);
