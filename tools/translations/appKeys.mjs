#!/usr/bin/env node
// Checks that every key the app translates by name has an English and a Chinese text in the
// shipped table. A key is found where the code calls `tr` with a quoted key: tr('settings_logout'),
// tr("popUsers_stillNeed", [n]); keys built at run time are not seen.
//
//   node tools/translations/appKeys.mjs            prints each missing key with its files; exit 1 when any
//   node tools/translations/appKeys.mjs --list     prints the keys found, one a line
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { missingKeys, parseTable } from './check.mjs';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const SOURCES = join(ROOT, 'app', 'src');
const CSV = join(ROOT, 'app', 'assets', 'translations', 'local_strings.csv');

/** The keys of `tr('...')`, `tr("...")` and `tr(`...`)` calls (without `${}`) in a source text. */
export function keysIn(source) {
  const keys = [];
  for (const m of source.matchAll(/(?<![\w$.])tr\(\s*(?:'([^'\\\n]+)'|"([^"\\\n]+)"|`([^`\\$\n]+)`)/g)) {
    keys.push(m[1] ?? m[2] ?? m[3]);
  }
  return keys;
}

/** Source files of the app, tests left out (they use keys of their own tables). */
function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name.startsWith('__') ? [] : sourceFiles(path);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Key -> files that use it. */
export function usedKeys(dir = SOURCES) {
  const used = new Map();
  for (const file of sourceFiles(dir)) {
    for (const key of keysIn(readFileSync(file, 'utf8'))) {
      if (!used.has(key)) used.set(key, new Set());
      used.get(key).add(relative(ROOT, file));
    }
  }
  return used;
}

function main(argv) {
  const used = usedKeys();
  if (argv.includes('--list')) {
    for (const key of [...used.keys()].sort()) console.log(key);
    return 0;
  }
  const missing = missingKeys(parseTable(readFileSync(CSV, 'utf8')), [...used.keys()]);
  for (const { key, lacking } of missing) {
    console.log(`${key}\tno text in ${lacking.join(', ')}\t${[...used.get(key)].join(' ')}`);
  }
  if (missing.length === 0) console.log(`All ${used.size} keys the app translates by name have both texts.`);
  return missing.length > 0 ? 1 : 0;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  process.exitCode = main(process.argv.slice(2));
}
