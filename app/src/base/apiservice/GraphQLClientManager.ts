import { ApolloClient, ApolloLink, InMemoryCache, CombinedGraphQLErrors, type DocumentNode } from '@apollo/client';
import { parse, print, type FormattedExecutionResult } from 'graphql';
import { Observable } from 'rxjs';

import type { GraphQLQuery, JsonSerializable } from './GraphQLQuery';
import { decodeJwtPayload } from './jwt';
import { LegacySubscriptionClient, LegacyWebSocketLink, type SocketFactory } from './LegacyWebSocketLink';
import { cleanNull } from '../../data/model/json/cleanNull';
import type { JsonMap } from '../../data/model/json/Json';
import { authentication } from '../../platform/auth';
import { buildSettings } from '../constants/buildSettings';
import { GetxService } from '../getx';
import { logger } from '../utils/log';

/** The claims namespace that the main API reads from the ID token. */
export const HASURA_CLAIMS_KEY = 'https://hasura.io/jwt/claims';

export const ANONYMOUS_LINE = 'Failed to get user token: setting Graph API as anonymous';

/** A generated operation of any kind. */
export type AnyOperation<TRoot = unknown> = GraphQLQuery<TRoot, JsonSerializable>;

/** The reply of a query or mutation: the data map (absent on failure). */
export interface GraphQLResult {
  data: JsonMap | undefined;
}

/** One event of a subscription: its data map, or an error. */
export type SubscriptionResult = ApolloClient.SubscribeResult<JsonMap>;

/** Where the clients connect; the registry uses the build settings. */
export interface GraphQLEndpoints {
  apiBaseUrl: string;
  matchApiBaseUrl: string;
  /** WebSocket maker for subscriptions (the platform's WebSocket by default). */
  createSocket?: SocketFactory;
}

const defaultEndpoints = (): GraphQLEndpoints => ({ apiBaseUrl: buildSettings.apiBaseUrl, matchApiBaseUrl: buildSettings.matchApiBaseUrl });

/** Caches nothing and adds nothing to the documents: every call bypasses the cache. */
class PassThroughCache extends InMemoryCache {
  override transformDocument(document: DocumentNode): DocumentNode {
    return document;
  }
}

function newCache(): InMemoryCache {
  return new PassThroughCache();
}

const defaultOptions: ApolloClient.DefaultOptions = {
  query: { fetchPolicy: 'no-cache' },
  watchQuery: { fetchPolicy: 'no-cache' },
};

export class GraphQLTransportError extends Error {
  constructor(
    message: string,
    readonly statusCode: number | null = null,
  ) {
    super(message);
    this.name = 'GraphQLTransportError';
  }
}

/**
 * POSTs {"operationName": null, "variables", "query"} as JSON with the headers
 * "Content-type" and "Accept" followed by those of the authorisation step; redirects
 * are not followed.
 */
export function httpLink(uri: string): ApolloLink {
  return new ApolloLink(
    (operation) =>
      new Observable<FormattedExecutionResult>((observer) => {
        const controller = typeof AbortController === 'undefined' ? null : new AbortController();
        const context = operation.getContext() as { headers?: Record<string, string> };
        const headers: Record<string, string> = { 'Content-type': 'application/json', Accept: '*/*', ...(context.headers ?? {}) };
        const body = JSON.stringify({ operationName: null, variables: operation.variables ?? {}, query: print(operation.query) });
        let done = false;
        fetch(uri, { method: 'POST', headers, body, redirect: 'manual', signal: controller?.signal })
          .then(async (response) => {
            const text = await response.text();
            let json: unknown;
            try {
              json = JSON.parse(text);
            } catch {
              json = undefined;
            }
            const isResult = typeof json === 'object' && json !== null && ('data' in json || 'errors' in json);
            if (!isResult || (!response.ok && !('errors' in (json as object)))) {
              throw new GraphQLTransportError(`Response not successful: Received status code ${response.status}`, response.status);
            }
            done = true;
            observer.next(json as FormattedExecutionResult);
            observer.complete();
          })
          .catch((e: unknown) => {
            done = true;
            observer.error(e);
          });
        return () => {
          if (!done) controller?.abort();
        };
      }) as unknown as ReturnType<ApolloLink.RequestHandler>,
  );
}

/** Runs `userToken` before each request and sets "Authorization" when there is one. */
export function authLink(token: () => Promise<string | null> = () => GraphQLClientManager.userToken()): ApolloLink {
  return new ApolloLink(
    (operation, forward) =>
      new Observable<FormattedExecutionResult>((observer) => {
        let inner: { unsubscribe(): void } | null = null;
        let closed = false;
        token().then(
          (value) => {
            if (closed) return;
            if (value !== null) {
              operation.setContext((prev: { headers?: Record<string, string> }) => ({
                headers: { ...(prev.headers ?? {}), Authorization: value },
              }));
            }
            inner = (forward(operation) as unknown as Observable<FormattedExecutionResult>).subscribe(observer);
          },
          (e: unknown) => observer.error(e),
        );
        return () => {
          closed = true;
          inner?.unsubscribe();
        };
      }) as unknown as ReturnType<ApolloLink.RequestHandler>,
  );
}

