// A mutation whose only root field is one statement, run outside a transaction: the acting user
// it sets for triggers ends with it, and a failed permission check undoes it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { docs } from './documents.js';
import { addUser, freshDatabase, startApi, type TestApi } from './harness.js';
import { openDatabase, type Database } from '../../src/db/index.js';

let api: TestApi;
let fresh: Awaited<ReturnType<typeof freshDatabase>>;
let single: Database;

beforeAll(async () => {
  fresh = await freshDatabase();
  // One connection for statements (and one for LISTEN), so that the next statement surely runs
  // where the write ran.
  single = process.env.TEST_DATABASE_URL ? await openDatabase({ url: await urlOf(fresh), maxConnections: 2 }) : fresh;
  api = await startApi({}, single);
  await addUser(single, 'ann');
  await addUser(single, 'ben');
});
afterAll(async () => {
  await api?.close();
  if (single && single !== fresh) await single.close();
  await fresh?.dispose();
});

/** The connection string of a test database on the PostgreSQL server. */
async function urlOf(db: Database): Promise<string> {
  const [{ name }] = await db.query<{ name: string }>('SELECT current_database() AS name');
  const url = new URL(process.env.TEST_DATABASE_URL!);
  url.pathname = `/${name}`;
  return url.toString();
}

describe('a mutation of one root field', () => {
  it('leaves no acting user behind on the connection', async () => {
    const reply = await api.gql('ann', docs.blockOneUser, { uid: 'ann', blockReason: 'passed', blockingUid: 'ben' });
    expect(reply.errors).toBeUndefined();
    const [{ s }] = await single.query<{ s: string | null }>(`SELECT current_setting('hasura.user', true) AS s`);
    expect(s ?? '').toBe('');
  });

  it('is undone when its rows fail the permission check, and answers no data', async () => {
    const before = await single.query(`SELECT count(*)::int AS n FROM user_block`);
    const reply = await api.gql('ann', docs.blockOneUser, { uid: 'ben', blockReason: 'passed', blockingUid: 'ann' });
    expect(reply.errors?.[0]).toMatchObject({
      message: 'check constraint of an insert/update permission has failed',
      extensions: { code: 'permission-error' },
    });
    expect(reply.data ?? null).toBeNull();
    expect(await single.query(`SELECT count(*)::int AS n FROM user_block`)).toEqual(before);
  });
});
