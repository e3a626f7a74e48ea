/*
 * Drives the GIF search and media routes on a bare Fastify app through inject, so no port is
 * opened. Searches are checked by the ids they return, and the media addresses found in an answer
 * are then requested to check the bytes.
 */
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { registerGifSearch } from '../../src/gifs/index.js';

const app = Fastify();
beforeAll(async () => {
  await registerGifSearch(app);
  await app.ready();
});
afterAll(() => app.close());

const search = async (q: string) =>
  (await app.inject({ url: `/gifs/search?q=${encodeURIComponent(q)}&lang=en&rating=g&random_id=abcd` })).json();

describe('the local GIF search', () => {
  // The ids are compared in order, so ranking counts too; the second case shows that letter case
  // is ignored.
  it.each([
    ['love', ['pulsing-heart', 'floating-hearts']],
    ['LOVE heart', ['pulsing-heart', 'floating-hearts']],
    ['party', ['confetti']],
    ['no such thing', []],
  ])('"%s" finds %j', async (q, ids) => {
    const { data } = await search(q);
    expect(data.map((d: { id: string }) => d.id)).toEqual(ids);
  });

  it('gives every rendition a GIF and an animated WebP that it serves', async () => {
    const { data } = await search('');
    expect(data.length).toBeGreaterThanOrEqual(6);
    const original = data[0].images.original;
    expect(original.webp).toMatch(/^http:\/\/localhost(:\d+)?\/gifs\/media\/[a-z-]+\.webp$/);
    // The answer holds absolute addresses, while inject needs just the path.
    const webp = await app.inject({ url: new URL(original.webp).pathname });
    expect(webp.headers['content-type']).toBe('image/webp');
    expect(webp.rawPayload.subarray(0, 4).toString()).toBe('RIFF');
    // A WebP file is a RIFF container, and its ANIM chunk is what marks it as animated.
    expect(webp.rawPayload.includes(Buffer.from('ANIM'))).toBe(true);
    const gif = await app.inject({ url: new URL(original.url).pathname });
    expect(gif.rawPayload.subarray(0, 6).toString()).toBe('GIF89a');
  });

  // URL parsing resolves a plain ../ step before routing, whereas %2F stays inside the name, so
  // both forms are tried.
  it.each(['../catalogue.json', '..%2Fcatalogue.json', 'catalogue.json', 'x.gif'])('serves no other file: %s', async (name) => {
    expect((await app.inject({ url: `/gifs/media/${name}` })).statusCode).toBe(404);
  });
});
