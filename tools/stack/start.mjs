// `npm start`: installs what is missing, starts the local stack and serves the app.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { ROOT } from './stack.mjs';

// Finishes before the stack starts, and a failed install throws and ends the script. Importing
// ROOT above works without installed packages, since stack.mjs loads only Node's own modules and
// staticServer.mjs.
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

Sign in with a phone number; the SMS codes the Auth emulator sends appear here.
  A new account: any number, such as +852 9123 4567
  Demo people, set up with photos, answers and matches (demo_NNN is +852 5000 0NNN):
    Chloe Wong    +852 5000 0001  (has chats)
    Marcus Mak    +852 5000 0007
Referral codes of the demo people: TAVI01 to TAVI64.
Press Ctrl-C to stop everything.
`);

/**
 * A second Ctrl-C during the shutdown is ignored, so the stack is stopped only once.
 */
let stopping = false;
const shutdown = async () => {
  if (stopping) return;
  stopping = true;
  console.log('\nStopping...');
  // The children run in process groups of their own and would outlive this process if it exited
  // without waiting.
  await stack.stop();
  process.exit(0);
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
