/*
 * Checks one access table in two places: the committed storage.rules text, evaluated by a small
 * interpreter, and the local storage server, asked over HTTP. The `uploads` and `reads` tables
 * hold the expected answers and drive both halves, so the two cannot drift apart on these cases.
 * In the server half the tests share one data folder and run in order: the uploads leave behind
 * the objects that the read, replace and delete checks work on.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStorageServer } from '../../src/storage/index.js';
import { storageRules } from '../../src/storage/rules.js';

/**
 * Three levels up from this folder is the directory that holds both `server` and storage.rules.
 */
const RULES_FILE = fileURLToPath(new URL('../../../storage.rules', import.meta.url));
const committed = readFileSync(RULES_FILE, 'utf8');

type Operation = 'read' | 'create' | 'update' | 'delete';
interface Request {
  op: Operation;
  path: string;
  uid: string | null;
  contentType?: string;
  size?: number;
  /** An update: whether it sends the stored object's bytes again. */
  sameBytes?: boolean;
}

/**
 * Reads the rules file as Firebase does for the constructs it holds: match blocks with `{name}` and
 * `{name=**}` segments, allow statements joined by "&&". Anything else in it fails the test.
 */
function rulesOf(text: string): (req: Request) => boolean {
  // Captures what lies between the opening of the bucket block and the last two closing braces of
  // the file, which end the bucket block and the service block around it.
  const body = /match \/b\/\{bucket\}\/o \{([\s\S]*)\}\s*\}\s*$/.exec(text)?.[1];
  if (!body) throw new Error('no bucket block');
  // A block's body runs to the first closing brace, so blocks must not be nested. Dropping the
  // leading slash of the pattern keeps split from producing an empty first segment that no path
  // would match.
  const blocks = [...body.matchAll(/match (\S+) \{([^}]*)\}/g)].map(([, pattern, statements]) => ({
    segments: pattern.slice(1).split('/'),
    allows: [...statements.matchAll(/allow ([\w, ]+): if ([\s\S]*?);\n/g)].map(([, ops, condition]) => ({
      ops: ops.split(',').map((o) => o.trim()),
      atoms: condition.split('&&').map((a) => a.replace(/\s+/g, ' ').trim()),
    })),
  }));
  // Returns the variables bound by matching a path, or null for no match. The segments user,
  // {uid}, {rest=**} against user/owner1/photo/a.jpg give uid = owner1. A match without variables
  // gives an empty object, so callers must compare with null.
  const bind = (segments: string[], path: string[]): Record<string, string> | null => {
    const vars: Record<string, string> = {};
    for (let i = 0; i < segments.length; i++) {
      const s = segments[i];
      // Tested before the length check, so a trailing `**` also matches when no path segments
      // remain. The name of that segment is not bound.
      if (/^\{\w+=\*\*\}$/.test(s)) return i === segments.length - 1 ? vars : null;
      if (i >= path.length) return null;
      const v = /^\{(\w+)\}$/.exec(s)?.[1];
      if (v) vars[v] = path[i];
      else if (s !== path[i]) return null;
    }
    // Without a trailing `**`, a path longer than the pattern must not match.
    return segments.length === path.length ? vars : null;
  };
  const holds = (atom: string, req: Request, vars: Record<string, string>): boolean => {
    if (atom === 'request.auth != null') return req.uid !== null;
    const same = /^request\.auth\.uid == (\w+)$/.exec(atom);
    // A name the pattern did not bind looks up as undefined, which equals no uid, so the condition
    // fails.
    if (same) return req.uid !== null && req.uid === vars[same[1]];
    const size = /^request\.resource\.size <= (\d+)$/.exec(atom);
    if (size) return (req.size ?? 0) <= Number(size[1]);
    const type = /^request\.resource\.contentType\.matches\('\(\?i\)(.*)'\)$/.exec(atom);
    // The rules language matches the whole string, hence the anchors, and its inline (?i) becomes
    // the `i` flag. IMAGE/JPEG therefore passes a pattern written in lower case, and a missing
    // type is tested as an empty string.
    if (type) return new RegExp(`^(?:${type[1]})$`, 'i').test(req.contentType ?? '');
    // No bytes exist in this model, so the request says itself whether the two hashes would agree.
    if (atom === 'request.resource.md5Hash == resource.md5Hash') return req.sameBytes === true;
    // Throwing instead of returning false keeps an unknown condition from passing as a refusal the
    // table happens to expect.
    throw new Error(`a condition this test does not read: ${atom}`);
  };
  return (req) => {
    // In the rules language `write` covers create, update and delete, so a statement naming either
    // the operation or `write` applies to it.
    const op = req.op === 'read' ? ['read'] : [req.op, 'write'];
    // Access is granted as soon as one statement in one matching block has all its conditions met;
    // blocks cannot take away what another grants.
    return blocks.some((b) => {
      const vars = bind(b.segments, req.path.split('/'));
      return vars !== null && b.allows.some((a) => a.ops.some((o) => op.includes(o)) && a.atoms.every((atom) => holds(atom, req, vars)));
    });
  };
}

