#!/usr/bin/env node
// Looks keys up in the shipped translation table.
//
//   node tools/translations/check.mjs                 lists the table's keys, one a line
//   node tools/translations/check.mjs < keys.txt      prints the keys of keys.txt (one a line)
//                                                     that lack an English or a Chinese text
//   --csv PATH                                        reads another table (e.g. a downloaded localization.csv)
//   --list                                            lists the keys even when stdin has input
//
// A missing key is printed as "<key>\t<columns without text>"; the exit code is 1 when any is missing.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

// papaparse is a dependency of the app; resolve it from there.
const appRequire = createRequire(new URL('../../app/package.json', import.meta.url));
const Papa = appRequire('papaparse');

const DEFAULT_CSV = fileURLToPath(new URL('../../app/assets/translations/local_strings.csv', import.meta.url));
const LANGUAGES = ['en', 'zh'];

/** Parses the table as the app's loader does: "," between cells, '"' around them, text cells. */
export function parseTable(text) {
  const { data } = Papa.parse(text, { delimiter: ',', quoteChar: '"', dynamicTyping: false, skipEmptyLines: true });
  const [header, ...rows] = data;
  if (!header) throw new Error('empty table');
  const columns = LANGUAGES.map((code) => {
    const index = header.findIndex((cell) => cell.includes(code));
    if (index < 0) throw new Error(`no column for "${code}" in header ${JSON.stringify(header)}`);
    return { name: header[index], index };
  });
  const texts = new Map();
  for (const row of rows) {
    texts.set(
      row[0],
      columns.map((c) => row[c.index] ?? ''),
    );
  }
  return { columns, texts };
}

/** The keys of `wanted` that have no row, or an empty text in some language. */
export function missingKeys(table, wanted) {
  const result = [];
  for (const key of wanted) {
    const texts = table.texts.get(key);
    const lacking = table.columns.filter((_, i) => !texts || texts[i].trim() === '').map((c) => c.name);
    if (lacking.length > 0) result.push({ key, lacking });
  }
  return result;
}

function readStdin() {
  if (process.stdin.isTTY) return '';
  try {
    return readFileSync(0, 'utf8');
  } catch {
    return '';
  }
}

function main(argv) {
  let csvPath = DEFAULT_CSV;
  let forceList = false;
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--csv') csvPath = argv[++i];
    else if (argv[i] === '--list') forceList = true;
    else {
      console.error(`unknown argument: ${argv[i]}`);
      return 2;
    }
  }
  const table = parseTable(readFileSync(csvPath, 'utf8'));
  const wanted = forceList
    ? []
    : readStdin()
        .split(/\r?\n/)
        .map((line) => line.trim())
        .filter((line) => line !== '');
  if (wanted.length === 0) {
    for (const key of table.texts.keys()) console.log(key);
    return 0;
  }
  const missing = missingKeys(table, [...new Set(wanted)]);
  for (const { key, lacking } of missing) console.log(`${key}\t${lacking.join(',')}`);
  return missing.length > 0 ? 1 : 0;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  process.exitCode = main(process.argv.slice(2));
}
