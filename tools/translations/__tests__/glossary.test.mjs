/*
 * Tests the glossary rules at two levels. Some tests spawn the script and judge its exit code and
 * printed lines, while the others call brokenRules and glossaryFaults directly. Both levels read
 * the shipped glossary, so an edit to its tables can change what these tests expect.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { brokenRules, glossaryFaults, parseGlossary } from '../glossary.mjs';

const glossary = parseGlossary(readFileSync(new URL('../../../app/assets/translations/glossary.md', import.meta.url), 'utf8'));
const script = fileURLToPath(new URL('../glossary.mjs', import.meta.url));
const fixture = fileURLToPath(new URL('./fixtures/ruled_out.csv', import.meta.url));

/** Runs the check as `npm run check:translations` does; its exit code and output. */
function runCheck(args = []) {
  try {
    return { code: 0, out: execFileSync(process.execPath, [script, ...args], { encoding: 'utf8' }) };
  } catch (e) {
    // execFileSync throws on a nonzero exit, and the error carries the exit status and the
    // captured stdout.
    return { code: e.status, out: e.stdout };
  }
}

test('the shipped table and the Chinese text files follow the glossary', () => {
  const { code, out } = runCheck();
  assert.equal(code, 0, out);
  assert.match(out, /follow the glossary/);
});

test('a table with ruled-out words fails, each fault named with the word to use', () => {
  const { code, out } = runCheck(['--csv', fixture]);
  assert.equal(code, 1);
  // Sorted because the script prints faults in table and rule order, which this test leaves open.
  assert.deepEqual(out.trim().split('\n').sort(), [
    'my_matches\t的\tuse 嘅',
    'sign_in\t登錄\tuse 登入、登出',
    'sign_in\t電話號碼\tuse 手機號碼',
    'tCPrivacyP_privacyContent\t哋\tuse formal written Chinese',
    'tCPrivacyP_privacyContent\t嘅\tuse formal written Chinese',
  ]);
});

test('a ruled-out word inside a word that holds it is fine, elsewhere it is not', () => {
  // In 其他人 the 他 at index 1 passes only because an allowed word covers that position; in 佢同他
  // nothing covers it, so it is reported. One uncovered occurrence is enough to break a rule.
  const cases = [
    ['使用手機號碼登入', glossary.terms, []],
    ['手機號：', glossary.terms, ['手機號']],
    ['碩士學位', glossary.terms, []],
    ['碩士', glossary.terms, ['碩士']],
    ['其他人', glossary.written, []],
    ['佢同他', glossary.written, ['他']],
    ['同人相處嗰陣，我覺得自在。', glossary.written, []],
    ['你在做咩', glossary.written, ['在']],
    ['聊天室', glossary.written, []],
    ['同你聊天', glossary.written, ['聊天']],
    ['我的的確確鍾意', glossary.written, ['的']],
  ];
  for (const [text, rules, words] of cases) {
    assert.deepEqual(
      brokenRules(text, rules).map((r) => r.word),
      words,
      text,
    );
  }
});

test('formal texts are held to the colloquial words, the others to the written ones', () => {
  const texts = [
    ['tCPrivacyP_termsAndConditionContent', '我們的條款'],
    ['assets/textfile/terms_condition_zh_HK.txt', '代幣並無現金價值'],
    ['assets/textfile/verify_zh_HK.txt', '今次驗證唔到你的身份'],
    ['hello', '你好'],
  ];
  // The first text also holds 的, but its key is on the formal list, so the written-word rules are
  // not applied to it.
  assert.deepEqual(glossaryFaults(texts, glossary), [{ name: 'assets/textfile/verify_zh_HK.txt', word: '的', use: '嘅' }]);
});
