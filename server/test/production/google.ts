import { createPublicKey, createSign, createVerify, generateKeyPairSync, randomBytes } from 'node:crypto';
import { createServer, type Server } from 'node:http';

/** An account of the project as the Identity Toolkit API holds it. */
export interface StandInAccount {
  localId: string;
  phoneNumber?: string;
  providerUserInfo: { providerId: string; phoneNumber?: string; rawId: string }[];
  /** Milliseconds since 1970, as text. */
  createdAt: string;
  /** The custom claims as JSON text. */
  customAttributes?: string;
}

/**
 * What the servers reach of Google in production, kept local for the production check: the public
 * keys that Firebase ID tokens are signed with, the OAuth token exchange of a service account, and
 * the accounts of the project (the Identity Toolkit calls of the Admin SDK and of provisioning:
 * accounts:query sorted by creation time, lookup, update, delete). It signs ID tokens with its own
 * key, as Firebase Authentication signs them with Google's, grants access tokens only for a
 * correctly signed assertion of its service account, and answers account calls only with them.
 */
export interface GoogleStandIn {
  url: string;
  /** The service-account key file made for this run. */
  serviceAccount: Record<string, string>;
  /** The accounts of the project, by uid. */
  accounts: Map<string, StandInAccount>;
  /** Creates a phone account, as a sign-up does; `createdAt` is now unless given. */
  createAccount(uid: string, options?: { phoneNumber?: string; createdAt?: Date; claims?: Record<string, unknown> }): StandInAccount;
  /** An ID token of `uid` as Firebase Authentication issues it for `projectId`, with the account's custom claims. */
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
  const accounts = new Map<string, StandInAccount>();
  const granted = new Set<string>();
  const ACCOUNTS_PATH = `/v1/projects/${projectId}/accounts:`;

  /** An Identity Toolkit call: its answer, or null for an unknown one. */
  function accountCall(method: string, input: Record<string, unknown>): [number, unknown] | null {
    const error = (status: number, message: string): [number, unknown] => [status, { error: { code: status, message } }];
    switch (method) {
      case 'query': {
        if (input.sortBy !== 'CREATED_AT' || input.order !== 'DESC') return error(400, 'this stand-in sorts by CREATED_AT, DESC only');
        const limit = Number(input.limit ?? 500);
        const offset = Number(input.offset ?? 0);
        const sorted = [...accounts.values()].sort((a, b) => Number(b.createdAt) - Number(a.createdAt));
        return [200, { recordsCount: String(sorted.length), userInfo: sorted.slice(offset, offset + limit) }];
      }
      case 'lookup': {
        const users = ((input.localId as string[] | undefined) ?? []).flatMap((uid) => accounts.get(uid) ?? []);
        return [200, users.length ? { users } : {}];
      }
      case 'update': {
        const account = accounts.get(String(input.localId));
        if (!account) return error(400, 'USER_NOT_FOUND');
        if (typeof input.customAttributes === 'string') account.customAttributes = input.customAttributes;
        return [200, { localId: account.localId }];
      }
      case 'delete':
        if (!accounts.delete(String(input.localId))) return error(400, 'USER_NOT_FOUND');
        return [200, {}];
      default:
        return null;
    }
  }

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
        const accessToken = `ya29.${randomBytes(24).toString('base64url')}`;
        granted.add(accessToken);
        return json(200, { access_token: accessToken, expires_in: 3599, token_type: 'Bearer' });
      }
      if (host === 'identitytoolkit.googleapis.com' && path.startsWith(ACCOUNTS_PATH) && req.method === 'POST') {
        const bearer = /^Bearer (.+)$/.exec(String(req.headers.authorization ?? ''))?.[1];
        if (!bearer || !granted.has(bearer))
          return json(401, { error: { code: 401, message: 'Request had invalid authentication credentials.' } });
        let input: Record<string, unknown>;
        try {
          input = JSON.parse(body || '{}') as Record<string, unknown>;
        } catch {
          return json(400, { error: { code: 400, message: 'Invalid JSON payload received.' } });
        }
        const answer = accountCall(path.slice(ACCOUNTS_PATH.length), input);
        if (answer) return json(...answer);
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
    accounts,
    createAccount(uid, { phoneNumber = '+85291234567', createdAt = new Date(), claims } = {}) {
      const account: StandInAccount = {
        localId: uid,
        phoneNumber,
        providerUserInfo: [{ providerId: 'phone', phoneNumber, rawId: phoneNumber }],
        createdAt: String(createdAt.getTime()),
        ...(claims ? { customAttributes: JSON.stringify(claims) } : {}),
      };
      accounts.set(uid, account);
      return account;
    },
    idToken(uid, project, expiresInSeconds = 3600) {
      const now = Math.floor(Date.now() / 1000);
      const account = accounts.get(uid);
      const claims = account?.customAttributes ? (JSON.parse(account.customAttributes) as Record<string, unknown>) : {};
      const phone = account?.phoneNumber ?? '+85291234567';
      const header = b64url({ alg: 'RS256', kid, typ: 'JWT' });
      const payload = b64url({
        iss: `https://securetoken.google.com/${project}`,
        aud: project,
        auth_time: now - 60,
        user_id: uid,
        sub: uid,
        iat: now,
        exp: now + expiresInSeconds,
        ...claims,
        phone_number: phone,
        firebase: { identities: { phone: [phone] }, sign_in_provider: 'phone' },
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
