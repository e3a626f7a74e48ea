/*
 * Checks the shipped CSV of translations, both in itself and against the keys the app uses. The
 * file and the app's sources are read once while this module loads, so a missing file or invalid
 * UTF-8 fails the whole suite before any test runs. Keys written as literals are found by scanning
 * the sources, while keys put together at run time are listed by hand. The last tests guard texts
 * that other code counts on, such as placeholders, digits and distinct titles.
 */
import { readdirSync, readFileSync } from 'fs';
import { join, resolve } from 'path';
import Papa from 'papaparse';

/**
 * Five steps up from __tests__: translation, datasource, data, src, then the app folder. Moving
 * this test to another depth means changing the count.
 */
const APP_DIR = resolve(__dirname, '../../../../..');
const CSV_PATH = join(APP_DIR, 'assets/translations/local_strings.csv');
const SRC_DIR = join(APP_DIR, 'src');

const bytes = readFileSync(CSV_PATH);
/**
 * With `fatal`, a broken byte sequence throws instead of turning into a replacement character that
 * could go unnoticed.
 */
const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
// Parsed the way the loader reads it: no empty-line skipping, every cell kept as text.
const parsed = Papa.parse<string[]>(text, { delimiter: ',', quoteChar: '"', dynamicTyping: false });
const [header, ...rows] = parsed.data;

/** The loader's rule: the first header cell that contains the language code. */
const columnOf = (code: string) => header.findIndex((cell) => cell.includes(code));
const EN = columnOf('en');
const ZH = columnOf('zh');

const table = new Map<string, { en: string; zh: string }>();
// A repeated key overwrites the earlier row here, so duplicates can be seen only in `keyOrder`,
// which keeps one entry per row.
for (const row of rows) table.set(row[0], { en: row[EN], zh: row[ZH] });
const keyOrder = rows.map((row) => row[0]);

