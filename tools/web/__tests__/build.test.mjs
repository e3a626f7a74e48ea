/*
 * Checks which settings stop a web build. Most cases overlay one change on a complete set of
 * settings and call webBuildProblems directly; the last runs the script as a child process to see
 * its exit code and stderr.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { join, dirname } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { REQUIRED, webBuildProblems } from '../build.mjs';

const real = {
  EXPO_PUBLIC_API_URL: 'https://api.tavi.example',
  EXPO_PUBLIC_MATCH_API_URL: 'https://api.tavi.example',
  EXPO_PUBLIC_CHAT_URL: 'https://chat.tavi.example',
  EXPO_PUBLIC_CONTENT_URL: 'https://content.tavi.example',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'AIza-key',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:123:web:abc',
  EXPO_PUBLIC_FIREBASE_SENDER_ID: '123',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'tavi-prod',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'tavi-prod.firebasestorage.app',
};

test('a real project’s settings make a web build', () => {
  assert.deepEqual(webBuildProblems(real), []);
  // The auth domain is optional and is checked only when it has a value.
  assert.deepEqual(webBuildProblems({ ...real, EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'tavi-prod.firebaseapp.com' }), []);
});

test('each missing or local setting is named', () => {
  // An empty string counts as missing, and the address check skips empty values, so a blank URL
  // gives one problem, not two.
  const cases = [
    [{ EXPO_PUBLIC_CHAT_URL: '' }, ['EXPO_PUBLIC_CHAT_URL is missing']],
    [{ EXPO_PUBLIC_API_URL: 'api.tavi.example' }, ['EXPO_PUBLIC_API_URL is not an http(s) address']],
    [{ EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-tavi' }, ['EXPO_PUBLIC_FIREBASE_PROJECT_ID starts with "demo-"']],
    [{ EXPO_PUBLIC_LOCAL_STACK: '1' }, ['EXPO_PUBLIC_LOCAL_STACK is set']],
    [{ EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'https://tavi-prod.firebaseapp.com' }, ['EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN is not a host name']],
  ];
  for (const [change, expected] of cases) {
    const found = webBuildProblems({ ...real, ...change });
    assert.equal(found.length, expected.length, JSON.stringify(found));
    // Only the start is compared, since some messages go on to explain the setting.
    expected.forEach((text, i) => assert.ok(found[i].startsWith(text), found[i]));
  }
  // With nothing set, the format and local-stack checks stay silent, leaving one problem per
  // required name.
  assert.equal(webBuildProblems({}).length, Object.keys(REQUIRED).length);
});

test('the command refuses before building, naming what is missing', () => {
  const script = join(dirname(fileURLToPath(import.meta.url)), '..', 'build.mjs');
  // The environment is replaced, not inherited, so EXPO_PUBLIC_ values from the calling shell
  // cannot fill the blank one and let a real export start.
  const run = spawnSync(process.execPath, [script], {
    env: { PATH: process.env.PATH, ...real, EXPO_PUBLIC_CONTENT_URL: '' },
    encoding: 'utf8',
  });
  assert.equal(run.status, 1);
  assert.match(run.stderr, /EXPO_PUBLIC_CONTENT_URL is missing/);
});
