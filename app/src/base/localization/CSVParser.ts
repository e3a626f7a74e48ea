import Papa from 'papaparse';

/** The translation table: row 0 is the header (key column, then one column per language). */
export class CSVParser {
  constructor(readonly rows: string[][]) {}

  /**
   * Parses the table: "," between fields, '"' around texts, the line end that occurs
   * first (CR LF or LF; CR LF when there is none), every cell kept as text. Bad quoting
   * is tolerated, and empty lines are skipped.
   */
  static parse(text: string): CSVParser {
    const result = Papa.parse<string[]>(text, {
      delimiter: ',',
      quoteChar: '"',
      escapeChar: '"',
      newline: lineEnd(text),
      dynamicTyping: false,
      skipEmptyLines: true,
    });
    return new CSVParser(result.data);
  }

  /**
   * Key to text for a language: the column is the first header cell containing the code
   * ("en", "zh"); a later row with the same key wins. Fails when no header cell matches
   * or a row is shorter than the column.
   */
  getLanguageMap(languageCode: string): Record<string, string> {
    const header = this.rows[0];
    if (header === undefined) throw new Error('The translation table has no header row');
    const column = header.findIndex((cell) => cell.includes(languageCode));
    if (column < 0) throw new Error(`No column for the language "${languageCode}" in the header ${JSON.stringify(header)}`);
    const map: Record<string, string> = {};
    for (let i = 1; i < this.rows.length; i++) {
      const row = this.rows[i];
      if (column >= row.length) throw new RangeError(`Row ${i} has no cell ${column}: ${JSON.stringify(row)}`);
      map[row[0]] = row[column];
    }
    return map;
  }

  /** The first key, in table order, whose text in that language is exactly `text`; null when none is. */
  firstKeyWithText(languageCode: string, text: string): string | null {
    const header = this.rows[0];
    const column = header?.findIndex((cell) => cell.includes(languageCode)) ?? -1;
    if (column < 0) return null;
    for (let i = 1; i < this.rows.length; i++) {
      if (this.rows[i][column] === text) return this.rows[i][0];
    }
    return null;
  }
}

function lineEnd(text: string): '\r\n' | '\n' {
  const lf = text.indexOf('\n');
  if (lf < 0) return '\r\n';
  return lf > 0 && text[lf - 1] === '\r' ? '\r\n' : '\n';
}
