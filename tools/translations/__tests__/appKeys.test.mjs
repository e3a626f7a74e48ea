/*
 * Runs keysIn over short source snippets and expects the quoted keys back in the order they
 * appear.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { keysIn } from '../appKeys.mjs';

test('finds the keys of tr calls with a quoted key and only those', () => {
  const cases = [
    [`tr('settings_logout')`, ['settings_logout']],
    [`tr("popUsers_stillNeed", [String(n)])`, ['popUsers_stillNeed']],
    ['tr(`userProfil_cancel`)', ['userProfil_cancel']],
    [`const t = useTr(); t('x'); tr(\n  'multi_line'\n)`, ['multi_line']],
    [`{tr('a')} and {tr('b')}`, ['a', 'b']],
    [`tr(key)`, []],
    ['tr(`report_${family}`)', []],
    [`str('no') i18n.tr('no') $tr('no')`, []],
    [`tr('Share with friends_share')`, ['Share with friends_share']],
  ];
  // Passing the snippet as the assertion message makes a failure show which source was misread.
  for (const [source, keys] of cases) assert.deepEqual(keysIn(source), keys, source);
});
