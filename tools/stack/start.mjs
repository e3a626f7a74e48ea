// `npm start`: installs what is missing, starts the local stack and serves the app.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { ROOT } from './stack.mjs';

execFileSync('bash', [join(ROOT, 'tools', 'ci', 'install.sh'), '--npm-only'], { stdio: 'inherit' });

const { startStack } = await import('./stack.mjs');
const stack = await startStack({
  onSmsCode: (phone, code) => console.log(`\n  SMS code for ${phone}: ${code}\n`),
});

console.log(`
Tavi is running.

  App (web build)       ${stack.urls.web}
  Main API (GraphQL)    ${stack.urls.api}
  Match endpoint        ${stack.urls.match}
  Chat server           ${stack.urls.chat}
  Storage stand-in      ${stack.urls.storage}
  Auth emulator         ${stack.urls.auth}

Test phone number: +852 9123 4567 (the Auth emulator takes any number); the SMS codes it
sends appear here. Referral codes of the demo people: TAVI01 to TAVI64.
Press Ctrl-C to stop everything.
`);

let stopping = false;
const shutdown = async () => {
  if (stopping) return;
  stopping = true;
  console.log('\nStopping...');
  await stack.stop();
  process.exit(0);
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
