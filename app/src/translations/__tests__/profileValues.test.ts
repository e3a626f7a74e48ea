/*
 * Checks the built-in profile texts, their former wordings and the lookup that turns a stored text
 * into the current language. i18next is set up once with marked answers such as
 * "en:preference_other", so an expected value shows both the key found and the language read. That
 * language is shared state: some tests switch it to zh, and a hook puts en back after each one.
 * The text tables themselves are compared with the parsed shipped table, without going through
 * i18next.
 */
import i18next from 'i18next';
import { CSVParser } from '@/data/datasource/translation/CSVParser';
import { localStrings } from '@/data/datasource/translation/localStrings';
import {
  feedbackThoughtsList,
  formerTexts,
  formerTextsOf,
  isFormerTextOf,
  ListData,
  profileValueKeyOf,
  profileValueTexts,
  ProfileValueTranslationHelper,
} from '..';

const codePoints = (s: string) => [...s].map((c) => c.codePointAt(0)!.toString(16).toUpperCase());

// The localisation table answers each key with a marked text, so a test sees the key and the language.
beforeAll(async () => {
  // A feedback key that the value table also holds is listed twice here; Object.fromEntries keeps
  // one entry, and both carry the same text.
  const table = (lang: string) =>
    Object.fromEntries(
      [...Object.keys(profileValueTexts.en), ...Array.from({ length: 17 }, (_, i) => `reflective_fbkoption${i + 1}`)].map((k) => [
        k,
        `${lang}:${k}`,
      ]),
    );
  // With its default separators i18next would split a key at a dot or colon; switched off, each
  // key is one flat name.
  await i18next.init({
    lng: 'en',
    resources: { en: { translation: table('en') }, zh: { translation: table('zh') } },
    keySeparator: false,
    nsSeparator: false,
  });
});
// The promise is returned, so Jest waits for the switch before the next test starts.
afterEach(() => i18next.changeLanguage('en'));

describe('the built-in table', () => {
  test('holds 80 keys in the same order in both languages, "zh" first', () => {
    expect(Object.keys(profileValueTexts)).toEqual(['zh', 'en']);
    const en = Object.keys(profileValueTexts.en);
    expect(en).toHaveLength(80);
    // Key order matters to the lookup: when two keys of a language share a text, the earlier one
    // is returned.
    expect(Object.keys(profileValueTexts.zh)).toEqual(en);
    expect(en[0]).toBe('hello');
    expect(en[79]).toBe('reflective_fbkoption17');
  });

  // Variation selectors (FE0F) and skin tones (1F3FB) are hard to see in an editor, yet the lookup
  // compares with ===, so losing one would make a stored value unknown.
  test.each<[string, 'en' | 'zh', string[]]>([
    ['userProfil_understand', 'en', ['2763', 'FE0F', '20', '55']],
    ['userProfil_understand', 'zh', ['2763', 'FE0F', '4E92']],
    ['preference_interest9', 'en', ['1F3CB', 'FE0F', '20', '47']],
    ['preference_interest9', 'zh', ['1F3CB', 'FE0F', '505A']],
    ['userProfil_actions', 'en', ['1F4AA', '1F3FB', '20', '41']],
    ['userProfil_actions', 'zh', ['1F4AA', '1F3FB', '884C']],
    ['preference_interest4', 'en', ['2615', '20', '43']],
    ['preference_interest4', 'zh', ['2615', '43', '61', '66', '65', '2F']],
  ])('%s (%s) begins with the code points %j', (key, lang, start) => {
    const text = (profileValueTexts[lang] as Record<string, string>)[key];
    expect(codePoints(text).slice(0, start.length)).toEqual(start);
  });

  test('apostrophes, spaces and slashes stand as they should', () => {
    // This apostrophe is U+2019, while the diploma text below has the plain one; the two never
    // match each other.
    expect(profileValueTexts.en.userProfil_bachelorSD).toBe('Bachelor\u2019s Degree');
    expect(profileValueTexts.en.userProfil_masterSDeg).toBe('Master\u2019s Degree');
    expect(profileValueTexts.en.userProfil_diplomaAss).toBe("Diploma/Associate's Degree");
    expect(profileValueTexts.en.profileSet_Q1).toBe("I'm known for...");
    expect(profileValueTexts.en.preference_donTWantKi).toBe("I don't want kids");
    expect(profileValueTexts.zh.preference_agnositc).toBe('不可知論者/無神論者');
    expect(profileValueTexts.zh.profileSet_Q2).toBe('我有啲怪\uFF0C但我好自豪嘅係...');
    expect(profileValueTexts.zh.profileSet_Q12).toBe('聽落好啱\uFF0C但其實係錯嘅...');
    expect(profileValueTexts.en.preference_interest1).toBe('\u{1F3A8} Arts');
    expect(profileValueTexts.zh.preference_interest1).toBe('\u{1F3A8}藝術');
  });

  test('every English text with an emoji has one space after it, every Chinese one none', () => {
    // Extended_Pictographic leaves out digits, which the Emoji property would include. Without a g
    // flag the expression keeps no position between calls.
    const emojiFirst = /^\p{Extended_Pictographic}/u;
    for (const [key, en] of Object.entries(profileValueTexts.en)) {
      if (!emojiFirst.test(en)) continue;
      expect(en).toMatch(/^\P{L}+ \p{L}/u);
      const zh = (profileValueTexts.zh as Record<string, string>)[key];
      if (emojiFirst.test(zh)) expect(zh).not.toMatch(/\s/);
    }
  });

  test('holds the texts of the shipped table, so a value saved now is recognised', () => {
    const shippedTable = CSVParser.parse(localStrings);
    for (const language of ['zh', 'en'] as const) {
      const texts = shippedTable.getLanguageMap(language);
      // Collecting the differing pairs makes a failure list all of them. Keys found only in the
      // shipped table are not compared.
      const differing = Object.entries(profileValueTexts[language]).filter(([key, text]) => texts[key] !== text);
      expect(differing).toEqual([]);
    }
  });
});

