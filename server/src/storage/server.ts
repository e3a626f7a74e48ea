/*
 * Serves uploads, downloads, metadata and deletion of objects over HTTP, backed by an ObjectFolder
 * on disk. A request passes the bucket check, its token is turned into a uid, and the access rules
 * decide on the path before anything is stored, sent or removed. Uploads in one request and
 * resumable ones end in the same storeUpload, which honours folders written once. Resumable
 * uploads span several requests and keep their state in a Map in memory, so a start must come
 * before its chunks and a restart loses them. Helpers refuse by throwing HttpError, which the
 * error handler turns into a JSON answer.
 */
import { randomUUID } from 'node:crypto';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { registerCloudStorageApi } from './cloudStorageApi.js';
import { ObjectFolder, contentTypeFor, isValidObjectPath, md5Of, type ObjectMeta } from './objects.js';
import { allowed, mediaType, replacementRefusal, servedAsIs, uploadRefusal, writtenOnce, type Access } from './rules.js';
import { allowCrossOrigin } from '../http/crossOrigin.js';

/**
 * The server passes the whole Authorization header value as the token, scheme included, and
 * expects a rejected promise for bad credentials.
 */
export interface StorageVerifier {
  verify(token: string): Promise<{ uid: string }>;
}

export interface StorageServerOptions {
  dataDir: string;
  verifier: StorageVerifier;
  /**
   * The one bucket served; these routes answer 404 for any other name.
   */
  bucket: string;
  /** Largest accepted request body. */
  bodyLimit?: number;
  logger?: boolean;
  /** Most objects in one page of a Cloud Storage API listing (1000, as the service). */
  listPageSize?: number;
}

/**
 * One resumable upload between its start and its finalize. `received` is the summed length of
 * `chunks` and may not pass `total`; path, type and extra facts are fixed at the start, so later
 * requests cannot change them.
 */
interface UploadSession {
  uid: string;
  path: string;
  contentType: string;
  total: number;
  chunks: Buffer[];
  received: number;
  extra: Partial<ObjectMeta>;
  expires: number;
}

/**
 * Browsers hide most response headers from scripts of another origin unless they are listed; an
 * upload client needs the session URL and status from here.
 */
const EXPOSED = [
  'X-Goog-Upload-Status',
  'X-Goog-Upload-URL',
  'X-Goog-Upload-Size-Received',
  'X-Goog-Upload-Chunk-Granularity',
  'X-Goog-Upload-Control-URL',
  'Content-Type',
  'Content-Length',
].join(', ');
/**
 * One hour, counted from the start of the upload; chunks do not extend it.
 */
const SESSION_TTL_MS = 60 * 60 * 1000;

/**
 * A refusal with its HTTP status. Its message reaches the client unless the status is 500, so it
 * must hold nothing internal.
 */
class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Gives the facts in the protocol's shape, where size is a string: 2048 bytes become "2048".
 * Without a stored disposition the last path segment names the file, percent-encoded:
 * "user/a/photo/x y.jpg" gives filename*=utf-8''x%20y.jpg.
 */
function resource(bucket: string, meta: ObjectMeta) {
  return {
    name: meta.name,
    bucket,
    generation: meta.generation,
    metageneration: '1',
    contentType: meta.contentType,
    timeCreated: meta.timeCreated,
    updated: meta.updated,
    storageClass: 'STANDARD',
    size: String(meta.size),
    md5Hash: meta.md5Hash,
    contentEncoding: meta.contentEncoding ?? 'identity',
    contentDisposition: meta.contentDisposition ?? `inline; filename*=utf-8''${encodeURIComponent(meta.name.split('/').pop()!)}`,
    ...(meta.cacheControl ? { cacheControl: meta.cacheControl } : {}),
    ...(meta.contentLanguage ? { contentLanguage: meta.contentLanguage } : {}),
    ...(meta.metadata ? { metadata: meta.metadata } : {}),
    downloadTokens: meta.downloadTokens,
  };
}

