#!/usr/bin/env node
// The app's dependency picture: import circles and imports that point up the layers.
//
//   npm run imports -w tools            the figures, with the upward imports listed by pair of layers
//   npm run imports -w tools -- --list  every upward import and every file of every circle as well
//   npm run imports -w tools -- --json  the figures as JSON
//
// Production files of app/src only (tests and browser checks left out). A runtime import is one that
// stays in the bundle; `import type` and imports of types only are type imports.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const SRC = join(ROOT, 'app', 'src');
const ts = createRequire(join(ROOT, 'app', 'package.json'))('typescript');

/**
 * The layers, lowest first; a file may import its own layer and the ones below. Files right under
 * src/ (the entry point and start-up) are the top.
 */
export const LAYERS = [
  ['foundation', ['base', 'platform', 'gen', 'translations']],
  ['data', ['data', 'graphql_generated_model', 'services']],
  ['features', ['features']],
  ['routes', ['routes']],
  ['app', ['']],
];

const EXTENSIONS = ['.ts', '.tsx', '.mjs', '.js'];

/** The production source files under `dir`: no tests, browser checks or declarations. */
export function sourceFiles(dir = SRC) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name.startsWith('__') ? [] : sourceFiles(path);
    if (!/\.(ts|tsx)$/.test(entry.name) || /\.d\.ts$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) return [];
    return [path];
  });
}

