import { createPublicKey, createSign, createVerify, generateKeyPairSync, randomBytes } from 'node:crypto';
import { createServer, type Server } from 'node:http';

/**
 * What the servers reach of Google in production, kept local for the production check: the public
 * keys that Firebase ID tokens are signed with, and the OAuth token exchange of a service account.
 * It signs ID tokens with its own key, as Firebase Authentication signs them with Google's, and
 * grants access tokens only for a correctly signed assertion of its service account.
 */
export interface GoogleStandIn {
  url: string;
  /** The service-account key file made for this run. */
  serviceAccount: Record<string, string>;
  /** An ID token of `uid` as Firebase Authentication issues it for `projectId`. */
  idToken(uid: string, projectId: string, expiresInSeconds?: number): string;
  /** What the servers asked, as "host path". */
  requests: string[];
  close(): Promise<void>;
}

const b64url = (value: object | Buffer) => (Buffer.isBuffer(value) ? value : Buffer.from(JSON.stringify(value))).toString('base64url');
const CERTS_PATH = '/robot/v1/metadata/x509/securetoken@system.gserviceaccount.com';
const TOKEN_URL = 'https://oauth2.googleapis.com/token';

export async function startGoogleStandIn(projectId: string): Promise<GoogleStandIn> {
  const signing = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const kid = randomBytes(20).toString('hex');
  const account = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const clientEmail = `servers@${projectId}.iam.gserviceaccount.com`;
  const serviceAccount = {
    type: 'service_account',
    project_id: projectId,
    private_key_id: randomBytes(20).toString('hex'),
    private_key: account.privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
    client_email: clientEmail,
    client_id: '100000000000000000000',
    token_uri: TOKEN_URL,
  };
  const requests: string[] = [];

  function grant(body: string): boolean {
    const assertion = new URLSearchParams(body).get('assertion') ?? '';
    const [header, payload, signature] = assertion.split('.');
    if (!signature) return false;
    const verify = createVerify('RSA-SHA256');
    verify.update(`${header}.${payload}`);
    if (!verify.verify(createPublicKey(account.privateKey), Buffer.from(signature, 'base64url'))) return false;
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString()) as { iss?: string; aud?: string; exp?: number };
    return claims.iss === clientEmail && claims.aud === TOKEN_URL && (claims.exp ?? 0) * 1000 > Date.now();
  }

  const server: Server = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      const host = String(req.headers['x-google-host'] ?? req.headers.host);
      const path = (req.url ?? '').split('?')[0];
      requests.push(`${host} ${path}`);
      const json = (status: number, value: unknown, headers: Record<string, string> = {}) => {
        res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...headers });
        res.end(JSON.stringify(value));
      };
      if (host === 'www.googleapis.com' && path === CERTS_PATH) {
        const pem = signing.publicKey.export({ type: 'spki', format: 'pem' }).toString();
        return json(200, { [kid]: pem }, { 'Cache-Control': 'public, max-age=3600, must-revalidate, no-transform' });
      }
      if (host === 'oauth2.googleapis.com' && path === '/token' && req.method === 'POST') {
        if (!grant(body)) return json(400, { error: 'invalid_grant', error_description: 'Invalid JWT Signature.' });
        return json(200, { access_token: `ya29.${randomBytes(24).toString('base64url')}`, expires_in: 3599, token_type: 'Bearer' });
      }
      json(404, { error: { code: 404, message: `not served here: ${host} ${path}` } });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };

  return {
    url: `http://127.0.0.1:${port}`,
    serviceAccount,
    requests,
    idToken(uid, project, expiresInSeconds = 3600) {
      const now = Math.floor(Date.now() / 1000);
      const header = b64url({ alg: 'RS256', kid, typ: 'JWT' });
      const payload = b64url({
        iss: `https://securetoken.google.com/${project}`,
        aud: project,
        auth_time: now - 60,
        user_id: uid,
        sub: uid,
        iat: now,
        exp: now + expiresInSeconds,
        phone_number: '+85291234567',
        firebase: { identities: { phone: ['+85291234567'] }, sign_in_provider: 'phone' },
      });
      const sign = createSign('RSA-SHA256');
      sign.update(`${header}.${payload}`);
      return `${header}.${payload}.${sign.sign(signing.privateKey).toString('base64url')}`;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** An ID token as the Auth emulator issues it: the same claims, unsigned. */
export function emulatorToken(uid: string, projectId: string): string {
  const now = Math.floor(Date.now() / 1000);
  return `${b64url({ alg: 'none', typ: 'JWT' })}.${b64url({
    iss: `https://securetoken.google.com/${projectId}`,
    aud: projectId,
    auth_time: now,
    user_id: uid,
    sub: uid,
    iat: now,
    exp: now + 3600,
    firebase: { identities: {}, sign_in_provider: 'phone' },
  })}.`;
}