describe('the former texts', () => {
  test('belong to keys of the shipped table, and none is what a key of its language shows now', () => {
    const shippedTable = CSVParser.parse(localStrings);
    for (const language of ['zh', 'en'] as const) {
      const texts = shippedTable.getLanguageMap(language);
      // Holds what all keys of the language show now, not just the key at hand: current texts are
      // searched first, so a former text that another key shows could resolve to that other key.
      const current = new Set(Object.values(texts));
      for (const [key, former] of Object.entries(formerTexts[language])) {
        expect(texts[key]).toBeDefined();
        expect(former.filter((text) => current.has(text))).toEqual([]);
      }
    }
  });

  test('are looked up in the current language', async () => {
    expect(formerTextsOf('profileSet_Q1')).toEqual([]);
    expect(isFormerTextOf('profileSet_Q1', '我以...知名')).toBe(false);
    // The default language is worked out at each call, so the same calls answer differently from
    // here on: en holds no former texts, zh has one for profileSet_Q1.
    await i18next.changeLanguage('zh');
    expect(formerTextsOf('profileSet_Q1')).toEqual(['我以...知名']);
    expect(isFormerTextOf('profileSet_Q1', '我以...知名')).toBe(true);
    expect(isFormerTextOf('profileSet_Q2', '我以...知名')).toBe(false);
    expect(formerTextsOf('profileSet_Q6')).toEqual([]);
  });
});

describe('localized', () => {
  test.each<[string, string]>([
    ['\u{1F3A8}藝術', 'preference_interest1'],
    ['\u{1F3A8} Arts', 'preference_interest1'],
    ['Others', 'preference_other'],
    ['其他', 'preference_other'],
    ['YOLO', 'reflective_fbkoption16'],
    ['\u2763\uFE0F Understanding & Compromise', 'userProfil_understand'],
    ['佛教', 'preference_buddhist'],
    ['\u2615Cafe/咖啡', 'preference_interest4'],
    // Texts the keys showed before they were reworded, as older records hold them.
    ['cafe/咖啡', 'preference_interest4'],
    ['我以...知名', 'profileSet_Q1'],
    ['我沒有強烈的感覺', 'preference_notSureYet'],
    ['\u2763\uFE0F理解和妥協', 'userProfil_understand'],
    ['豐有創意的', 'reflective_fbkoption9'],
  ])('%j is the key %s', (text, key) => {
    // The language of the stored text does not affect the output: '佛教' is found in the zh table
    // and still shown as "en:preference_buddhist".
    expect(profileValueKeyOf(text)).toBe(key);
    expect(ProfileValueTranslationHelper.localized(text)).toBe(`en:${key}`);
  });

  // Near misses, since matching is exact: a missing space, another case, an empty text, a lost
  // FE0F, a plain apostrophe, an extra space before the slash.
  test.each([
    ['\u{1F3A8}Arts'],
    ['\u{1F3A8} arts'],
    [''],
    ['\u2763 Understanding & Compromise'],
    ["Bachelor's Degree"],
    ['Agnostic /Atheist'],
  ])('%j comes back unchanged', (text) => {
    expect(ProfileValueTranslationHelper.localized(text)).toBe(text);
  });

  test('follows the current language', async () => {
    await i18next.changeLanguage('zh');
    // The zh pass finds nothing for 'Buddhism', the en pass gives the key, and only then does the
    // current language choose the text.
    expect(ProfileValueTranslationHelper.localized('Buddhism')).toBe('zh:preference_buddhist');
  });

  test('ListData.localized gives a new list of the same length and order', () => {
    const list = ['Buddhism', 'unknown', '\u{1F3B6}音樂'];
    const out = ListData.localized(list);
    expect(out).not.toBe(list);
    // The unknown text keeps its place, so positions in the result still match the stored list.
    expect(out).toEqual(['en:preference_buddhist', 'unknown', 'en:preference_interest11']);
    expect(ListData.localized([])).toEqual([]);
  });
});

test('feedbackThoughtsList is translated at every read', async () => {
  const first = feedbackThoughtsList();
  expect(first).toHaveLength(17);
  expect(first[0]).toBe('en:reflective_fbkoption1');
  expect(first[16]).toBe('en:reflective_fbkoption17');
  // A list cached at the first read would still hold the en texts after the switch below.
  expect(feedbackThoughtsList()).not.toBe(first);
  await i18next.changeLanguage('zh');
  expect(feedbackThoughtsList()[15]).toBe('zh:reflective_fbkoption16');
});
