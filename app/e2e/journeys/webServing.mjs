// The web build as the local static server sends it: the first screen, then again from the same
// browser profile, which must come from its cache. (The timing itself is measured by hand:
// npm run bench:first-screen -w tools.)
import assert from 'node:assert/strict';
import { measureFirstScreen } from '../../../tools/stack/firstScreen.mjs';

export const journeys = [
  {
    name: 'the first screen loads compressed, and a second visit comes from the browser cache',
    async run({ newContext, urls }) {
      const results = await measureFirstScreen({ openContext: newContext, url: urls.web, rounds: 1, links: { loopback: null } });
      const { coldBytes, warmBytes } = results['now:loopback'];
      assert.ok(coldBytes > 0, `bytes of the first load: ${coldBytes}`);
      assert.ok(warmBytes < coldBytes / 20, `the second load took ${warmBytes} bytes after ${coldBytes}`);
    },
  },
];