/**
 * Walks the tree recursively and leaves out test code, whose made-up keys need not be in the
 * table.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(path);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const sources = sourceFiles(SRC_DIR).map((file) => ({ file: file.slice(APP_DIR.length + 1), code: readFileSync(file, 'utf8') }));

/** Literal keys handed to the lookup: t('k'), i18next.t('k'), tr('k', ...), i18nKey="k". */
function lookupLiterals(code: string): string[] {
  const found: string[] = [];
  // The lookbehind keeps names that merely end in "t" from matching, such as sort('x'). The
  // closing quote must be the opening one, with "," or ")" after it, so 'a_' + b is not taken for
  // a whole key.
  const call = /(?<![\w$])(?:(?:i18next|i18n)\.t|t|tr)\(\s*(['"`])((?:(?!\1)[^\\\n])*)\1\s*[,)]/g;
  const attr = /\bi18nKey\s*[=:]\s*\{?\s*(['"`])((?:(?!\1)[^\\\n])*)\1/g;
  for (const re of [call, attr]) {
    // A template with "${" has no fixed key to look up; such keys belong in `builtAtRunTime`
    // below.
    for (const match of code.matchAll(re)) if (!match[2].includes('${')) found.push(match[2]);
  }
  return found;
}

describe('shipped translation table', () => {
  it('is plain UTF-8 with LF line ends, parses cleanly and has three cells in every row', () => {
    // Looks at the raw bytes because the decoder drops a byte order mark, so `text` would not show
    // it.
    expect(bytes.subarray(0, 3).equals(Buffer.from([0xef, 0xbb, 0xbf]))).toBe(false);
    expect(text.includes('\r')).toBe(false);
    expect(parsed.errors).toEqual([]);
    // Numbers count from 1 with the header as row 1. Empty lines are not skipped, so a line end
    // after the last row would show up as a row with one cell.
    const bad = parsed.data.map((row, i) => [i + 1, row.length] as const).filter(([, length]) => length !== 3);
    expect(bad).toEqual([]);
  });

  it('has the header the loader looks up by language code', () => {
    expect(header).toEqual(['key', 'en', 'zh_HK']);
    // Columns are found by "contains", so a first header such as "token" would match "en" and make
    // the keys pass for English texts.
    expect(header[0]).not.toMatch(/en|zh/);
    expect([EN, ZH]).toEqual([1, 2]);
  });

  it('has no duplicate keys', () => {
    const seen = new Set<string>();
    // The comma expression adds a new key and yields false, so second and later occurrences are
    // what gets listed.
    const duplicates = keyOrder.filter((key) => (seen.has(key) ? true : (seen.add(key), false)));
    expect(duplicates).toEqual([]);
  });

  it('has a non-empty English and Chinese text for every key', () => {
    const empty = keyOrder.filter((key) => {
      const { en, zh } = table.get(key)!;
      return key.trim() === '' || en.trim() === '' || zh.trim() === '';
    });
    expect(empty).toEqual([]);
  });

  it('holds every key that the app passes to the translation lookup as a literal', () => {
    const missing = sources.flatMap(({ file, code }) =>
      lookupLiterals(code)
        .filter((key) => !table.has(key))
        .map((key) => `${file}: ${key}`),
    );
    expect(missing).toEqual([]);
  });

  it('holds every key-shaped literal of the app that belongs to one of its sections', () => {
    // A section is the part before the first "_": popUsers_stillNeed belongs to popUsers. Keys
    // without "_" are left out first, as indexOf would give -1 and slice would just cut their last
    // letter.
    const sections = new Set(keyOrder.filter((k) => k.includes('_')).map((k) => k.slice(0, k.indexOf('_'))));
    // Names of the system that share a section's prefix but are no translation keys.
    const notKeys = new Set([
      'chat_room',
      'match_uid',
      'match_user',
      'drawCards_q',
      'report_outgoing',
      'report_private',
      'report_assertive',
      'report_novel',
    ]);
    // Also catches keys that reach the lookup through a constant or a parameter. Exactly one "_"
    // is allowed, and dots may follow it, as in empower_1.1.
    const literal = /(['"`])([A-Za-z][A-Za-z0-9 ]*_[A-Za-z0-9.]+)\1/g;
    const missing = sources.flatMap(({ file, code }) =>
      [...code.matchAll(literal)]
        .map((match) => match[2])
        .filter((key) => sections.has(key.slice(0, key.indexOf('_'))))
        .filter((key) => !notKeys.has(key) && !/\.(png|svg|jpe?g|gif|txt|csv|json)$/.test(key) && !table.has(key))
        .map((key) => `${file}: ${key}`),
    );
    expect(missing).toEqual([]);
  });

  // Counts from 1 to n inclusive: range('profileSet_Q', 12) gives profileSet_Q1 to profileSet_Q12,
  // the same keys ProfileQuestionDatasource builds from its indexes 0 to 11.
  const range = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`);
  const levels = ['high', 'mid', 'low'];
  // The source scan cannot see these keys, so a new card, prompt or level has to be added here as
  // well. The match sentences combine 7 families with 3 levels for each side, 63 keys such as
  // report_warmhighlow.
  const builtAtRunTime: [string, string[]][] = [
    ['topic cards', range('drawCards_q', 30)],
    ['profile prompts', range('profileSet_Q', 12)],
    ['photo captions', range('profileSet_caption', 13)],
    ['interests', range('preference_interest', 21)],
    ['feedback thoughts', range('reflective_fbkoption', 17)],
    [
      'match sentences',
      ['warm', 'thorogh', 'reactive', 'outgoing', 'private', 'assertive', 'novel'].flatMap((family) =>
        levels.flatMap((mine) => levels.map((theirs) => `report_${family}${mine}${theirs}`)),
      ),
    ],
    [
      'trait descriptions',
      ['cool', 'thorough', 'reactive', 'outgoing', 'private', 'assertive', 'novel', 'dependent'].flatMap((trait) =>
        levels.map((level) => `myTaviProf_${trait}${level}`),
      ),
    ],
    [
      'value descriptions',
      [
        'powerSocia',
        'wealthMone',
        'achievemen',
        'hedonismPl',
        'stimulatio',
        'selfDirect',
        'universali',
        'equalityEG',
        'benevolenc',
        'traditiona',
        'conformity',
        'securitySa',
      ].map((value) => `profileSet_${value}Description`),
    ],
  ];
  it.each(builtAtRunTime)('holds the keys built at run time: %s', (_, keys) => {
    expect(keys.filter((key) => !table.has(key))).toEqual([]);
  });

  // Keys whose texts take positional "{}" arguments; every other text takes none. A text may leave
  // out trailing arguments, never show more than its callers pass.
  const placeholders: Record<string, number> = {
    phonenumbe_weSentItTo: 1,
    match_refreshedO: 1,
    match_confirmpass: 2,
    matchCompa_yourCompat: 1,
    popUsers_matchToday: 1,
    popUsers_stillNeed: 1,
    chatboxAct_chatWith: 1,
    chatroom_available: 1,
    drawCards_XxHasDrawn: 1,
    drawCards_awaitans: 1,
    matchtochat_yourrequest: 1,
    extendedCh_thisChatro: 1,
    explore_refreshOn: 1,
    explore_refreshAgain: 1,
    explore_youMatchToday: 1,
    explore_anotherPerson: 1,
    explore_youLikedUser: 1,
    explore_youGave: 1,
    // The page also passes the number of full marks followed by "%", which would read as a
    // share of people; the sentence leaves it out.
    myFeedback_percentage1: 1,
    myFeedback_percentage2: 1,
    myFeedback_percentage3: 1,
    reflective_yourFeedba: 1,
    reflective_alreadyFeedback: 1,
    reflective_howDoYouEn: 1,
    reflective_overallIsH: 1,
    reflective_whatDoYouT: 1,
    reflective_awesomeYou: 1,
  };
  it('gives each text the "{}" placeholders it shows of its callers\' arguments', () => {
    // Splitting gives one piece more than there are placeholders: "a {} b {}" falls into 3 pieces,
    // so the count is 2.
    const count = (s: string) => s.split('{}').length - 1;
    // A key absent from `placeholders` must show none, and both languages must match the number
    // exactly.
    const wrong = keyOrder
      .map((key) => ({ key, want: placeholders[key] ?? 0, ...table.get(key)! }))
      .filter(({ want, en, zh }) => count(en) !== want || count(zh) !== want)
      .map(({ key, want, en, zh }) => `${key}: want ${want}, en ${count(en)}, zh ${count(zh)}`);
    expect(wrong).toEqual([]);
  });

  it('keeps the token shortfall number as the only run of digits, so the dialog can cut around it', () => {
    for (const lang of ['en', 'zh'] as const) {
      // 200 stands in for any amount. A text with a number of its own would give a second run of
      // digits and fail.
      const filled = table.get('popUsers_stillNeed')![lang].replace('{}', '200');
      expect(filled.match(/\d+/g)).toEqual(['200']);
    }
  });

  it('holds the contact address and web host without a scheme', () => {
    for (const lang of ['en', 'zh'] as const) {
      expect(table.get('settings_contactTav')![lang]).toMatch(/^[^\s@:/]+@[a-z0-9-]+(\.[a-z0-9-]+)*\.[a-z]{2,}$/i);
      expect(table.get('settings_wwwTavithe')![lang]).toMatch(/^(?!https?:)[a-z0-9-]+(\.[a-z0-9-]+)*\.[a-z]{2,}(\/\S*)?$/i);
    }
  });

  it('finds each topic card again from its English text, as the chat room looks it up', () => {
    // The search covers the whole table in file order, so an earlier row with the same English
    // text, even from another section, would be found in place of the card.
    const firstKeyOf = (en: string) => keyOrder.find((key) => table.get(key)!.en === en);
    const lost = range('drawCards_q', 30).filter((key) => firstKeyOf(table.get(key)!.en) !== key);
    expect(lost).toEqual([]);
  });

  it('gives the encyclopedia articles distinct titles in each language, as read marks match by title', () => {
    const articles = ['1.1', '1.2', '1.3', '2.1', '2.2', '2.3', '2.4', '3.1', '3.2', '3.3', '3.4'].map((n) => `empower_${n}`);
    for (const lang of ['en', 'zh'] as const) {
      expect(new Set(articles.map((key) => table.get(key)?.[lang])).size).toBe(articles.length);
    }
  });
});
