/*
 * Runs the API with a clock that can be moved for one person, and reads from the database which
 * day a draw was stored under. The route under test and the server's drawClock share one clock
 * object: a POST changes the caller's shift, and the next draw for that person adds it to the
 * fixed time. The requests go over a real local port.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createApiServer } from '../../src/api/server.js';
import { createLocalClock, registerLocalClock } from '../../src/matches/clock.js';
import { docs } from '../api/documents.js';
import { bearer, fakeVerifier, freshDatabase } from '../api/harness.js';
import { addPerson } from '../api/seed.js';

/** The local stack's per-person clock: one person's day moves on, nobody else's. */
let app: FastifyInstance;
let url: string;
let db: Awaited<ReturnType<typeof freshDatabase>>;
const now = new Date('2026-05-01T04:00:00Z');

beforeAll(async () => {
  db = await freshDatabase();
  for (const uid of ['mover', 'stayer', 'other']) await addPerson(db, uid, { gender: 'female', wants: [] });
  const clock = createLocalClock();
  app = await createApiServer({
    db,
    verifier: fakeVerifier,
    // This time is the same for everybody; just the draw clock below is shifted by person.
    now: () => now,
    drawClock: (uid) => new Date(now.getTime() + clock.shiftOf(uid)),
  });
  // Has to come before listen, since Fastify refuses new routes once it has started.
  registerLocalClock(app, clock, fakeVerifier, () => now);
  // Port 0 lets the system pick a free port, which is read back on the next line.
  await app.listen({ port: 0, host: '127.0.0.1' });
  url = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
}, 60_000);
afterAll(async () => {
  await app?.close();
  await db?.dispose();
});

const move = (auth: string | null, body: unknown) =>
  fetch(`${url}/local-stack/clock`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(auth ? { Authorization: auth } : {}) },
    body: JSON.stringify(body),
  });
/**
 * Asks for matches first, because that request is what makes the draw; the latest stored day is
 * then the one just drawn.
 */
const drawnDay = async (uid: string) => {
  const reply = await fetch(`${url}/query`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: bearer(uid) },
    body: JSON.stringify({ query: docs.getMatches, variables: { userID: uid } }),
  });
  // GraphQL reports failures in the body, so a failed draw would otherwise surface as a misleading
  // day.
  expect(((await reply.json()) as { errors?: unknown }).errors).toBeUndefined();
  const [row] = await db.query<{ day: string }>(`SELECT max(day)::text AS day FROM recommendation_history WHERE user_id = $1`, [uid]);
  return row.day;
};

describe('moving a person’s draw clock on', () => {
  it('draws the next day for the caller alone', async () => {
    const reply = await move(bearer('mover'), { days: 1 });
    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual({ uid: 'mover', drawTime: '2026-05-02T04:00:00.000Z' });
    expect(await drawnDay('mover')).toBe('2026-05-02');
    // Asked after the move, so a shift applied to everybody would show up here.
    expect(await drawnDay('stayer')).toBe('2026-05-01');
  });

  // The caller is 'other', so a wrongly accepted move could not disturb the people checked above.
  it.each([
    ['no token', null, { days: 1 }, 401],
    ['a token that does not verify', 'Bearer forged', { days: 1 }, 401],
    ['no days', bearer('other'), {}, 400],
    ['a day back', bearer('other'), { days: -1 }, 400],
    ['more than a week', bearer('other'), { days: 8 }, 400],
  ])('refuses %s', async (_case, auth, body, status) => {
    expect((await move(auth, body)).status).toBe(status);
  });
});
