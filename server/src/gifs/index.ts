import { readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance, FastifyRequest } from 'fastify';

/** The GIFs the local stack serves: made by tools/gifs/make-gifs.mjs. */
export const GIF_DIR = join(dirname(fileURLToPath(import.meta.url)), '../../assets/gifs');

interface Entry {
  id: string;
  title: string;
  tags: string[];
  width: number;
  height: number;
}

const MAX_RESULTS = 50;

function loadCatalogue(dir: string): Entry[] {
  return JSON.parse(readFileSync(join(dir, 'catalogue.json'), 'utf8')) as Entry[];
}

/** The entries whose title or tags hold every word of the query (all of them for an empty one). */
export function searchCatalogue(catalogue: readonly Entry[], query: string): Entry[] {
  const words = query.toLowerCase().split(/\s+/).filter(Boolean);
  return catalogue.filter((e) => {
    const text = [e.title, ...e.tags].join(' ').toLowerCase();
    return words.every((w) => text.includes(w));
  });
}

/**
 * A GIF search shaped like the service the Android build uses: GET <prefix>/search?q=&limit= gives
 * `{ data: [{ id, title, images: { original, fixed_width } }] }`, each rendition with its GIF `url`
 * and animated `webp`; the files are served under <prefix>/media/.
 */
export async function registerGifSearch(app: FastifyInstance, options: { prefix?: string; dir?: string } = {}): Promise<void> {
  const prefix = options.prefix ?? '/gifs';
  const dir = options.dir ?? GIF_DIR;
  const catalogue = loadCatalogue(dir);
  const files = new Set(catalogue.flatMap((e) => [`${e.id}.gif`, `${e.id}.webp`]));
  const base = (req: FastifyRequest) => `${req.protocol}://${req.headers.host}${prefix}/media`;

  app.get(`${prefix}/search`, async (req, reply) => {
    const q = (req.query as Record<string, unknown>).q;
    const limitText = (req.query as Record<string, unknown>).limit;
    const query = typeof q === 'string' ? q.slice(0, 100) : '';
    const limit = typeof limitText === 'string' && /^\d{1,3}$/.test(limitText) ? Math.min(Number(limitText), MAX_RESULTS) : 25;
    const at = base(req);
    const data = searchCatalogue(catalogue, query)
      .slice(0, limit)
      .map((e) => {
        const rendition = { url: `${at}/${e.id}.gif`, webp: `${at}/${e.id}.webp`, width: e.width, height: e.height };
        return { id: e.id, title: e.title, images: { original: rendition, fixed_width: rendition } };
      });
    return reply.type('application/json').send({ data });
  });

  app.get(`${prefix}/media/:file`, async (req, reply) => {
    const { file } = req.params as { file: string };
    // Only the catalogue's own files: the name never reaches the file system otherwise.
    if (!files.has(file)) return reply.code(404).type('application/json').send({ error: 'no such GIF' });
    const bytes = await readFile(join(dir, file));
    return reply
      .type(file.endsWith('.webp') ? 'image/webp' : 'image/gif')
      .header('Cache-Control', 'public, max-age=86400')
      .send(bytes);
  });
}
