/*
 * Checks what the servers write to their logs, using a logger whose output goes to memory instead
 * of a file or stdout. One part feeds single URLs to the redaction function. The other runs a
 * small Fastify app with the same logging setup, sends it injected requests, and then reads the
 * collected lines as parsed objects.
 */
import { Writable } from 'node:stream';
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { createLogger, fastifyLogging, loggableUrl } from '../../src/ops/log.js';

/**
 * Each call gives a fresh logger and its own array. The array fills as the logger writes, so a
 * test may hold on to it before making requests.
 */
function capture() {
  const lines: Record<string, unknown>[] = [];
  const destination = new Writable({
    write(chunk, _enc, done) {
      for (const line of String(chunk).split('\n').filter(Boolean)) lines.push(JSON.parse(line));
      done();
    },
  });
  return { lines, log: createLogger({ name: 'api', destination }) };
}

describe('the servers’ log lines', () => {
  // Parameter names match in any letter case and after percent-decoding: %74 is "t", so %74oken
  // counts as token, yet the name is logged as it was sent.
  it.each([
    ['/v0/b/b/o/x?alt=media&token=abc-123', '/v0/b/b/o/x?alt=media&token=[redacted]'],
    ['/messages?roomId=4&limit=20', '/messages?roomId=4&limit=20'],
    ['/x?access_token=s&Key=k&keep=1', '/x?access_token=[redacted]&Key=[redacted]&keep=1'],
    ['/x?%74oken=s', '/x?%74oken=[redacted]'],
  ])('log %s as %s', (url, logged) => {
    expect(loggableUrl(url)).toBe(logged);
  });

  it('are JSON with the request id, and hold no token, header or value of a failing row', async () => {
    const { lines, log } = capture();
    const app = Fastify(fastifyLogging(log));
    app.get('/fail', async () => {
      throw Object.assign(new Error('new row violates check constraint'), {
        code: '23514',
        detail: 'Failing row contains (7, alice, I love you).',
        where: 'SQL statement "INSERT ..."',
      });
    });
    app.get('/healthz', async () => ({ status: 'up' }));
    const failed = await app.inject({ url: '/fail?token=t0k3n', headers: { authorization: 'Bearer eyJsecret', 'x-request-id': 'lb-42' } });
    expect(failed.statusCode).toBe(500);
    await app.inject({ url: '/healthz' });
    await app.inject({ url: '/fail', headers: { 'x-request-id': 'not a plain id\n{"level":"fatal"}' } });
    await app.close();

    const text = JSON.stringify(lines);
    // Searching the whole serialized output finds a secret at any depth, including inside the
    // error object.
    for (const secret of ['eyJsecret', 't0k3n', 'I love you', 'INSERT']) expect(text).not.toContain(secret);
    const requestLines = lines.filter((l) => l.requestId === 'lb-42');
    expect(requestLines.map((l) => l.msg)).toEqual(['incoming request', 'new row violates check constraint', 'request completed']);
    expect(requestLines[0]).toMatchObject({ level: 'info', name: 'api', req: { method: 'GET', url: '/fail?token=[redacted]' } });
    expect(requestLines[1]).toMatchObject({ level: 'error', err: { type: 'Error', code: '23514' } });
    // Probes leave no lines; an id that is not plain is replaced by a new one.
    expect(lines.some((l) => (l.req as { url?: string } | undefined)?.url === '/healthz')).toBe(false);
    // The health probe logs nothing, so these lines can only come from the third request.
    const replaced = lines.filter((l) => l.requestId && l.requestId !== 'lb-42');
    expect(replaced.length).toBeGreaterThan(0);
    expect(String(replaced[0].requestId)).toMatch(/^[0-9a-f-]{36}$/);
  });
});