const OWNER = 'owner1';
/**
 * The size rows sit right on the limits: a photo of 6 * 1,048,576 = 6,291,456 bytes is stored and
 * one byte more is not; for recordings the same holds at 10,485,760.
 */
const MIB = 1024 * 1024;
const at = (path: string) => `user/${OWNER}/${path}`;

// Uploads by the owner (others and signed-out callers never write here), then reads by each caller.
const uploads: [string, string, number, boolean][] = [
  // path, content type, size, stored
  [at('photo/photo_a.jpg'), 'image/jpeg', 100, true],
  [at('photo/photo_max.jpg'), 'image/jpeg', 6 * MIB, true],
  [at('photo/photo_big.jpg'), 'image/jpeg', 6 * MIB + 1, false],
  [at('photo/photo_page.jpg'), 'text/html', 100, false],
  [at('photo/photo_pic.png'), 'image/png', 100, false],
  [at('verification/verification_selfie.jpg'), 'IMAGE/JPEG', 100, true],
  [at('verification/verification_x.jpg'), 'image/svg+xml', 100, false],
  [at('recording/recording_a.webm'), 'audio/webm;codecs=opus', 100, true],
  [at('recording/recording_b.ogg'), 'audio/ogg; codecs=opus', 100, true],
  [at('recording/recording_c.m4a'), 'audio/mp4', 10 * MIB, true],
  [at('recording/recording_d.webm'), 'video/webm', 100, false],
  [at('recording/recording_e.webm'), 'audio/webm', 10 * MIB + 1, false],
  [at('user_log_/user_log__tavi_log.txt'), 'text/plain; charset=utf-8', 100, true],
  [at('user_log_/user_log__page.txt'), 'text/html', 100, false],
  [at('elsewhere/x.jpg'), 'image/jpeg', 100, false],
  [at('photo_loose.jpg'), 'image/jpeg', 100, false],
  ['public/x.jpg', 'image/jpeg', 100, false],
];

// Reads by each caller, and whether the owner removes and replaces the object (nobody else does).
const reads: [string, { owner: boolean; other: boolean; signedOut: boolean }, { replaced: boolean }][] = [
  [at('photo/photo_a.jpg'), { owner: true, other: true, signedOut: false }, { replaced: false }],
  [at('recording/recording_a.webm'), { owner: true, other: true, signedOut: false }, { replaced: true }],
  [at('verification/verification_selfie.jpg'), { owner: true, other: false, signedOut: false }, { replaced: true }],
  [at('user_log_/user_log__tavi_log.txt'), { owner: true, other: false, signedOut: false }, { replaced: true }],
];
/**
 * Throws for a path without a row in `uploads`, so whatever `reads` lists must be listed there as
 * well.
 */
const typeOf = (path: string) => uploads.find(([p]) => p === path)![1];

const callers = { owner: OWNER, other: 'other1', signedOut: null } as const;

