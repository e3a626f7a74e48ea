/*
 * Checks the headers that allowCrossOrigin adds, on a small app with one POST route and requests
 * injected with or without an Origin header. The app is shared by both tests and keeps no state
 * between them.
 */
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { allowCrossOrigin } from '../../src/http/crossOrigin.js';

describe('cross-origin calls from the web build', () => {
  const app = Fastify();
  allowCrossOrigin(app, { methods: ['GET', 'POST'], exposeHeaders: 'X-Thing' });
  // No OPTIONS route is declared here, so the 204 to the preflight below comes from
  // allowCrossOrigin.
  app.post('/v1/graphql', async () => ({ data: {} }));

  it('answers a preflight with the caller origin, the methods and the asked headers, without credentials', async () => {
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/v1/graphql',
      headers: { origin: 'http://127.0.0.1:8000', 'access-control-request-headers': 'authorization,content-type' },
    });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8000');
    // OPTIONS is appended to the two methods passed in.
    expect(res.headers['access-control-allow-methods']).toBe('GET, POST, OPTIONS');
    expect(res.headers['access-control-allow-headers']).toBe('authorization,content-type');
    expect(res.headers['access-control-allow-credentials']).toBeUndefined();
  });

  it('marks answers to another origin and leaves same-origin calls alone', async () => {
    const cross = await app.inject({ method: 'POST', url: '/v1/graphql', headers: { origin: 'http://localhost:8000' }, payload: {} });
    expect(cross.headers['access-control-allow-origin']).toBe('http://localhost:8000');
    expect(cross.headers['access-control-expose-headers']).toBe('X-Thing');
    // Without an Origin header nothing is added; browsers send that header on cross-origin calls.
    const plain = await app.inject({ method: 'POST', url: '/v1/graphql', payload: {} });
    expect(plain.headers['access-control-allow-origin']).toBeUndefined();
  });
});
