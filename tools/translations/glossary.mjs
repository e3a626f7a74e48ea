#!/usr/bin/env node
// Checks the Chinese texts against the glossary beside the table (app/assets/translations/glossary.md):
// no text uses a term it rules out, the colloquial texts use none of its written words and the
// formal texts none of its colloquial words.
//
//   node tools/translations/glossary.mjs               checks the shipped table, the Chinese text files and
//                                                      the encyclopedia's Chinese pages
//   node tools/translations/glossary.mjs --csv PATH    checks another table (and no text files)
//
// Each fault is printed as "<key or file>\t<word>\tuse <word>"; the exit code is 1 when there is any.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseTable } from './check.mjs';
import { module1, module2 } from '../assets/pictures/romancery/articles1.mjs';
import { module3 } from '../assets/pictures/romancery/articles3.mjs';

const APP = fileURLToPath(new URL('../../app/', import.meta.url));
const GLOSSARY = join(APP, 'assets', 'translations', 'glossary.md');
const CSV = join(APP, 'assets', 'translations', 'local_strings.csv');

const words = (cell) =>
  cell
    .split('、')
    .map((w) => w.trim())
    .filter((w) => w !== '');

/** The glossary's sections: heading to the lines under it. */
function sections(markdown) {
  const result = new Map();
  let current = null;
  for (const line of markdown.split(/\r?\n/)) {
    const heading = /^##\s+(.+?)\s*$/.exec(line);
    if (heading) result.set((current = heading[1]), []);
    else if (current) result.get(current).push(line);
  }
  return result;
}

/** The body rows of the first table among `lines`, as lists of trimmed cells. */
function tableRows(lines = []) {
  const rows = lines
    .filter((l) => l.trim().startsWith('|'))
    .map((l) =>
      l
        .trim()
        .replace(/^\||\|$/g, '')
        .split('|')
        .map((c) => c.trim()),
    );
  return rows.slice(1).filter((cells) => !cells.every((c) => /^:?-+:?$/.test(c)));
}

/** The names in backticks that open the bullet lines among `lines`. */
function bulletNames(lines = []) {
  return lines.map((l) => /^\s*-\s+`([^`]+)`/.exec(l)?.[1]).filter(Boolean);
}

/**
 * The rules of a glossary text: `formal` (keys and files in formal Chinese), `files` (Chinese text
 * files, relative to app/), and three lists of rules { word, use, allowed }: `terms` (every text),
 * `written` (colloquial texts) and `colloquial` (formal texts).
 */
export function parseGlossary(markdown) {
  const s = sections(markdown);
  const need = (name) => {
    if (!s.has(name)) throw new Error(`the glossary has no section "${name}"`);
    return s.get(name);
  };
  const terms = tableRows(need('Terms')).flatMap(([, , chosen = '', not = '']) =>
    words(not).map((word) => ({ word, use: chosen, allowed: words(chosen) })),
  );
  const written = tableRows(need('Written words')).flatMap(([written = '', use = '', except = '']) =>
    words(written).map((word) => ({ word, use, allowed: words(except) })),
  );
  const colloquial = tableRows(need('Colloquial words')).flatMap(([cell = '']) =>
    words(cell).map((word) => ({ word, use: 'formal written Chinese', allowed: [] })),
  );
  return { formal: new Set(bulletNames(need('Formal texts'))), files: bulletNames(need('Text files')), terms, written, colloquial };
}

/** Whether the occurrence of `word` at `at` in `text` lies inside one of the allowed words. */
function insideAllowed(text, word, at, allowed) {
  return allowed.some((whole) => {
    for (let j = whole.indexOf(word); j >= 0; j = whole.indexOf(word, j + 1)) {
      if (at - j >= 0 && text.startsWith(whole, at - j)) return true;
    }
    return false;
  });
}

/** The rules that `text` breaks, each once. */
export function brokenRules(text, rules) {
  return rules.filter(({ word, allowed }) => {
    for (let at = text.indexOf(word); at >= 0; at = text.indexOf(word, at + 1)) {
      if (!insideAllowed(text, word, at, allowed)) return true;
    }
    return false;
  });
}

/** The faults of named Chinese texts ([name, text] pairs): { name, word, use }. */
export function glossaryFaults(texts, glossary) {
  const faults = [];
  for (const [name, text] of texts) {
    const register = glossary.formal.has(name) ? glossary.colloquial : glossary.written;
    for (const rule of [...brokenRules(text, glossary.terms), ...brokenRules(text, register)]) {
      faults.push({ name, word: rule.word, use: rule.use });
    }
  }
  return faults;
}

/** The Chinese texts of a table as [key, text] pairs. */
export function chineseTexts(table) {
  const zh = table.columns.findIndex((c) => c.name.includes('zh'));
  return [...table.texts].map(([key, texts]) => [key, texts[zh]]);
}

/** The words of each Chinese page of the encyclopedia, as [name, text] pairs. */
export function encyclopediaTexts() {
  return [...module1, ...module2, ...module3].flatMap((article) =>
    article.pages.map(({ zh }, i) => [
      `encyclopedia ${article.article} page ${i + 1}`,
      [zh.heading, zh.body, ...(zh.list ?? []), ...(zh.tip ?? [])].join('\n'),
    ]),
  );
}

function main(argv) {
  let csvPath = CSV;
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--csv') csvPath = argv[++i];
    else {
      console.error(`unknown argument: ${argv[i]}`);
      return 2;
    }
  }
  const glossary = parseGlossary(readFileSync(GLOSSARY, 'utf8'));
  const texts = chineseTexts(parseTable(readFileSync(csvPath, 'utf8')));
  if (csvPath === CSV) {
    for (const file of glossary.files) texts.push([file, readFileSync(join(APP, file), 'utf8')]);
    texts.push(...encyclopediaTexts());
  }
  const faults = glossaryFaults(texts, glossary);
  for (const { name, word, use } of faults) console.log(`${name}\t${word}\tuse ${use}`);
  if (faults.length === 0) console.log(`All ${texts.length} Chinese texts follow the glossary.`);
  return faults.length > 0 ? 1 : 0;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  process.exitCode = main(process.argv.slice(2));
}
