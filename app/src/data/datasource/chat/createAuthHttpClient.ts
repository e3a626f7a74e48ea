import axios, { AxiosHeaders, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { Platform } from 'react-native';
import type { Session } from '@/base/session/Session';
import { debugPrint, printLine } from '@/base/utils/log';

/** How long a request may wait for the ID token before it fails. */
const TOKEN_TIMEOUT_MS = 10_000;

function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what} timed out after ${ms} ms`)), ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

/** Signs every request with the signed-in user's ID token (the provider's cached one). */
export class AuthInterceptor {
  constructor(private readonly session: Session) {}

  async onRequest(request: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const user = this.session.user;
    if (user) {
      const token = await withTimeout(user.getIdToken(), TOKEN_TIMEOUT_MS, 'ID token');
      if (token) request.headers.set('Authorization', `Bearer ${token}`);
    }
    return request;
  }
}

/** Writes each exchange to the debug console; it runs before the token is added. Bodies only in debug builds. */
const LogInterceptor = {
  onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    printLine(`*** Request ***\nuri: ${request.method?.toUpperCase()} ${request.url} ${JSON.stringify(request.params ?? {})}`);
    printLine(`headers: ${JSON.stringify(AxiosHeaders.from(request.headers).toJSON())}`);
    debugPrint(() => `data: ${request.data === undefined ? '' : String(request.data)}`);
    return request;
  },
};

/** A JSON reply is decoded (empty gives null); any other body stays text. */
function decodeReply(data: unknown, headers: AxiosHeaders): unknown {
  const type = String(headers.get('content-type') ?? '');
  if (typeof data !== 'string' || !/[/+]json\b/i.test(type)) return data;
  return data.trim() === '' ? null : JSON.parse(data);
}

/** The HTTP client of the chat REST reads: logging first, then the ID token. */
export function createAuthHttpClient(session: Session): AxiosInstance {
  const client = axios.create({
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      // Browsers do not let a page set it.
      ...(Platform.OS === 'web' ? {} : { 'user-agent': 'tavi-axios' }),
    },
    // No limit on sending or receiving: a slow history page still arrives. Connecting is limited
    // to 10 s by the platform's HTTP client (on Android plugins/withHttpConnectTimeout); a
    // request's own time-out would bound the whole exchange instead.
    timeout: 0,
    responseType: 'text',
    transformResponse: [decodeReply as never],
    validateStatus: (status) => status >= 200 && status < 300,
  });
  // Request steps run last-added first: the logging step, then AuthInterceptor.
  const auth = new AuthInterceptor(session);
  client.interceptors.request.use((r) => auth.onRequest(r));
  client.interceptors.request.use((r) => LogInterceptor.onRequest(r));
  client.interceptors.response.use(
    (response) => {
      printLine(`*** Response ***\nuri: ${response.config.url}\nstatusCode: ${response.status}`);
      printLine(`headers: ${JSON.stringify(AxiosHeaders.from(response.headers as never).toJSON())}`);
      debugPrint(() => `data: ${typeof response.data === 'string' ? response.data : JSON.stringify(response.data)}`);
      return response;
    },
    (error) => {
      printLine(`*** DioError ***:\n${String(error)}`);
      return Promise.reject(error);
    },
  );
  return client;
}