/** Writable facts a client may send with an upload. */
function uploadExtras(body: Record<string, unknown> | null): Partial<ObjectMeta> {
  // Copies named keys alone. ObjectFolder spreads these extras over the facts it computes, so
  // passing the body through would let a client override its size, hash or download token.
  const out: Partial<ObjectMeta> = {};
  if (!body) return out;
  for (const key of ['cacheControl', 'contentDisposition', 'contentEncoding', 'contentLanguage'] as const) {
    if (typeof body[key] === 'string') out[key] = body[key] as string;
  }
  if (body.metadata && typeof body.metadata === 'object') {
    // Custom metadata values are stored as strings, so a number 5 sent by the client becomes "5".
    out.metadata = Object.fromEntries(Object.entries(body.metadata as Record<string, unknown>).map(([k, v]) => [k, String(v)]));
  }
  return out;
}

/**
 * An empty body and JSON that is not an object, such as 5 or null, both count as no metadata; text
 * that does not parse is the client's error and gives 400.
 */
function parseJson(buf: Buffer | undefined): Record<string, unknown> | null {
  if (!buf || buf.length === 0) return null;
  try {
    const v = JSON.parse(buf.toString('utf8'));
    return v && typeof v === 'object' ? v : null;
  } catch {
    throw new HttpError(400, 'invalid JSON metadata');
  }
}

/** Splits a multipart/related body into its metadata and its bytes. */
function parseMultipart(body: Buffer, contentType: string): { meta: Record<string, unknown> | null; type?: string; data: Buffer } {
  // The boundary may be quoted; \1 requires the closing quote to match the opening one, or none at
  // all.
  const m = /boundary=("?)([^";]+)\1/i.exec(contentType);
  if (!m) throw new HttpError(400, 'multipart boundary missing');
  const delimiter = Buffer.from(`--${m[2]}`);
  const parts: Buffer[] = [];
  // Each part is what lies between two delimiters. With boundary b, "--b A --b B --b--" yields A
  // and B, and the "--" after the last delimiter ends the loop. A part with no delimiter after it
  // is dropped, so a body cut short fails the count below.
  let pos = body.indexOf(delimiter);
  while (pos !== -1) {
    const start = pos + delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    if (next === -1) break;
    parts.push(body.subarray(start, next));
    pos = next;
  }
  // The order is fixed: metadata first, then the bytes. Further parts are ignored.
  if (parts.length < 2) throw new HttpError(400, 'multipart body needs metadata and media parts');
  const split = (part: Buffer) => {
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd === -1) throw new HttpError(400, 'malformed multipart part');
    const headers = part.subarray(0, headerEnd).toString('utf8');
    let content = part.subarray(headerEnd + 4);
    // The line break before a delimiter belongs to the delimiter, not to the content. Exactly one
    // is cut, so data that itself ends in a line break keeps it and its hash stays right.
    if (content.subarray(-2).toString() === '\r\n') content = content.subarray(0, -2);
    const type = /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1]?.trim();
    return { type, content };
  };
  const first = split(parts[0]);
  const second = split(parts[1]);
  return { meta: parseJson(first.content), type: second.type, data: Buffer.from(second.content) };
}

/**
 * The local stand-in for Firebase Storage, speaking the REST calls of the Firebase JS SDK, and
 * the Cloud Storage API calls of the servers' Admin SDK.
 */
