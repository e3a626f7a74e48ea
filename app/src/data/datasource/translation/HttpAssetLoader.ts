import { localStrings } from './localStrings';

export type TranslationTable = Record<string, string>;

/** The translation loader: a table of key to text for a locale. */
export class HttpAssetLoader {
  async load(_path: string, locale: string): Promise<TranslationTable> {
    return parseTranslationCsv(localStrings, locale);
  }
}

/** Reads the CSV table "key,en,zh_HK": the column whose header names the locale, by language code. */
export function parseTranslationCsv(csv: string, locale: string): TranslationTable {
  const rows = csv.split(/\r?\n/).filter((line) => line.trim() !== '');
  if (rows.length === 0) return {};
  const header = splitRow(rows[0]);
  const language = locale.split(/[-_]/)[0];
  const column = header.findIndex((h, i) => i > 0 && h.split(/[-_]/)[0] === language);
  const table: TranslationTable = {};
  if (column < 0) return table;
  for (const row of rows.slice(1)) {
    const cells = splitRow(row);
    if (cells[0]) table[cells[0]] = cells[column] ?? '';
  }
  return table;
}

function splitRow(row: string): string[] {
  const cells: string[] = [];
  let cell = '';
  let quoted = false;
  for (let i = 0; i < row.length; i++) {
    const c = row[i];
    if (quoted) {
      if (c === '"' && row[i + 1] === '"') (cell += '"'), i++;
      else if (c === '"') quoted = false;
      else cell += c;
    } else if (c === '"') quoted = true;
    else if (c === ',') cells.push(cell), (cell = '');
    else cell += c;
  }
  cells.push(cell);
  return cells;
}
