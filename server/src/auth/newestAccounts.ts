import type { AccountRecord } from './provision.js';

/** The newest accounts of the project, newest first. */
export interface NewestAccounts {
  /** `limit` accounts after the `offset` newest ones. */
  page(limit: number, offset: number): Promise<AccountRecord[]>;
}

export interface NewestAccountsOptions {
  projectId: string;
  mode: 'emulator' | 'firebase';
  /** host:port of the Auth emulator (emulator mode). */
  emulatorHost?: string;
  /** The access token of the Admin credentials (firebase mode). */
  accessToken(): Promise<string>;
}

/** An account as the Identity Toolkit API gives it. */
interface UserInfo {
  localId: string;
  email?: string;
  phoneNumber?: string;
  providerUserInfo?: { providerId: string }[];
  customAttributes?: string;
  createdAt?: string;
}

const TIMEOUT_MS = 10_000;

function recordOf(info: UserInfo): AccountRecord {
  let customClaims: Record<string, unknown> | undefined;
  try {
    customClaims = info.customAttributes ? (JSON.parse(info.customAttributes) as Record<string, unknown>) : undefined;
  } catch {
    customClaims = undefined;
  }
  const created = Number(info.createdAt);
  return {
    uid: info.localId,
    email: info.email,
    phoneNumber: info.phoneNumber,
    providerData: (info.providerUserInfo ?? []).map(({ providerId }) => ({ providerId })),
    customClaims,
    metadata: Number.isFinite(created) && created > 0 ? { creationTime: new Date(created).toISOString() } : {},
  };
}

/**
 * The newest accounts through the Identity Toolkit's `accounts:query`, sorted by creation time on
 * the service, so that one call reads a page however many accounts the project has. The Auth
 * emulator answers the same call but neither sorts by creation time nor pages: there the whole
 * list is asked for and sorted here.
 */
export function newestAccounts(options: NewestAccountsOptions): NewestAccounts {
  const emulator = options.mode === 'emulator';
  if (emulator && !options.emulatorHost) throw new Error('the Auth emulator address is required');
  const url = emulator
    ? `http://${options.emulatorHost}/identitytoolkit.googleapis.com/v1/projects/${options.projectId}/accounts:query`
    : `https://identitytoolkit.googleapis.com/v1/projects/${encodeURIComponent(options.projectId)}/accounts:query`;

  async function query(body: Record<string, unknown>): Promise<UserInfo[]> {
    const token = emulator ? 'owner' : await options.accessToken();
    const res = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ returnUserInfo: true, ...body }),
      signal: AbortSignal.timeout(TIMEOUT_MS),
    });
    const text = await res.text();
    if (!res.ok) {
      let message = text.slice(0, 200);
      try {
        message = (JSON.parse(text) as { error?: { message?: string } }).error?.message ?? message;
      } catch {
        /* the body as it came */
      }
      throw new Error(`accounts:query answered ${res.status}: ${message}`);
    }
    return (JSON.parse(text) as { userInfo?: UserInfo[] }).userInfo ?? [];
  }

  return {
    async page(limit, offset) {
      if (!emulator) {
        const found = await query({ sortBy: 'CREATED_AT', order: 'DESC', limit: String(limit), offset: String(offset) });
        return found.map(recordOf);
      }
      const all = await query({});
      all.sort((a, b) => Number(b.createdAt ?? 0) - Number(a.createdAt ?? 0) || (a.localId < b.localId ? -1 : 1));
      return all.slice(offset, offset + limit).map(recordOf);
    },
  };
}