export function createStorageServer(options: StorageServerOptions): FastifyInstance {
  const store = new ObjectFolder(options.dataDir);
  // Upload sessions by id, separate for each server created.
  const sessions = new Map<string, UploadSession>();
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: options.bodyLimit ?? 32 * 1024 * 1024 });

  // Fastify would otherwise parse JSON and text bodies. Uploads need the exact bytes whatever
  // their type, and the handlers below treat the body as a Buffer.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));

  allowCrossOrigin(app, { methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'], exposeHeaders: EXPOSED });

  app.setErrorHandler((err: Error & { statusCode?: number }, _req, reply) => {
    // Framework errors below 500, such as a body over the limit, keep their status and message.
    // Everything else becomes a 500 whose details go to the log and not to the client.
    const status = err instanceof HttpError ? err.status : err.statusCode && err.statusCode < 500 ? err.statusCode : 500;
    const message = status === 500 ? 'internal error' : err.message;
    if (status === 500) app.log.error(err);
    void reply.code(status).send({ error: { code: status, message } });
  });

  // Returns null for a request without credentials, which may still be served through a download
  // token. Credentials that fail verification are a 401, not a silent fall back to signed out.
  async function caller(req: FastifyRequest): Promise<string | null> {
    const header = req.headers.authorization;
    if (!header) return null;
    try {
      return (await options.verifier.verify(header)).uid;
    } catch {
      throw new HttpError(401, 'invalid credentials');
    }
  }

  // Signed-out callers get 401, since signing in could help; signed-in ones get 403.
  function check(uid: string | null, access: Access, path: string) {
    if (allowed(access, path, uid)) return;
    if (!uid) throw new HttpError(401, 'sign-in required');
    throw new HttpError(403, `permission denied: ${access} ${path}`);
  }

  /** The type an upload is stored with: the one it names, else the one its name's extension gives. */
  function typeOf(path: string, declared: string | undefined): string {
    // The generic binary type counts as unnamed: "x.jpg" sent as application/octet-stream is
    // stored as image/jpeg, which the photo folder's type check then accepts.
    const type = (declared ?? '').trim();
    return type === '' || mediaType(type) === 'application/octet-stream' ? contentTypeFor(path) : type;
  }

  /** The storage rules for what may be written where, as the protocol's refusal. */
  function checkUpload(path: string, contentType: string, size: number) {
    const refusal = uploadRefusal(path, contentType, size);
    if (refusal) throw new HttpError(403, `permission denied: ${refusal}`);
  }

  /** Stores an upload; in a folder written once, over an object only the same bytes (which change nothing). */
  async function storeUpload(path: string, data: Buffer, contentType: string, extra?: Partial<ObjectMeta>): Promise<ObjectMeta> {
    if (!writtenOnce(path)) return store.write(path, data, contentType, extra);
    // Creating first and looking afterwards leaves no gap in which two uploads could both find the
    // path free. A null result means an object was there already.
    const created = await store.create(path, data, contentType, extra);
    if (created) return created;
    const stored = await store.meta(path);
    // The object existed when create ran but was gone by this look, so there is nothing to compare
    // with.
    if (!stored) throw new HttpError(409, `object ${path} changed during the upload`);
    const refusal = replacementRefusal(path, stored.md5Hash, md5Of(data));
    if (refusal) throw new HttpError(403, `permission denied: ${refusal}`);
    // Sending the same bytes again succeeds with the first upload's facts, download token
    // included, so a client can repeat an upload whose answer it lost.
    return stored;
  }

  function checkBucket(bucket: string) {
    if (bucket !== options.bucket) throw new HttpError(404, `bucket ${bucket} not found`);
  }

  /** The object name from the raw URL (router params are decoded already, and %2F matters here). */
  function rawObjectName(req: FastifyRequest): string {
    // For "/v0/b/demo/o/user%2Fa%2Fphoto%2Fx.jpg?alt=media" this returns
    // "user%2Fa%2Fphoto%2Fx.jpg", still encoded for objectPath to decode once.
    const url = req.raw.url ?? '';
    const pathname = url.split('?')[0];
    const at = pathname.indexOf('/o/');
    return at === -1 ? '' : pathname.slice(at + 3);
  }

  function objectPath(raw: string): string {
    let path: string;
    try {
      path = decodeURIComponent(raw);
    } catch {
      throw new HttpError(400, 'invalid object name');
    }
    // The check must follow decoding: "%2E%2E" looks harmless until it becomes "..".
    if (!isValidObjectPath(path)) throw new HttpError(400, 'invalid object name');
    return path;
  }

  // Built on the host the client itself used, so the URL works from where the client is. Later
  // requests are matched by upload_id; the path comes from the session, not from this name.
  function uploadUrl(req: FastifyRequest, bucket: string, path: string, id: string): string {
    const host = req.headers.host ?? '127.0.0.1';
    return `${req.protocol}://${host}/v0/b/${encodeURIComponent(bucket)}/o?name=${encodeURIComponent(path)}&upload_id=${id}&upload_protocol=resumable`;
  }

  // Called whenever a request carries an upload id, before the lookup, so an expired session is
  // reported as not found. A Map allows deletion while it is iterated.
  function dropExpired() {
    const now = Date.now();
    for (const [id, s] of sessions) if (s.expires < now) sessions.delete(id);
  }

  // Uploads: multipart, plain media and the resumable protocol.
  app.post<{ Params: { bucket: string }; Querystring: Record<string, string> }>('/v0/b/:bucket/o', async (req, reply) => {
    checkBucket(req.params.bucket);
    const uid = await caller(req);
    // A request without a body, such as a bare finalize, counts as zero bytes.
    const body = (req.body as Buffer | undefined) ?? Buffer.alloc(0);
    const uploadId = req.query.upload_id;
    const command = String(req.headers['x-goog-upload-command'] ?? '').toLowerCase();

    if (uploadId) {
      dropExpired();
      const session = sessions.get(uploadId);
      if (!session) throw new HttpError(404, 'upload session not found');
      // Knowing the upload id is not enough; the request must come from the account that started
      // the session.
      if (session.uid !== uid) throw new HttpError(uid ? 403 : 401, 'upload session belongs to another account');
      reply.header('X-Goog-Upload-Chunk-Granularity', String(256 * 1024));
      // After a broken connection the client asks how many bytes arrived and continues from there.
      if (command === 'query') {
        reply.header('X-Goog-Upload-Status', 'active');
        reply.header('X-Goog-Upload-Size-Received', String(session.received));
        return reply.code(200).send('');
      }
      if (command === 'cancel') {
        sessions.delete(uploadId);
        reply.header('X-Goog-Upload-Status', 'cancelled');
        return reply.code(200).send('');
      }
      // A command may combine steps: "upload, finalize" adds the last chunk and then completes the
      // object in one request.
      const commands = command.split(',').map((c) => c.trim());
      if (commands.includes('upload')) {
        const offset = Number(req.headers['x-goog-upload-offset']);
        // Chunks must follow without gap or overlap: after 262144 bytes the next offset must be
        // 262144. A missing header gives NaN, which equals nothing and is refused as well.
        if (offset !== session.received) throw new HttpError(400, `offset ${offset} does not match ${session.received}`);
        if (session.received + body.length > session.total) throw new HttpError(400, 'more bytes than announced');
        session.chunks.push(Buffer.from(body));
        session.received += body.length;
      }
      if (commands.includes('finalize')) {
        // An early finalize leaves the session in place, so the remaining bytes can still be sent.
        // An announced length of 0 may be finalized without any chunk.
        if (session.received !== session.total) throw new HttpError(400, 'upload is incomplete');
        // Removed before the first await of the storing, so a second finalize finds no session. If
        // storing fails, the upload has to start anew.
        sessions.delete(uploadId);
        checkUpload(session.path, session.contentType, session.received);
        const meta = await storeUpload(session.path, Buffer.concat(session.chunks), session.contentType, session.extra);
        reply.header('X-Goog-Upload-Status', 'final');
        return reply.code(200).send(resource(options.bucket, meta));
      }
      if (!commands.includes('upload')) throw new HttpError(400, `unknown upload command "${command}"`);
      reply.header('X-Goog-Upload-Status', 'active');
      reply.header('X-Goog-Upload-Size-Received', String(session.received));
      return reply.code(200).send('');
    }

    const name = req.query.name;
    if (typeof name !== 'string') throw new HttpError(400, 'object name required');
    // The query value is decoded already and objectPath decodes again; encoding first cancels that
    // out, so a name containing "%20" keeps those characters.
    const path = objectPath(encodeURIComponent(name));
    // Past this check uid cannot be null, which the session below relies on.
    check(uid, 'write', path);
    const protocol = String(req.headers['x-goog-upload-protocol'] ?? '').toLowerCase();
    const contentType = String(req.headers['content-type'] ?? '');

    if (protocol === 'resumable') {
      if (command !== 'start') throw new HttpError(400, 'resumable upload must start with "start"');
      const total = Number(req.headers['x-goog-upload-header-content-length']);
      if (!Number.isSafeInteger(total) || total < 0) throw new HttpError(400, 'content length required');
      // Fastify's body limit applies to each request, while chunks add up over many; the announced
      // total is therefore held to the same bound.
      if (total > (options.bodyLimit ?? 32 * 1024 * 1024)) throw new HttpError(413, 'object too large');
      const meta = parseJson(body);
      // The type header wins over the metadata's contentType, and the file extension decides when
      // neither names a usable type.
      const type = typeOf(path, String(req.headers['x-goog-upload-header-content-type'] || meta?.contentType || ''));
      // Checking the announced type and size here refuses an upload before the client sends its
      // bytes.
      checkUpload(path, type, total);
      const id = randomUUID();
      sessions.set(id, {
        uid: uid!,
        path,
        total,
        chunks: [],
        received: 0,
        expires: Date.now() + SESSION_TTL_MS,
        contentType: type,
        extra: uploadExtras(meta),
      });
      reply.header('X-Goog-Upload-Status', 'active');
      reply.header('X-Goog-Upload-URL', uploadUrl(req, options.bucket, path, id));
      return reply.code(200).send('');
    }

    if (protocol === 'multipart' || /^multipart\/related/i.test(contentType)) {
      const part = parseMultipart(body, contentType);
      // The media part's own header comes before the contentType in the metadata part.
      const type = typeOf(path, part.type || (typeof part.meta?.contentType === 'string' ? part.meta.contentType : ''));
      checkUpload(path, type, part.data.length);
      const meta = await storeUpload(path, part.data, type, uploadExtras(part.meta));
      return reply.code(200).send(resource(options.bucket, meta));
    }

    // Plain upload: the whole body is the object and the request's Content-Type is its type; no
    // extra facts can be sent this way.
    const type = typeOf(path, contentType);
    checkUpload(path, type, body.length);
    const meta = await storeUpload(path, body, type);
    return reply.code(200).send(resource(options.bucket, meta));
  });

  // Shared start of metadata and media reads. The facts are loaded before the permission check
  // because the download tokens are in them, but a missing object is reported only after it, so a
  // caller without access gets the same refusal whether or not the object exists.
  async function readable(req: FastifyRequest<{ Params: { bucket: string; '*': string }; Querystring: Record<string, string> }>) {
    checkBucket(req.params.bucket);
    const path = objectPath(rawObjectName(req));
    const meta = await store.meta(path);
    const token = req.query.token;
    // A download token grants reading that one object, as a download URL does.
    const byToken = !!meta && typeof token === 'string' && token.length > 0 && meta.downloadTokens.split(',').includes(token);
    // With a matching token the Authorization header is not looked at, so plain links work signed
    // out.
    if (!byToken) check(await caller(req), 'read', path);
    if (!meta) throw new HttpError(404, `object ${path} not found`);
    return { path, meta };
  }

  app.get<{ Params: { bucket: string; '*': string }; Querystring: Record<string, string> }>(
    '/v0/b/:bucket/o/*',
    async (req, reply: FastifyReply) => {
      const { path, meta } = await readable(req);
      // Without alt=media the answer is the object's facts as JSON.
      if (req.query.alt === 'media') {
        const data = await store.read(path);
        // The object can be removed between reading its facts and its bytes.
        if (!data) throw new HttpError(404, `object ${path} not found`);
        if (servedAsIs(meta.contentType)) reply.header('Content-Type', meta.contentType);
        else {
          reply.header('Content-Type', 'application/octet-stream');
          reply.header('Content-Disposition', 'attachment');
        }
        reply.header('Cache-Control', 'private, max-age=0');
        // Keeps the browser from guessing another type from the bytes than the one sent.
        reply.header('X-Content-Type-Options', 'nosniff');
        return reply.code(200).send(data);
      }
      return reply.code(200).send(resource(options.bucket, meta));
    },
  );

  // These routes get the same store, so both APIs work on the same objects.
  registerCloudStorageApi(app, { store, bucket: options.bucket, pageSize: options.listPageSize });

  app.delete<{ Params: { bucket: string; '*': string } }>('/v0/b/:bucket/o/*', async (req, reply) => {
    checkBucket(req.params.bucket);
    const path = objectPath(rawObjectName(req));
    // Permission is decided before the store is touched; for folders written once even the owner
    // is refused here.
    check(await caller(req), 'delete', path);
    if (!(await store.delete(path))) throw new HttpError(404, `object ${path} not found`);
    return reply.code(204).send();
  });

  return app;
}

/** Starts the stand-in on 127.0.0.1:9199 (or the given address). */
export async function startStorageServer(
  options: StorageServerOptions & { host?: string; port?: number },
): Promise<{ app: FastifyInstance; url: string; close(): Promise<void> }> {
  const app = createStorageServer(options);
  const host = options.host ?? '127.0.0.1';
  await app.listen({ host, port: options.port ?? 9199 });
  // Read back from the socket because port 0 makes the system choose a free one; the URL then
  // carries the real number.
  const port = (app.server.address() as { port: number }).port;
  return { app, url: `http://${host}:${port}`, close: () => app.close() };
}
