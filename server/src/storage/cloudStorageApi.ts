import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isValidObjectPath, type ObjectFolder, type ObjectMeta } from './objects.js';

export interface CloudStorageApiOptions {
  store: ObjectFolder;
  bucket: string;
  /** Most objects in one page of a listing; the service's own bound is 1000. */
  pageSize?: number;
}

const CRC32C_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0x82f63b78 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/** CRC32C of the bytes, big-endian and base64 as the service reports it in "x-goog-hash". */
export function crc32c(data: Buffer): string {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC32C_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  const out = Buffer.alloc(4);
  out.writeUInt32BE((crc ^ 0xffffffff) >>> 0);
  return out.toString('base64');
}

const failure = (statusCode: number, message: string) => Object.assign(new Error(message), { statusCode });

function resource(bucket: string, meta: ObjectMeta) {
  return {
    kind: 'storage#object',
    id: `${bucket}/${meta.name}/${meta.generation}`,
    name: meta.name,
    bucket,
    generation: meta.generation,
    metageneration: '1',
    contentType: meta.contentType,
    size: String(meta.size),
    md5Hash: meta.md5Hash,
    timeCreated: meta.timeCreated,
    updated: meta.updated,
    storageClass: 'STANDARD',
  };
}

/**
 * The part of the Cloud Storage JSON API that the servers' Admin SDK uses (read, list and delete
 * objects), as the SDK sends it to an emulator address: "/b/<bucket>/o...". It answers servers
 * only, outside the access rules, so a request from a web page (one with an Origin header) is refused.
 */
export function registerCloudStorageApi(app: FastifyInstance, options: CloudStorageApiOptions): void {
  const { store, bucket } = options;
  const pageSize = Math.min(options.pageSize ?? 1000, 1000);

  function checked(req: FastifyRequest<{ Params: { bucket: string } }>): void {
    if (req.headers.origin) throw failure(403, 'the Cloud Storage API answers servers only');
    if (req.params.bucket !== bucket) throw failure(404, `bucket ${req.params.bucket} not found`);
  }

  /** The object name from the raw URL, where "%2F" separates its folders. */
  function objectName(req: FastifyRequest): string {
    const pathname = (req.raw.url ?? '').split('?')[0];
    let name: string;
    try {
      name = decodeURIComponent(pathname.slice(pathname.indexOf('/o/') + 3));
    } catch {
      throw failure(400, 'invalid object name');
    }
    if (!isValidObjectPath(name)) throw failure(400, 'invalid object name');
    return name;
  }

  app.get<{ Params: { bucket: string }; Querystring: { prefix?: string; pageToken?: string; maxResults?: string } }>(
    '/b/:bucket/o',
    async (req) => {
      checked(req);
      const prefix = req.query.prefix ?? '';
      const after = req.query.pageToken ? Buffer.from(req.query.pageToken, 'base64url').toString('utf8') : null;
      const size = Math.min(Number(req.query.maxResults) || pageSize, pageSize);
      const names = (await store.list(prefix)).filter((name) => after === null || name > after);
      const page = names.slice(0, size);
      const items = [];
      for (const name of page) {
        const meta = await store.meta(name);
        if (meta) items.push(resource(bucket, meta));
      }
      return {
        kind: 'storage#objects',
        ...(items.length ? { items } : {}),
        ...(names.length > size ? { nextPageToken: Buffer.from(page[page.length - 1]).toString('base64url') } : {}),
      };
    },
  );

  app.get<{ Params: { bucket: string; '*': string }; Querystring: { alt?: string } }>('/b/:bucket/o/*', async (req, reply) => {
    checked(req);
    const name = objectName(req);
    const meta = await store.meta(name);
    const data = meta && req.query.alt === 'media' ? await store.read(name) : null;
    if (!meta || (req.query.alt === 'media' && !data)) throw failure(404, `No such object: ${bucket}/${name}`);
    if (!data) return resource(bucket, meta);
    reply.header('Content-Type', meta.contentType);
    reply.header('X-Goog-Hash', `crc32c=${crc32c(data)},md5=${meta.md5Hash}`);
    reply.header('X-Goog-Stored-Content-Encoding', 'identity');
    reply.header('X-Goog-Generation', meta.generation);
    return reply.send(data);
  });

  app.delete<{ Params: { bucket: string; '*': string } }>('/b/:bucket/o/*', async (req, reply) => {
    checked(req);
    const name = objectName(req);
    if (!(await store.delete(name))) throw failure(404, `No such object: ${bucket}/${name}`);
    return reply.code(204).send();
  });
}
