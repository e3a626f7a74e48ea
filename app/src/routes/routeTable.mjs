// The route names of the table in AppPages.ts, read from its source, for scripts that run
// without the app's TypeScript (the check of the production bundle).
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** AppPages.ts beside this file. */
const appPagesPath = () => join(dirname(fileURLToPath(import.meta.url)), 'AppPages.ts');

/** The view names of the table's entries in order: the first argument of each page(...). */
export function viewNamesOf(source) {
  const start = source.indexOf('static get routes()');
  if (start < 0) throw new Error('AppPages.ts has no routes table');
  const body = source.slice(start, source.indexOf(']);', start));
  return [...body.matchAll(/\bpage\(\s*([A-Za-z0-9_]+)/g)].map((m) => m[1]);
}

/** The view names whose arguments and results the route openers declare (the keys of `TaviRoutes`). */
export function openerNamesOf(source) {
  const start = source.indexOf('interface TaviRoutes {');
  if (start < 0) throw new Error('AppPages.ts declares no TaviRoutes');
  const body = source.slice(start, source.indexOf('\n  }\n', start));
  return [...body.matchAll(/^\s*([A-Za-z0-9_]+): Route\b/gm)].map((m) => m[1]);
}

/** The table's view names, from AppPages.ts (at `path`, by default the one beside this file). */
export const tableViewNames = (path = appPagesPath()) => viewNamesOf(readFileSync(path, 'utf8'));
