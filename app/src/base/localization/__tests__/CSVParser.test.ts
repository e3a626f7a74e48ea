/*
 * Pins down two steps: CSVParser.parse turns text into rows of string cells, and getLanguageMap
 * turns those rows into a key-to-text map for one language code. Malformed quoting is expected to
 * give a table, while a missing column, a short row or an empty table must throw. HttpAssetLoader
 * depends on that throw, because its catch block is what switches to the shipped table.
 */
import { CSVParser } from '../CSVParser';

describe('CSVParser', () => {
  it('reads quoted cells with commas, doubled quotes and line breaks, keeping numbers as text', () => {
    const parser = CSVParser.parse('keys,en,zh_HK\nk1,"Hello, ""you""","第一行\n第二行"\nk2,007,1.50\n');
    expect(parser.rows).toEqual([
      ['keys', 'en', 'zh_HK'],
      ['k1', 'Hello, "you"', '第一行\n第二行'],
      ['k2', '007', '1.50'],
    ]);
  });

  it.each([
    [
      'CR LF first',
      'keys,en\r\nk1,a\r\nk2,b',
      [
        ['keys', 'en'],
        ['k1', 'a'],
        ['k2', 'b'],
      ],
    ],
    [
      'LF first: a later CR stays in the cell',
      'keys,en\nk1,a\r\nk2,b',
      [
        ['keys', 'en'],
        ['k1', 'a\r'],
        ['k2', 'b'],
      ],
    ],
    ['no line end: one row', 'keys,en', [['keys', 'en']]],
  ])('takes the line end that occurs first (%s)', (_name, text, rows) => {
    expect(CSVParser.parse(text).rows).toEqual(rows);
  });

  it.each<[string, string, string[][]]>([
    // An unterminated quote runs to the end of the text.
    [
      'an unterminated quote',
      'keys,en\nk1,"unterminated\nk2,b',
      [
        ['keys', 'en'],
        ['k1', 'unterminated\nk2,b'],
      ],
    ],
    // A quote inside an unquoted cell is kept as a character.
    [
      'a quote inside a cell',
      'keys,en\nk1,say "hi" now\nk2,b',
      [
        ['keys', 'en'],
        ['k1', 'say "hi" now'],
        ['k2', 'b'],
      ],
    ],
    // Text after a closing quote stays in the cell, which then runs on as if unterminated.
    [
      'text after the closing quote',
      'keys,en\nk1,"ab"c\nk2,b',
      [
        ['keys', 'en'],
        ['k1', 'ab"c\nk2,b'],
      ],
    ],
  ])('tolerates malformed quoting: %s gives a table, with no error', (_name, text, rows) => {
    const parser = CSVParser.parse(text);
    expect(parser.rows).toEqual(rows);
    // The expected map comes from the rows without their header. For the unterminated quote it is
    // one entry, k1, whose text has swallowed the k2 line, so k2 is no key at all.
    expect(parser.getLanguageMap('en')).toEqual(Object.fromEntries(rows.slice(1).map((r) => [r[0], r[1]])));
  });

  // "zh" finds "zh_HK" because the code only has to occur inside the header cell. "token" contains
  // "en", so column 0 wins and the key k maps to itself.
  it.each([
    [['key', 'en', 'zh_HK'], 'en', 'English'],
    [['key', 'en', 'zh_HK'], 'zh', '中文'],
    // the first cell containing the code is the column, even the key column
    [['token', 'en', 'zh_HK'], 'en', 'k'],
  ])('finds the column of a language by substring (header %j, %s)', (header, code, expected) => {
    const parser = new CSVParser([header, ['k', 'English', '中文']]);
    expect(parser.getLanguageMap(code)).toEqual({ k: expected });
  });

  it('lets a later row with the same key win and keeps row order', () => {
    const parser = CSVParser.parse('keys,en,zh_HK\nb,first,一\na,A,甲\nb,second,二');
    const map = parser.getLanguageMap('en');
    expect(map).toEqual({ b: 'second', a: 'A' });
    // toEqual ignores the order of keys, so the order is checked separately: overwriting b leaves
    // it in its first position.
    expect(Object.keys(map)).toEqual(['b', 'a']);
  });

  it('gives an empty map for a table of only the header', () => {
    expect(CSVParser.parse('keys,en,zh_HK\n').getLanguageMap('zh')).toEqual({});
  });

  it.each([
    ['no header cell for the language', 'keys,en\nk,a', 'zh'],
    ['a row shorter than the column', 'keys,en,zh_HK\nk,a', 'zh'],
    ['an empty table', '', 'en'],
  ])('fails on %s', (_name, text, code) => {
    expect(() => CSVParser.parse(text).getLanguageMap(code)).toThrow();
  });
});
