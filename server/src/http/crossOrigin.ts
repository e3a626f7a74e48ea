import type { FastifyInstance } from 'fastify';

export interface CrossOriginOptions {
  methods: string[];
  /** Request headers a page may send; by default those the preflight asks for. */
  allowHeaders?: string;
  /** Response headers a page may read. */
  exposeHeaders?: string;
}

/**
 * Lets the app's web build, served from another origin, call this server. Requests carry the
 * ID token in a header, never in cookies, so the caller's origin is echoed without credentials.
 */
export function allowCrossOrigin(app: FastifyInstance, options: CrossOriginOptions): void {
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    if (!origin) return;
    reply.header('Access-Control-Allow-Origin', origin);
    reply.header('Vary', 'Origin');
    if (options.exposeHeaders) reply.header('Access-Control-Expose-Headers', options.exposeHeaders);
    if (req.method === 'OPTIONS') {
      reply.header('Access-Control-Allow-Methods', [...options.methods, 'OPTIONS'].join(', '));
      reply.header('Access-Control-Allow-Headers', options.allowHeaders ?? req.headers['access-control-request-headers'] ?? '*');
      reply.header('Access-Control-Max-Age', '3600');
      return reply.code(204).send();
    }
  });
}
