#!/usr/bin/env node
// Checks that the production web build keeps every declared route name of the route table.
// Usage: node src/routes/checkBundleRouteNames.mjs [--dist <existing export folder>]
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { tableViewNames } from './routeTable.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const appDir = join(here, '..', '..');
const names = tableViewNames();

/**
 * With --dist and no folder after it, the index is found but the value is undefined, so the script
 * makes its own export just as it does without the flag.
 */
const distArg = process.argv.indexOf('--dist');
let dist = distArg > 0 ? process.argv[distArg + 1] : null;
/**
 * Decides the clean-up at the end: a folder passed with --dist belongs to the caller and is not
 * deleted.
 */
const temporary = !dist;
if (temporary) {
  dist = mkdtempSync(join(tmpdir(), 'tavi-web-'));
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: appDir,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, NODE_ENV: 'production', EXPO_OFFLINE: '1', CI: '1' },
  });
}

/**
 * Walks subfolders too, since an export nests its scripts; source maps such as index.js.map fail
 * the suffix test.
 */
function scripts(dir) {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return scripts(path);
    return path.endsWith('.js') ? [path] : [];
  });
}

try {
  const bundle = scripts(dist)
    .map((f) => readFileSync(f, 'utf8'))
    .join('\n');
  // The closing quote must match the opening one, and group 2 is the name:
  // t.routeName="SplashPage" yields SplashPage. A minifier may pick any of the three quote styles.
  const declared = new Set([...bundle.matchAll(/\.routeName\s*=\s*(["'`])([A-Za-z0-9_]+)\1/g)].map((m) => m[2]));
  // Compared in both directions, so a renamed view shows up twice: its old name as missing and its
  // new one as extra.
  const missing = [...new Set(names)].filter((n) => !declared.has(n));
  const extra = [...declared].filter((n) => !names.includes(n));
  if (missing.length > 0 || extra.length > 0) {
    if (missing.length) console.error(`Route names missing from the web bundle: ${missing.join(', ')}`);
    if (extra.length) console.error(`Route names in the bundle but not in the route table: ${extra.join(', ')}`);
    process.exit(1);
  }
  console.log(`All ${names.length} route entries (${declared.size} names) keep their declared names in the web bundle.`);
} finally {
  if (temporary) rmSync(dist, { recursive: true, force: true });
}