describe('the storage rules table', () => {
  it('is what the committed storage.rules says (npm run storage-rules -w server writes it)', () => {
    expect(committed).toBe(storageRules());
  });

  describe('in storage.rules', () => {
    const rules = rulesOf(committed);

    it.each(uploads)('upload of %s as %s, %i bytes: stored %s', (path, contentType, size, stored) => {
      expect(rules({ op: 'create', path, uid: OWNER, contentType, size })).toBe(stored);
      expect(rules({ op: 'create', path, uid: 'other1', contentType, size })).toBe(false);
      expect(rules({ op: 'create', path, uid: null, contentType, size })).toBe(false);
    });

    it.each(reads)('read, removal and replacement of %s', (path, readers, { replaced }) => {
      const contentType = typeOf(path);
      for (const [who, uid] of Object.entries(callers)) {
        const owner = who === 'owner';
        expect(rules({ op: 'read', path, uid }), `${who} reads`).toBe(readers[who as keyof typeof readers]);
        expect(rules({ op: 'delete', path, uid }), `${who} deletes`).toBe(owner && replaced);
        // With a valid type and size, the only thing left to decide is the bytes. For a photo the
        // owner is refused here but allowed in the next check, where the bytes are the same.
        expect(rules({ op: 'update', path, uid, contentType, size: 100, sameBytes: false }), `${who} replaces`).toBe(owner && replaced);
        expect(rules({ op: 'update', path, uid, contentType, size: 100, sameBytes: true }), `${who} sends it again`).toBe(owner);
      }
    });

    it('lets nobody remove what lies outside the folders', () => {
      expect(rules({ op: 'delete', path: at('elsewhere/x.jpg'), uid: OWNER })).toBe(false);
      // Reading is wider than writing: the owner may read under the own prefix even outside the
      // known folders.
      expect(rules({ op: 'read', path: at('elsewhere/x.jpg'), uid: OWNER })).toBe(true);
    });
  });

  describe('in the local stand-in', () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'tavi-rules-'));
    const bucket = 'demo-tavi-test.appspot.com';
    let stand: Awaited<ReturnType<typeof startStorageServer>>;
    // Receives the whole Authorization header, so "Firebase test:owner1" becomes uid owner1.
    // Signed-out callers send no header at all.
    const verifier = { verify: async (header: string) => ({ uid: header.replace(/^Firebase test:/, '') }) };
    // Encoding turns the slashes into %2F, so the object name stays a single segment of the URL.
    const object = (path: string) => `${stand.url}/v0/b/${bucket}/o/${encodeURIComponent(path)}`;
    const as = (uid: string | null): Record<string, string> => (uid ? { Authorization: `Firebase test:${uid}` } : {});

    beforeAll(async () => {
      stand = await startStorageServer({ dataDir, bucket, verifier, port: 0 });
    });
    afterAll(async () => {
      await stand?.close();
      rmSync(dataDir, { recursive: true, force: true });
    });

    // The accepted objects stay in the data folder, and the test of reads and replacements below
    // depends on them.
    it('stores what the table allows and refuses the rest', async () => {
      for (const [path, contentType, size, stored] of uploads) {
        for (const [who, uid] of Object.entries(callers)) {
          const res = await fetch(`${stand.url}/v0/b/${bucket}/o?name=${encodeURIComponent(path)}`, {
            method: 'POST',
            headers: { ...as(uid), 'Content-Type': contentType },
            body: Buffer.alloc(size),
          });
          // A refusal is 401 without a caller and 403 for a signed-in one, whatever the reason for
          // it.
          expect(res.status, `${who} uploads ${path} as ${contentType}`).toBe(who === 'owner' && stored ? 200 : uid ? 403 : 401);
        }
      }
    });

    const upload = (path: string, uid: string | null, body: Buffer) =>
      fetch(`${stand.url}/v0/b/${bucket}/o?name=${encodeURIComponent(path)}`, {
        method: 'POST',
        headers: { ...as(uid), 'Content-Type': typeOf(path) },
        body: new Uint8Array(body),
      });

    it('lets the table say who reads, who replaces and who removes', async () => {
      for (const [path, readers, { replaced }] of reads) {
        for (const [who, uid] of Object.entries(callers)) {
          const res = await fetch(`${object(path)}?alt=media`, { headers: as(uid) });
          expect(res.status, `${who} reads ${path}`).toBe(readers[who as keyof typeof readers] ? 200 : uid ? 403 : 401);
        }
        // Sending back exactly what is stored must succeed even for a photo, which may not be
        // replaced.
        const stored = Buffer.from(await (await fetch(`${object(path)}?alt=media`, { headers: as(OWNER) })).arrayBuffer());
        expect((await upload(path, OWNER, stored)).status, `the owner sends ${path} again`).toBe(200);
        expect((await upload(path, OWNER, Buffer.from('other bytes'))).status, `the owner replaces ${path}`).toBe(replaced ? 200 : 403);
        const now = Buffer.from(await (await fetch(`${object(path)}?alt=media`, { headers: as(OWNER) })).arrayBuffer());
        // Reads the object again, so a refused replacement is also shown to have left the old
        // bytes in place.
        expect(now.toString()).toBe(replaced ? 'other bytes' : stored.toString());
        // Reversed so that the owner comes last; otherwise the object would be gone before the
        // others are refused.
        for (const [who, uid] of Object.entries(callers).reverse()) {
          const res = await fetch(object(path), { method: 'DELETE', headers: as(uid) });
          expect(res.status, `${who} deletes ${path}`).toBe(who === 'owner' && replaced ? 204 : uid ? 403 : 401);
        }
      }
    });

    it('lets nobody remove what lies outside the folders', async () => {
      // The upload of this path was refused above, so nothing is stored there. The answer is still
      // 403 and not 404, which means the rules decide before existence does.
      const res = await fetch(object(at('elsewhere/x.jpg')), { method: 'DELETE', headers: as(OWNER) });
      expect(res.status).toBe(403);
    });
  });
});
