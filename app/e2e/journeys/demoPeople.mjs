// The demo people of the local stack, signed in as set-up users.
import assert from 'node:assert/strict';
import { signInAsDemoPerson } from '../emulatorAccounts.mjs';
import { waitForScreen } from '../support.mjs';

export const journeys = [
  {
    name: 'a demo person signs in as a set-up user and opens on the dashboard',
    async run({ context, newContext, urls, shot }) {
      // One with chats and one without, each in a browser profile of their own.
      for (const [uid, profile] of [
        ['demo_001', context],
        ['demo_007', await newContext()],
      ]) {
        const page = await profile.newPage();
        const pageErrors = [];
        page.on('pageerror', (e) => pageErrors.push(String(e)));
        const user = await signInAsDemoPerson(page, urls, uid);
        assert.equal(user.uid, uid);
        // The dashboard needs the record from the API, which needs the account's claims.
        await waitForScreen(page, 'DashboardView');
        assert.equal(new URL(page.url()).pathname, '/DashboardView');
        await shot(page, `${uid} dashboard`);
        assert.deepEqual(pageErrors, []);
      }
    },
  },
];
