/*
 * Drives the storage server through the real Firebase JS SDK, with an auth emulator issuing the
 * tokens, and compares the error codes an app would see. Three clients, an owner, another user and
 * one signed out, share one server and one data folder for the whole suite. The tests depend on
 * their order: the first stores the objects that later ones read, and the last removes the owner's
 * files. Plain fetch calls cover what the SDK does not send or show, such as tokenless addresses,
 * malformed names and response headers.
 */
import { mkdtempSync, rmSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { initializeApp, deleteApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword } from 'firebase/auth';
import {
  connectStorageEmulator,
  deleteObject,
  getBytes,
  getDownloadURL,
  getMetadata,
  getStorage,
  ref,
  uploadBytes,
  uploadBytesResumable,
  uploadString,
} from 'firebase/storage';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTokenVerifier, type TokenVerifier } from '../../src/auth/index.js';
import { createStorageServer, localObjectStore, ObjectFolder, userPrefix } from '../../src/storage/index.js';
import { startAuthEmulator, type AuthEmulator } from '../support/authEmulator.js';

const BUCKET = 'demo-tavi-test.appspot.com';

describe('storage stand-in with the Firebase JS SDK', () => {
  let emu: AuthEmulator;
  let verifier: TokenVerifier;
  let server: FastifyInstance;
  let port: number;
  let dataDir: string;
  const apps: FirebaseApp[] = [];
  let ownerUid = '';
  let otherUid = '';
  type Client = ReturnType<typeof getStorage>;
  // Empty until beforeAll fills it, so the clients may be used inside tests but not while the
  // suite is being declared.
  const clients: Record<'owner' | 'other' | 'anonymous', Client> = {} as never;

  // Builds a separate Firebase app per name, so each client keeps its own sign-in. Without an
  // email it stays signed out and its uid is empty. The storage server must already be listening,
  // because `port` is read here.
  async function client(name: string, email?: string): Promise<{ storage: Client; uid: string }> {
    const app = initializeApp({ apiKey: 'fake-key', projectId: emu.projectId, storageBucket: BUCKET }, name);
    // Recorded before the sign-in, so afterAll deletes the app even if a later step throws.
    apps.push(app);
    const auth = getAuth(app);
    // The SDK has to be pointed at the emulator before its first auth request.
    connectAuthEmulator(auth, `http://${emu.host}`, { disableWarnings: true });
    let uid = '';
    if (email) {
      await emu.signUp(email, 'pass-word-1');
      uid = (await signInWithEmailAndPassword(auth, email, 'pass-word-1')).user.uid;
    }
    const storage = getStorage(app);
    connectStorageEmulator(storage, '127.0.0.1', port);
    return { storage, uid };
  }

  // The order matters: the verifier needs the emulator's host, the server needs the verifier, and
  // the clients need the port the system picked for port 0.
  beforeAll(async () => {
    emu = await startAuthEmulator();
    verifier = createTokenVerifier({ projectId: emu.projectId, emulatorHost: emu.host });
    dataDir = mkdtempSync(join(tmpdir(), 'tavi-storage-'));
    server = createStorageServer({ dataDir, verifier, bucket: BUCKET });
    await server.listen({ host: '127.0.0.1', port: 0 });
    port = (server.server.address() as { port: number }).port;
    const owner = await client('owner', 'owner@example.com');
    const other = await client('other', 'other@example.com');
    clients.owner = owner.storage;
    clients.other = other.storage;
    clients.anonymous = (await client('anonymous')).storage;
    ownerUid = owner.uid;
    otherUid = other.uid;
  }, 90_000);

  afterAll(async () => {
    // Clients go first, then the server, and the emulator that issued their tokens goes last. The
    // optional calls cope with a setup that stopped halfway.
    for (const app of apps) await deleteApp(app);
    await server?.close();
    await verifier?.close();
    await emu?.stop();
    if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  }, 30_000);

  const kinds = {
    photo: (uid: string) => `user/${uid}/photo/photo_IMG_1.jpg`,
    recording: (uid: string) => `user/${uid}/recording/recording_voice.webm`,
    verification: (uid: string) => `user/${uid}/verification/verification_selfie.jpg`,
    log: (uid: string) => `user/${uid}/user_log_/user_log__tavi_log.txt`,
  };
  const typeOf = { photo: 'image/jpeg', recording: 'audio/webm', verification: 'image/jpeg', log: 'text/plain' };

  // Turns a promise into a comparable string: "ok", the Firebase error code, or the error's text
  // when it has no code. Refusals can then sit in the same tables as successes.
  async function outcome(p: Promise<unknown>): Promise<string> {
    try {
      await p;
      return 'ok';
    } catch (err) {
      return (err as { code?: string }).code ?? String(err);
    }
  }

  // The refused callers go before the owner, so they are turned away from a path where nothing is
  // stored yet. The owner's "photo bytes", "recording bytes" and so on are what later tests read
  // back.
  it('applies the rules to writes: only into the own folder', async () => {
    for (const [kind, pathOf] of Object.entries(kinds)) {
      const path = pathOf(ownerUid);
      const data = new TextEncoder().encode(`${kind} bytes`);
      expect(await outcome(uploadBytes(ref(clients.anonymous, path), data)), `anonymous ${kind}`).toBe('storage/unauthenticated');
      expect(await outcome(uploadBytes(ref(clients.other, path), data)), `other ${kind}`).toBe('storage/unauthorized');
      const contentType = typeOf[kind as keyof typeof kinds];
      expect(await outcome(uploadBytes(ref(clients.owner, path), data, { contentType })), `owner ${kind}`).toBe('ok');
    }
    expect(await outcome(uploadString(ref(clients.owner, 'public/x.txt'), 'x'))).toBe('storage/unauthorized');
  });

  // Photos and recordings are open to any signed-in user, while verification images and logs are
  // for their owner. A signed-out caller gets a different code from a signed-in one who is
  // refused.
  it.each([
    ['photo', { owner: 'ok', other: 'ok', anonymous: 'storage/unauthenticated' }],
    ['recording', { owner: 'ok', other: 'ok', anonymous: 'storage/unauthenticated' }],
    ['verification', { owner: 'ok', other: 'storage/unauthorized', anonymous: 'storage/unauthenticated' }],
    ['log', { owner: 'ok', other: 'storage/unauthorized', anonymous: 'storage/unauthenticated' }],
  ] as const)('applies the rules to reads of a %s', async (kind, expected) => {
    const path = kinds[kind](ownerUid);
    for (const who of ['owner', 'other', 'anonymous'] as const) {
      expect(await outcome(getBytes(ref(clients[who], path))), `${who} bytes`).toBe(expected[who]);
      // Metadata follows the same rule as the bytes, so it cannot reveal an object the caller may
      // not read.
      expect(await outcome(getMetadata(ref(clients[who], path))), `${who} metadata`).toBe(expected[who]);
    }
    const bytes = await getBytes(ref(clients.owner, path));
    expect(Buffer.from(bytes).toString()).toBe(`${kind} bytes`);
  });

  it('answers metadata and download URLs with tokens; a tokenless address needs a signed-in caller', async () => {
    const path = kinds.photo(ownerUid);
    const meta = await getMetadata(ref(clients.other, path));
    // The size is the length of "photo bytes", 11 characters, as stored by the first test.
    expect(meta).toMatchObject({ fullPath: path, name: 'photo_IMG_1.jpg', bucket: BUCKET, size: 11, contentType: 'image/jpeg' });
    const url = await getDownloadURL(ref(clients.owner, path));
    expect(url).toContain(`/v0/b/${BUCKET}/o/${path.replace(/\//g, '%2F')}?alt=media&token=`);
    // This request carries no Authorization header; the token in the address is enough.
    const res = await fetch(url);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    expect(await res.text()).toBe('photo bytes');
    const plain = `http://127.0.0.1:${port}/v0/b/${BUCKET}/o/${path.replace(/\//g, '%2F')}?alt=media`;
    expect((await fetch(plain)).status).toBe(401);
    // A wrong token counts as no token: the answer is the same 401.
    expect((await fetch(plain.replace('alt=media', 'alt=media&token=wrong'))).status).toBe(401);
  });

  it('takes resumable uploads in several chunks and plain strings', async () => {
    // 700 KiB is 716,800 bytes, more than the 256 KiB the SDK sends as its first chunk, so the
    // upload needs at least two.
    const big = Buffer.alloc(700 * 1024);
    // The pattern repeats every 251 bytes, which does not divide the chunk size, so a lost,
    // repeated or misplaced chunk would fail the comparison below.
    for (let i = 0; i < big.length; i++) big[i] = (i * 7919) % 251;
    const path = `user/${ownerUid}/photo/photo_big.jpg`;
    const task = uploadBytesResumable(ref(clients.owner, path), new Uint8Array(big), {
      contentType: 'image/jpeg',
      customMetadata: { k: 'v' },
    });
    const progress: number[] = [];
    task.on('state_changed', (s) => progress.push(s.bytesTransferred));
    const done = await task;
    expect(done.metadata).toMatchObject({ size: big.length, contentType: 'image/jpeg', customMetadata: { k: 'v' } });
    // More than one progress event shows that the transfer was reported in steps.
    expect(progress.length).toBeGreaterThan(1);
    expect(Buffer.from(await getBytes(ref(clients.other, path))).equals(big)).toBe(true);

    const note = `user/${ownerUid}/user_log_/user_log__note.txt`;
    // The text has 8 characters but 12 bytes in UTF-8, so counting characters as bytes would cut
    // it short. No content type is given, and the log folder still accepts the .txt name.
    await uploadString(ref(clients.owner, note), 'hello 你好');
    expect(Buffer.from(await getBytes(ref(clients.owner, note))).toString()).toBe('hello 你好');
    // An upload task can be awaited but is not a real Promise; Promise.resolve turns it into one
    // for `outcome`.
    expect(
      await outcome(Promise.resolve(uploadBytesResumable(ref(clients.other, `user/${ownerUid}/photo/photo_x.jpg`), new Uint8Array(big)))),
    ).toBe('storage/unauthorized');
  });

  it('deletes only own objects', async () => {
    const path = `user/${ownerUid}/recording/recording_del.webm`;
    await uploadString(ref(clients.owner, path), 'bye', 'raw', { contentType: 'audio/webm' });
    // Both refusals come while the object still exists, so they cannot be mistaken for a missing
    // one. After the owner's removal the code changes to object-not-found.
    expect(await outcome(deleteObject(ref(clients.other, path)))).toBe('storage/unauthorized');
    expect(await outcome(deleteObject(ref(clients.anonymous, path)))).toBe('storage/unauthenticated');
    expect(await outcome(deleteObject(ref(clients.owner, path)))).toBe('ok');
    expect(await outcome(getMetadata(ref(clients.owner, path)))).toBe('storage/object-not-found');
  });

  it('keeps a photo as first stored: other bytes at its path and its removal are refused, the same bytes again change nothing', async () => {
    const path = `user/${ownerUid}/photo/photo_once.jpg`;
    const photo = ref(clients.owner, path);
    const jpeg = { contentType: 'image/jpeg' };
    await uploadString(photo, 'the verified face', 'raw', jpeg);
    const first = await getMetadata(photo);
    // Functions, so that each attempt starts at its turn in the loop and not all at once when the
    // array is built.
    const replacements = [
      ['a plain upload', () => uploadString(photo, 'someone else', 'raw', jpeg)],
      ['a resumable upload', () => Promise.resolve(uploadBytesResumable(photo, new TextEncoder().encode('someone else'), jpeg))],
      ['a removal', () => deleteObject(photo)],
    ] as const;
    for (const [what, replace] of replacements) expect(await outcome(replace()), what).toBe('storage/unauthorized');
    expect(await outcome(uploadString(photo, 'the verified face', 'raw', jpeg))).toBe('ok');
    expect(Buffer.from(await getBytes(photo)).toString()).toBe('the verified face');
    // An unchanged generation shows that the repeated upload did not store a new version, which
    // equal bytes alone would not prove.
    expect(await getMetadata(photo)).toMatchObject({ md5Hash: first.md5Hash, generation: first.generation });
  });

  it('refuses object names that leave the data folder', async () => {
    // A valid token rules out a refusal for lack of sign-in, leaving the name as the cause of the
    // 400.
    const token = await emu.signUp('trav@example.com').then((a) => a.idToken);
    // The slashes are encoded because fetch would otherwise resolve the ".." segments before
    // sending. The names cover climbing out from inside and from the start, an empty segment, and
    // a folder beginning with a dot.
    for (const name of ['user%2F..%2F..%2Fetc%2Fpasswd', '..%2Fx', 'user%2F%2Fx', '.meta%2Fuser%2Fx.json']) {
      const res = await fetch(`http://127.0.0.1:${port}/v0/b/${BUCKET}/o/${name}?alt=media`, {
        headers: { Authorization: `Firebase ${token}` },
      });
      expect(res.status, name).toBe(400);
    }
    const res = await fetch(`http://127.0.0.1:${port}/v0/b/other-bucket/o/x`, { headers: { Authorization: `Firebase ${token}` } });
    expect(res.status).toBe(404);
  });

  it('takes only what the app writes into each folder, of a bounded size, and answers the next request', async () => {
    const folder = (name: string) => `user/${ownerUid}/${name}`;
    // The arrays are filled with zeros, so the second upload of an accepted photo repeats the same
    // bytes. With differing bytes it would be refused as a replacement.
    const bytes = (n: number) => new Uint8Array(n);
    // The generic application/octet-stream is judged by the file name: photo_plain.jpg passes and
    // photo_page.html does not. The photo of 5,242,881 bytes is one over 5 MiB and still accepted.
    // The 20 MB upload comes first, so the cases after it show that the server goes on answering
    // after refusing a large body.
    const cases: [string, string, string | undefined, number, string][] = [
      // path, content type, label, size, outcome
      [folder('photo/photo_big_one.jpg'), 'image/jpeg', 'a 20 MB photo', 20 * 1024 * 1024, 'storage/unauthorized'],
      [folder('photo/photo_page.jpg'), 'text/html', 'a page under a photo path', 100, 'storage/unauthorized'],
      [folder('photo/photo_page.html'), 'application/octet-stream', 'an unnamed type with a page name', 100, 'storage/unauthorized'],
      [folder('photo/photo_pic.png'), 'image/png', 'a PNG photo', 100, 'storage/unauthorized'],
      [folder('verification/verification_x.jpg'), 'image/svg+xml', 'an SVG verification image', 100, 'storage/unauthorized'],
      [folder('user_log_/user_log__tavi_log.txt'), 'text/html', 'a page as the log', 100, 'storage/unauthorized'],
      [folder('recording/rec.webm'), 'video/webm', 'a video as a voice note', 100, 'storage/unauthorized'],
      [folder('elsewhere/x.jpg'), 'image/jpeg', 'a folder the app does not write', 100, 'storage/unauthorized'],
      [folder('photo/photo_max.jpg'), 'image/jpeg', 'a photo just over the re-compression bound', 5_242_881, 'ok'],
      [folder('photo/photo_plain.jpg'), 'application/octet-stream', 'a JPEG name sent without a type', 100, 'ok'],
      [folder('recording/rec.webm'), 'audio/webm;codecs=opus', 'a browser recording (WebM)', 100, 'ok'],
      [folder('recording/rec.ogg'), 'audio/ogg; codecs=opus', 'a browser recording (Ogg)', 100, 'ok'],
      [folder('recording/rec.m4a'), 'audio/mp4', 'a phone recording (MPEG-4)', 100, 'ok'],
      [folder('recording/rec.aac'), 'audio/aac', 'a phone recording (AAC)', 100, 'ok'],
      [folder('recording/rec_long.webm'), 'audio/webm', 'an oversize recording', 11 * 1024 * 1024, 'storage/unauthorized'],
    ];
    for (const [path, contentType, label, size, expected] of cases) {
      expect(await outcome(uploadBytes(ref(clients.owner, path), bytes(size), { contentType })), `${label} (simple)`).toBe(expected);
      const resumable = uploadBytesResumable(ref(clients.owner, path), bytes(size), { contentType });
      expect(await outcome(Promise.resolve(resumable)), `${label} (resumable)`).toBe(expected);
    }
    // The refusal says why, in the protocol's error form.
    const token = await emu.signUp('rules@example.com').then((a) => a.idToken);
    // The middle part of the token is its base64url-encoded JSON payload. The uid from it puts the
    // upload in the caller's own folder, so the content type is the only thing left to refuse.
    const uid = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()).user_id as string;
    const res = await fetch(`http://127.0.0.1:${port}/v0/b/${BUCKET}/o?name=${encodeURIComponent(`user/${uid}/photo/p.jpg`)}`, {
      method: 'POST',
      headers: { Authorization: `Firebase ${token}`, 'Content-Type': 'text/html' },
      body: '<script>alert(1)</script>',
    });
    expect(res.status).toBe(403);
    expect(await res.json()).toEqual({
      error: { code: 403, message: expect.stringContaining('photos must be image/jpeg, not text/html') },
    });
    // It was sent as application/octet-stream, so the stored type was derived from the .jpg name.
    // The recording below keeps its type as sent, codecs parameter included.
    const stored = await getMetadata(ref(clients.owner, folder('photo/photo_plain.jpg')));
    expect(stored.contentType).toBe('image/jpeg');
    expect((await getMetadata(ref(clients.owner, folder('recording/rec.webm')))).contentType).toBe('audio/webm;codecs=opus');
    // A refused upload must leave nothing behind under its name.
    expect(await outcome(getMetadata(ref(clients.owner, folder('photo/photo_big_one.jpg'))))).toBe('storage/object-not-found');
    expect(Buffer.from(await getBytes(ref(clients.other, folder('photo/photo_plain.jpg')))).length).toBe(100);
  });

  it('sends a page stored before the rules as a download, never as a page of this origin', async () => {
    const path = `user/${ownerUid}/photo/photo_old.html`;
    // Writes into the server's data folder directly, because an upload of this type to a photo
    // path would be refused.
    await new ObjectFolder(dataDir).write(path, Buffer.from('<h1>hi</h1>'), 'text/html');
    const url = await getDownloadURL(ref(clients.owner, path));
    const res = await fetch(url);
    // The stored text/html is not echoed. A generic type, the attachment header and nosniff
    // together keep a browser from rendering the markup.
    expect(res.headers.get('content-type')).toBe('application/octet-stream');
    expect(res.headers.get('content-disposition')).toBe('attachment');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });

  // Has to stay last, as it removes the owner's files. The store works on the server's own data
  // folder, so it sees what the clients uploaded.
  it("gives the servers the objects without rules: read, list, and removal of a person's files", async () => {
    const store = localObjectStore(dataDir);
    expect((await store.read(kinds.verification(ownerUid)))?.toString()).toBe('verification bytes');
    expect(await store.read(`user/${ownerUid}/verification/missing.jpg`)).toBeNull();
    expect(await store.read('../etc/passwd')).toBeNull();
    // Gives the other user a file, so the removal below has something it must leave alone.
    await uploadString(ref(clients.other, kinds.photo(otherUid)), 'other photo', 'raw', { contentType: 'image/jpeg' });
    const own = await store.list(userPrefix(ownerUid));
    expect(own).toContain(kinds.verification(ownerUid));
    expect(own.every((p) => p.startsWith(`user/${ownerUid}/`))).toBe(true);
    // The list holds exactly one path, so the SVG refused earlier under this folder was not stored
    // either.
    expect(await store.list(`user/${ownerUid}/verification/`)).toEqual([kinds.verification(ownerUid)]);
    await store.deletePrefix(userPrefix(ownerUid));
    // Removing the same prefix twice must not fail, so a caller can repeat an interrupted removal.
    await store.deletePrefix(userPrefix(ownerUid));
    // The person's directory itself has to go, not just the files in it.
    expect(existsSync(join(dataDir, 'user', ownerUid))).toBe(false);
    expect(await store.list(userPrefix(ownerUid))).toEqual([]);
    // The running server notices the removal too, although it was made on disk without going
    // through it.
    expect(await outcome(getMetadata(ref(clients.owner, kinds.photo(ownerUid))))).toBe('storage/object-not-found');
    expect((await store.read(kinds.photo(otherUid)))?.toString()).toBe('other photo');
    // An empty prefix would cover everybody's files and "../" would leave the data folder, so both
    // must be rejected and not treated as matching nothing.
    await expect(store.deletePrefix('')).rejects.toThrow();
    await expect(store.deletePrefix('../')).rejects.toThrow();
  });
});
