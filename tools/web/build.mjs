// `npm run build:web`: the app's web build for a real Firebase project, with its settings from
// the environment (EXPO_PUBLIC_*), into app/dist (or WEB_BUILD_DIR) for any static host.
// Refuses, naming each, when a setting a real project needs is missing or points at the local stack.
import { spawnSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Settings a web build for a real project cannot do without. */
export const REQUIRED = {
  EXPO_PUBLIC_API_URL: 'the main API, such as https://api.example.com (the app adds /v1/graphql)',
  EXPO_PUBLIC_MATCH_API_URL: 'the match endpoint, such as https://api.example.com (the app adds /query)',
  EXPO_PUBLIC_CHAT_URL: 'the chat servers behind their load balancer, such as https://chat.example.com',
  EXPO_PUBLIC_CONTENT_URL: 'where localization.csv is published',
  EXPO_PUBLIC_FIREBASE_API_KEY: "the web app's API key in the Firebase console",
  EXPO_PUBLIC_FIREBASE_APP_ID: "the web app's app id",
  EXPO_PUBLIC_FIREBASE_SENDER_ID: "the project's messaging sender id",
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: "the project's id",
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: "the project's Storage bucket",
};

const URLS = ['EXPO_PUBLIC_API_URL', 'EXPO_PUBLIC_MATCH_API_URL', 'EXPO_PUBLIC_CHAT_URL', 'EXPO_PUBLIC_CONTENT_URL'];
const LOCAL_ONLY = [
  'EXPO_PUBLIC_LOCAL_STACK',
  'EXPO_PUBLIC_AUTH_EMULATOR_URL',
  'EXPO_PUBLIC_STORAGE_EMULATOR_HOST',
  'EXPO_PUBLIC_JOURNEY_HOOKS',
];

/** What is wrong with the settings for a real project's build; empty when nothing is. */
export function webBuildProblems(env) {
  const problems = [];
  const value = (name) => env[name]?.trim() ?? '';
  for (const [name, meaning] of Object.entries(REQUIRED)) if (!value(name)) problems.push(`${name} is missing: ${meaning}`);
  for (const name of URLS) {
    if (value(name) && !/^https?:\/\/[^/]/.test(value(name))) problems.push(`${name} is not an http(s) address`);
  }
  // The SDK's sign-in pop-ups open on https://<auth domain>/__/auth/handler.
  if (value('EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN') && !/^[a-z0-9.-]+(:\d+)?$/i.test(value('EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN'))) {
    problems.push('EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN is not a host name, such as my-project.firebaseapp.com');
  }
  if (value('EXPO_PUBLIC_FIREBASE_PROJECT_ID').startsWith('demo-')) {
    problems.push('EXPO_PUBLIC_FIREBASE_PROJECT_ID starts with "demo-": such projects exist only in the emulators');
  }
  for (const name of LOCAL_ONLY) if (value(name)) problems.push(`${name} is set: it is for the local stack's builds only`);
  return problems;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const problems = webBuildProblems(process.env);
  if (problems.length > 0) {
    process.stderr.write(`The web build for a real project cannot be made:\n${problems.map((p) => `  - ${p}`).join('\n')}\n`);
    process.exit(1);
  }
  const outputDir = resolve(process.env.WEB_BUILD_DIR || join(ROOT, 'app', 'dist'));
  const run = spawnSync(join(ROOT, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--clear', '--output-dir', outputDir], {
    cwd: join(ROOT, 'app'),
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    stdio: 'inherit',
  });
  if (run.status !== 0) process.exit(run.status ?? 1);
  process.stdout.write(`The web build is in ${outputDir}; serve it from any static host (index.html for every path).\n`);
}