/** The imports of one source text: specifier and whether it brings only types. */
export function importsOf(source, fileName = 'file.tsx') {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const found = [];
  const typeOnlyClause = (clause) => {
    if (!clause) return false;
    if (clause.isTypeOnly) return true;
    const named = clause.namedBindings;
    if (clause.name || !named || !ts.isNamedImports(named) || named.elements.length === 0) return false;
    return named.elements.every((e) => e.isTypeOnly);
  };
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      found.push({ specifier: node.moduleSpecifier.text, typeOnly: typeOnlyClause(node.importClause) });
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      const named = node.exportClause;
      const allTypes =
        node.isTypeOnly || (named && ts.isNamedExports(named) && named.elements.length > 0 && named.elements.every((e) => e.isTypeOnly));
      found.push({ specifier: node.moduleSpecifier.text, typeOnly: Boolean(allTypes) });
    } else if (ts.isCallExpression(node) && node.arguments.length === 1 && ts.isStringLiteral(node.arguments[0])) {
      const callee = node.expression;
      if (callee.kind === ts.SyntaxKind.ImportKeyword || (ts.isIdentifier(callee) && callee.text === 'require')) {
        found.push({ specifier: node.arguments[0].text, typeOnly: false });
      }
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      found.push({ specifier: node.argument.literal.text, typeOnly: true });
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

const isFile = (path) => existsSync(path) && statSync(path).isFile();

/** The files a specifier loads: the module, and its .native/.web variants (what the bundlers pick). */
function resolve(specifier, from) {
  let base;
  if (specifier.startsWith('@/')) base = join(SRC, specifier.slice(2));
  else if (specifier.startsWith('.')) base = join(dirname(from), specifier);
  else return [];
  const candidates = isFile(base) ? [base] : [...EXTENSIONS.map((e) => base + e), ...EXTENSIONS.map((e) => join(base, 'index' + e))];
  const hit = candidates.find(isFile);
  const stem = hit ? hit.replace(/\.(ts|tsx|mjs|js)$/, '') : base;
  const variants = ['.native', '.web'].flatMap((v) => EXTENSIONS.map((e) => stem + v + e)).filter(isFile);
  return [...(hit ? [hit] : []), ...variants];
}

/** The layer of a file: its index in LAYERS and its name. */
export function layerOf(path) {
  const top = relative(SRC, path).split(sep);
  const folder = top.length > 1 ? top[0] : '';
  const index = LAYERS.findIndex(([, folders]) => folders.includes(folder));
  return { index, name: index >= 0 ? LAYERS[index][0] : folder };
}

/** Strongly connected groups of more than one file (Tarjan), each sorted. */
function circles(nodes, edges) {
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const groups = [];
  const strong = (v) => {
    index.set(v, counter);
    low.set(v, counter++);
    stack.push(v);
    onStack.add(v);
    for (const w of edges.get(v) ?? []) {
      if (!index.has(w)) {
        strong(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
    }
    if (low.get(v) === index.get(v)) {
      const group = [];
      let w;
      do {
        w = stack.pop();
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1) groups.push(group.sort());
    }
  };
  for (const v of nodes) if (!index.has(v)) strong(v);
  return groups.sort((a, b) => b.length - a.length);
}

/** The route names of the table, for finding them written out as strings. */
function routeNames() {
  const source = readFileSync(join(SRC, 'routes', 'AppPages.ts'), 'utf8');
  return new Set([...source.matchAll(/^\s*(?:(?:constant|fresh)\(|page\()\s*([A-Z][A-Za-z0-9_]+)/gm)].map((m) => m[1]));
}

export function report() {
  const files = sourceFiles();
  const rel = (p) => relative(SRC, p).split(sep).join('/');
  const runtime = new Map();
  const all = new Map();
  const upward = [];
  let imports = 0;
  for (const file of files) {
    const from = layerOf(file);
    for (const { specifier, typeOnly } of importsOf(readFileSync(file, 'utf8'), file)) {
      const targets = resolve(specifier, file);
      if (targets.length === 0) continue;
      imports++;
      for (const target of targets) {
        if (!all.has(file)) all.set(file, new Set());
        all.get(file).add(target);
        if (!typeOnly) {
          if (!runtime.has(file)) runtime.set(file, new Set());
          runtime.get(file).add(target);
        }
      }
      const to = layerOf(targets[0]);
      if (to.index > from.index) upward.push({ from: rel(file), to: rel(targets[0]), pair: `${from.name} -> ${to.name}`, typeOnly });
    }
  }
  const views = routeNames();
  const screenOf = (path) => dirname(rel(path));
  const viewImports = [];
  const routeStrings = [];
  for (const file of files.filter((f) => rel(f).startsWith('features/'))) {
    for (const target of all.get(file) ?? []) {
      const name = target
        .split(sep)
        .at(-1)
        .replace(/\.(tsx|ts)$/, '');
      if (views.has(name) && screenOf(target) !== screenOf(file)) viewImports.push({ from: rel(file), to: rel(target) });
    }
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(/(['"`])\/([A-Z][A-Za-z0-9_]+)\1/g))
      if (views.has(m[2])) routeStrings.push({ file: rel(file), name: '/' + m[2] });
  }
  const runtimeCircles = circles(files, runtime).map((g) => g.map(rel));
  const allCircles = circles(files, all).map((g) => g.map(rel));
  const byPair = {};
  for (const u of upward) byPair[u.pair] = (byPair[u.pair] ?? 0) + 1;
  return {
    files: files.length,
    imports,
    circles: { runtime: runtimeCircles, withTypes: allCircles },
    upward,
    upwardByPair: byPair,
    viewImports,
    routeStrings,
  };
}

function print(r, list) {
  const sum = (groups) => groups.reduce((n, g) => n + g.length, 0);
  const describe = (groups) =>
    groups.length === 0 ? 'none' : `${groups.length} (${sum(groups)} files; the largest ${groups[0].length} files)`;
  console.log(`app/src: ${r.files} production files, ${r.imports} imports of app files`);
  console.log(
    `layers, lowest first: ${LAYERS.map(([name, folders]) => `${name} (${folders.map((f) => f || 'src/*.ts').join(', ')})`).join(' < ')}`,
  );
  console.log(`import circles, runtime imports: ${describe(r.circles.runtime)}`);
  console.log(`import circles, type imports too: ${describe(r.circles.withTypes)}`);
  const typeOnly = r.upward.filter((u) => u.typeOnly).length;
  console.log(`upward imports: ${r.upward.length}${typeOnly ? ` (${typeOnly} of types only)` : ''}`);
  for (const [pair, n] of Object.entries(r.upwardByPair).sort()) console.log(`  ${pair}: ${n}`);
  console.log(`features/ files importing another screen's route view: ${r.viewImports.length}`);
  console.log(`route names written as strings in features/: ${r.routeStrings.length}`);
  if (!list) return;
  for (const [label, groups] of [
    ['runtime circle', r.circles.runtime],
    ['circle with type imports', r.circles.withTypes],
  ]) {
    groups.forEach((g, i) => console.log(`\n${label} ${i + 1} (${g.length} files):\n  ${g.join('\n  ')}`));
  }
  if (r.upward.length)
    console.log(`\nupward imports:\n  ${r.upward.map((u) => `${u.from} -> ${u.to}${u.typeOnly ? ' (types)' : ''}`).join('\n  ')}`);
  if (r.viewImports.length)
    console.log(`\nroute views imported by another screen:\n  ${r.viewImports.map((v) => `${v.from} -> ${v.to}`).join('\n  ')}`);
  if (r.routeStrings.length) console.log(`\nroute names as strings:\n  ${r.routeStrings.map((s) => `${s.file}: ${s.name}`).join('\n  ')}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const r = report();
  if (process.argv.includes('--json')) console.log(JSON.stringify(r, null, 2));
  else print(r, process.argv.includes('--list'));
}