function newClient(link: ApolloLink): ApolloClient {
  // No deduplication either: each request runs its own authorisation step.
  return new ApolloClient({ link, cache: newCache(), defaultOptions, queryDeduplication: false, devtools: { enabled: false } });
}

const toWebSocketUrl = (httpUrl: string): string => httpUrl.replace(/^http(s?):\/\//, (_m, s: string) => `ws${s}://`);

/** The change-notifying holder of the application-wide client that the root view provides. */
export class GraphQLClientHolder {
  private readonly listeners = new Set<() => void>();
  /** `subscriptions`: the socket client under the client's subscriptions. */
  constructor(
    private _value: ApolloClient,
    readonly subscriptions: LegacySubscriptionClient | null = null,
  ) {}

  get value(): ApolloClient {
    return this._value;
  }
  set value(client: ApolloClient) {
    this._value = client;
    for (const l of [...this.listeners]) l();
  }
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

let providedHolder: GraphQLClientHolder | null = null;

/**
 * Builds the holder of the application-wide client: subscriptions over the legacy
 * WebSocket protocol at "/v1/graphql", everything else over HTTP with the token.
 * The newest holder is the one the app provides to its views.
 */
export function clientFor(endpoints: GraphQLEndpoints = defaultEndpoints()): GraphQLClientHolder {
  const subscriptions = new LegacySubscriptionClient({
    url: toWebSocketUrl(endpoints.apiBaseUrl) + '/v1/graphql',
    connectionParams: async () => ({ headers: { Authorization: await GraphQLClientManager.userToken() } }),
    reconnect: true,
    reconnectDelayMs: 5000,
    inactivityTimeoutMs: 8000,
    queryTimeoutMs: 8000,
    ...(endpoints.createSocket ? { createSocket: endpoints.createSocket } : {}),
  });
  const link = ApolloLink.split(
    (op) => op.operationType === 'subscription',
    new LegacyWebSocketLink(subscriptions),
    ApolloLink.from([authLink(), httpLink(endpoints.apiBaseUrl + '/v1/graphql')]),
  );
  const holder = new GraphQLClientHolder(newClient(link), subscriptions);
  providedHolder = holder;
  return holder;
}

/** Forgets the provided client (tests). */
export function resetProvidedClient(): void {
  providedHolder = null;
}

/** The only road to the GraphQL API. Its clients are built in the start step. */
export class GraphQLClientManager extends GetxService {
  private _client: ApolloClient | undefined;
  private _client2: ApolloClient | undefined;

  /** Waits between token refreshes; replaceable in tests. */
  static sleep: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

  constructor(private readonly endpoints: GraphQLEndpoints = defaultEndpoints()) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this._client = this.qlClient();
    this._client2 = this.qlClient2();
  }

  qlClient(): ApolloClient {
    return newClient(ApolloLink.from([authLink(), httpLink(this.endpoints.apiBaseUrl + '/v1/graphql')]));
  }

  qlClient2(): ApolloClient {
    return newClient(ApolloLink.from([authLink(), httpLink(this.endpoints.matchApiBaseUrl + '/query')]));
  }

  private get client1(): ApolloClient {
    if (!this._client) throw new Error('GraphQLClientManager used before onInit');
    return this._client;
  }

  private get client2(): ApolloClient {
    if (!this._client2) throw new Error('GraphQLClientManager used before onInit');
    return this._client2;
  }

  /** The application-wide client that the root view provides. */
  get client(): ApolloClient {
    if (!providedHolder) throw new Error('No GraphQL client has been provided yet');
    return providedHolder.value;
  }

  /**
   * "Bearer " and the current ID token, refreshed (at most 10 times, 1 s apart) until
   * it carries the claims; null when there is no usable token.
   */
  static async userToken(): Promise<string | null> {
    try {
      const currentUser = () => {
        const user = authentication.get().currentUser;
        if (!user) throw new Error('No signed-in user');
        return user;
      };
      const idToken = async (force: boolean) => {
        const token = await currentUser().getIdToken(force);
        if (typeof token !== 'string' || token === '') throw new Error('No ID token');
        return token;
      };
      let token = await idToken(false);
      let count = 0;
      for (; count < 10; count++) {
        const claims = decodeJwtPayload(token)[HASURA_CLAIMS_KEY];
        if (claims !== null && claims !== undefined) break;
        await GraphQLClientManager.sleep(1000);
        token = await idToken(true);
        logger.d(`Refreshed token: ${count}`);
      }
      if (count > 0) {
        token = await idToken(true);
        logger.d(`Finished updating token after ${count} times`);
      }
      return `Bearer ${token}`;
    } catch {
      logger.i(ANONYMOUS_LINE);
      return null;
    }
  }

  async generalFetch(operation: AnyOperation): Promise<GraphQLResult> {
    const variables = operation.getVariablesMap();
    logger.d(`Fetching ${operation.operationName} ${text(variables)}`);
    return this.query(this.client1, operation.document, variables);
  }

  async generalFetch2(operation: AnyOperation): Promise<GraphQLResult> {
    const variables = operation.getVariablesMap();
    // Request and reply bodies are debug events, which a build for a real project leaves out.
    logger.d(`Fetching ${operation.operationName} ${text(variables)}`);
    let result: GraphQLResult;
    try {
      result = await this.query(this.client2, operation.document, variables);
    } catch (e) {
      logger.e('Exception occurred during GraphQL operation', e);
      if (CombinedGraphQLErrors.is(e)) {
        for (const error of e.errors) logger.e(`GraphQL error: ${error.message}`, error);
      }
      throw e;
    }
    logger.d(`Response: ${text(result)}`);
    return result;
  }

  async generalMutation(operation: AnyOperation, options: { customVariables?: JsonMap } = {}): Promise<GraphQLResult> {
    let variables: JsonMap;
    if (options.customVariables !== undefined) {
      variables = options.customVariables;
    } else {
      variables = operation.getVariablesMap();
      cleanNull(variables);
    }
    logger.d(`Mutating ${operation.operationName} ${text(variables)}`);
    return this.mutate(this.client1, operation.document, variables);
  }

  async doQuery<TRoot>(operation: AnyOperation<TRoot>): Promise<TRoot> {
    const variables = operation.getVariablesMap();
    logger.d(`Fetching ${operation.operationName} ${text(variables)}`);
    const result = await this.query(this.client1, operation.document, variables);
    return operation.parse(requireData(result));
  }

  async doMutate<TRoot>(operation: AnyOperation<TRoot>): Promise<TRoot> {
    const variables = operation.getVariablesMap();
    cleanNull(variables);
    logger.d(`Mutating ${operation.operationName} ${text(variables)}`);
    const result = await this.mutate(this.client1, operation.document, variables);
    return operation.parse(requireData(result));
  }

  /** Parses the text at each call (a syntax error throws before anything is sent). */
  async queryRawGQL(document: string, variables: JsonMap): Promise<GraphQLResult> {
    return this.query(this.client1, parse(document), variables);
  }

  async mutateRawGQL(document: string, variables: JsonMap): Promise<GraphQLResult> {
    return this.mutate(this.client1, parse(document), variables);
  }

  private readonly listenToUpdates: (listener: () => void) => () => void = (this as unknown as GetxService).subscribe;

  /**
   * Starts a generated subscription: one result per server event; a failure arrives as a
   * result carrying an error. (Given a function, it is the view-model listener hook.)
   */
  override subscribe: ((listener: () => void) => () => void) & ((operation: AnyOperation) => Observable<SubscriptionResult>) = ((
    arg: (() => void) | AnyOperation,
  ) => (typeof arg === 'function' ? this.listenToUpdates(arg) : this.subscribeOperation(arg))) as never;

  private subscribeOperation(operation: AnyOperation): Observable<SubscriptionResult> {
    const variables = operation.getVariablesMap();
    cleanNull(variables);
    logger.d(`Mutating ${operation.operationName} ${text(variables)}`);
    return this.client.subscribe<JsonMap>({
      query: operation.document,
      variables,
      fetchPolicy: 'no-cache',
    }) as unknown as Observable<SubscriptionResult>;
  }

  private async query(client: ApolloClient, query: DocumentNode, variables: JsonMap): Promise<GraphQLResult> {
    const result = await client.query<JsonMap>({ query, variables, fetchPolicy: 'no-cache' });
    if (result.error) throw result.error;
    return { data: (result.data ?? undefined) as JsonMap | undefined };
  }

  private async mutate(client: ApolloClient, mutation: DocumentNode, variables: JsonMap): Promise<GraphQLResult> {
    const result = await client.mutate<JsonMap>({ mutation, variables, fetchPolicy: 'no-cache' });
    if (result.error) throw result.error;
    return { data: (result.data ?? undefined) as JsonMap | undefined };
  }
}

function requireData(result: GraphQLResult): JsonMap {
  if (result.data === undefined || result.data === null) throw new Error('The reply holds no data');
  return result.data;
}

function text(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
