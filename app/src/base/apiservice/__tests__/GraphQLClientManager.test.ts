/*
 * Exercises the GraphQL client manager and the socket client from end to end. Most cases talk to a
 * local test server over real HTTP and WebSocket connections, then check both the parsed reply and
 * what the server recorded. Captured log entries are checked as well. The exact timeouts are
 * tested with a scripted socket under fake timers, while the last group drives the socket client
 * directly with short real delays. Server, signed-in user, manager and log list are rebuilt before
 * each test, and the provided client is reset afterwards so that subscriptions cannot lean on an
 * earlier test.
 */
import { print } from 'graphql';
import { WebSocket } from 'ws';

import { cleanNull } from '@/data/model/json/cleanNull';
import { Json } from '@/data/model/json/Json';
import { BlockOneUserArguments, BlockOneUserMutation } from '@/graphql_generated_model/match/daily_match.generated';
import {
  GetMyStatisticsArguments,
  GetMyStatisticsQuery,
  GetUserDailyRewardHistoryArguments,
  GetUserDailyRewardHistoryQuery,
  USER_BY_PK_QUERY_DOCUMENT,
  UserByPk$QueryRoot,
  UserByPkArguments,
  UserByPkQuery,
} from '@/graphql_generated_model/user/user.generated';
import {
  AddUserTokenArguments,
  AddUserTokenMutation,
  SUBSCRIBE_USER_TOKEN_SUBSCRIPTION_DOCUMENT,
  SubscribeUserToken$SubscriptionRoot,
  SubscribeUserTokenArguments,
  SubscribeUserTokenSubscription,
} from '@/graphql_generated_model/user/user_token.generated';
import {
  UpdateUserPreferenceArguments,
  UpdateUserPreferenceMutation,
  UserPreferenceSetInput,
} from '@/graphql_generated_model/user_preference/insert_user_preference.generated';
import {
  GetMatches$Query$RecommendationHistory,
  GetMatchesArguments,
  GetMatchesQuery,
} from '@/graphql_generated_model/v2/get_matches.generated';
import { authentication } from '@/platform/auth';
import { FakeAuthentication, fakeUser } from '@/platform/auth/FakeAuthentication';

import { withClaims } from './jwtFixtures';
import { TestGraphQLServer } from './testGraphQLServer';
import { useNodeFetch } from '../../../../test/nodeFetch';
import { userJson } from '../../../graphql_generated_model/__tests__/fixtures';
import { Fail } from '../../model/Result';
import { Level } from '../../utils/log';
import { Logger } from '../../utils/log/Logger';
import { runAsync } from '../../utils/runAsync';
import { clientFor, GraphQLClientManager, resetProvidedClient, type SubscriptionResult } from '../GraphQLClientManager';
import { LegacySubscriptionClient, type SocketLike } from '../LegacyWebSocketLink';

beforeAll(() => useNodeFetch());

/**
 * Passed in as the socket factory so that the client uses the ws package and does not look for a
 * global WebSocket.
 */
const createSocket = (url: string, protocol: string) => new WebSocket(url, protocol) as unknown as SocketLike;
/**
 * Made once, so the headers the server receives can be compared with this exact string.
 */
const TOKEN = withClaims('u1');

let server: TestGraphQLServer;
let base: string;
let manager: GraphQLClientManager;
let logs: { level: Level; message: string }[];

beforeEach(async () => {
  server = new TestGraphQLServer();
  // The server has to be listening first, because the manager is built with its address.
  base = await server.start();
  server.users.set('u1', userJson({ interests: [] }));
  authentication.set(new FakeAuthentication(fakeUser('u1', { getIdToken: async () => TOKEN })));
  manager = new GraphQLClientManager({ apiBaseUrl: base, matchApiBaseUrl: base, createSocket });
  manager.start();
  logs = [];
  // Installed after the manager has started, so the list begins empty for the test body. Messages
  // are stored as strings to allow comparison with plain text.
  jest.spyOn(Logger.prototype, 'log').mockImplementation((level, message) => void logs.push({ level, message: String(message) }));
});

afterEach(async () => {
  // Also undoes the console and token spies that single tests set up.
  jest.restoreAllMocks();
  resetProvidedClient();
  authentication.reset();
  await server.stop();
});

const lastRequest = () => server.requests[server.requests.length - 1];
/**
 * Polls about every 10 ms in real time and throws after the limit, 3 s by default. It relies on
 * the real clock: under fake timers neither the pause nor the deadline would move on by itself,
 * which is why the scripted socket tests use settle instead.
 */
const until = async (test: () => boolean, ms = 3000) => {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
};

describe('GraphQLClientManager over HTTP', () => {
  it('fetches the user with the exact body and headers and reads it', async () => {
    const op = new UserByPkQuery({ variables: new UserByPkArguments({ uid: 'u1' }) });
    const result = await manager.generalFetch(op);
    const user = UserByPk$QueryRoot.fromJson(result.data!).userByPk!;
    expect(user.uid).toBe('u1');
    expect(user.userPhoto[0].photo).toBe('user/u1/p0.jpg');
    const req = lastRequest();
    expect(req.path).toBe('/v1/graphql');
    // Compares the keys as an ordered list, so the order of the body's members is tested too.
    expect(Object.keys(req.body)).toEqual(['operationName', 'variables', 'query']);
    // The operation has a name, but the request sends null in its place.
    expect(req.body.operationName).toBeNull();
    expect(req.body.variables).toEqual({ uid: 'u1' });
    // The query text must match the printed document exactly, with no __typename fields added on
    // the way.
    expect(req.body.query).toBe(print(USER_BY_PK_QUERY_DOCUMENT));
    expect(String(req.body.query)).not.toContain('__typename');
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.headers.accept).toBe('*/*');
    expect(req.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(logs).toContainEqual({ level: Level.debug, message: 'Fetching user_by_pk {"uid":"u1"}' });
  });

  it('sends no Authorization header for an anonymous caller', async () => {
    // Swapped after the manager was started with a signed-in user, so the test also shows that the
    // caller is looked up when the request is made.
    authentication.set(new FakeAuthentication(null));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await manager.generalFetch(new UserByPkQuery({ variables: new UserByPkArguments({ uid: 'nobody' }) }));
    expect(lastRequest().headers.authorization).toBeUndefined();
  });

  it('sends the variables of queries unchanged, nulls included', async () => {
    // The ledger filter holds a null member; a mutation would drop it, a query keeps it.
    const metadata = () => Json.fromDynamic({ type: 'earnDailySignIn', roomId: null });
    // Builds a new operation with its own metadata at each call, so the two fetches share no
    // object that one of them could alter.
    const history = () =>
      new GetUserDailyRewardHistoryQuery({ variables: new GetUserDailyRewardHistoryArguments({ uid: 'u1', metadata: metadata() }) });
    const sent = { uid: 'u1', metadata: { type: 'earnDailySignIn', roomId: null } };
    await manager.generalFetch(history());
    expect(lastRequest().body.variables).toStrictEqual(sent);
    expect(logs).toContainEqual({ level: Level.debug, message: `Fetching getUserDailyRewardHistory ${JSON.stringify(sent)}` });
    await manager.doQuery(history());
    expect(lastRequest().body.variables).toStrictEqual(sent);
    // The match endpoint too: a null variable goes out as null (the server then refuses it).
    await expect(
      manager.generalFetch2(new GetMatchesQuery({ variables: new GetMatchesArguments({ userID: null as never }) })),
    ).rejects.toThrow('Variable "$userID" of non-null type "String!" must not be null.');
    // The request did reach the match endpoint, so the refusal above came back from the server and
    // was not raised locally.
    expect(lastRequest().path).toBe('/query');
    expect(lastRequest().body.variables).toStrictEqual({ userID: null });
  });

  it('cleans the nulls of mutations and sends custom variables as given', async () => {
    await manager.generalMutation(
      new AddUserTokenMutation({
        variables: new AddUserTokenArguments({
          source: 'mission',
          obtainedToken: 25,
          uid: 'u1',
          metadata: Json.fromDynamic({ type: 'earnDailySignIn', roomId: null }),
        }),
      }),
    );
    // The null inside the nested metadata is gone as well: type and roomId were given, and only
    // type is sent.
    expect(lastRequest().body.variables).toEqual({
      uid: 'u1',
      source: 'mission',
      obtainedToken: 25,
      metadata: { type: 'earnDailySignIn' },
    });
    expect(logs).toContainEqual({
      level: Level.debug,
      message: 'Mutating addUserToken {"uid":"u1","source":"mission","obtainedToken":25,"metadata":{"type":"earnDailySignIn"}}',
    });

    await manager.generalMutation(
      new AddUserTokenMutation({ variables: new AddUserTokenArguments({ source: 'consumed', obtainedToken: -100 }) }),
    );
    // The arguments that were not given, uid and metadata, are absent from the body instead of
    // being sent as null.
    expect(lastRequest().body.variables).toEqual({ source: 'consumed', obtainedToken: -100 });

    const op = new UpdateUserPreferenceMutation({
      variables: new UpdateUserPreferenceArguments({ uid: 'u1', $set: new UserPreferenceSetInput({ minimumAge: 20 }) }),
    });
    // The null maximumAge is the point of this case: it must arrive, although cleaning would have
    // removed it.
    const custom = { uid: 'u1', _set: { minimumAge: 20, maximumAge: null } };
    // Only the recorded request matters here, so a failing reply is ignored.
    await manager.generalMutation(op, { customVariables: custom }).catch(() => undefined);
    expect(lastRequest().body.variables).toEqual(custom);
    // For contrast, the operation's own variables after cleaning hold minimumAge 20 and no
    // maximumAge. cleanNull changes the map in place, so the same object is checked afterwards.
    const cleaned = op.getVariablesMap();
    cleanNull(cleaned);
    expect(cleaned).toEqual({ uid: 'u1', _set: { minimumAge: 20 } });
  });

  it('reads doQuery and doMutate replies into their roots', async () => {
    // doQuery returns the parsed root itself, unlike generalFetch, whose result carries the raw
    // data map.
    const stats = await manager.doQuery(new GetMyStatisticsQuery({ variables: new GetMyStatisticsArguments({ uid: 'u1' }) }));
    expect(stats.myOwnFeedback).toEqual([]);
    const block = await manager.doMutate(
      new BlockOneUserMutation({ variables: new BlockOneUserArguments({ uid: 'u1', blockReason: 'spam', blockingUid: 'u2' }) }),
    );
    expect(block.insertUserBlockOne!.blockingUid).toBe('u2');
    // All six fractional digits must survive; a plain JavaScript Date would stop at the
    // milliseconds, .456.
    expect(block.insertUserBlockOne!.blockedAt.toUtc().toIso8601String()).toBe('2024-03-05T01:02:03.456789Z');
  });

  it('throws GraphQL errors so that runAsync gives a failure', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const result = await runAsync(() => manager.queryRawGQL('query { no_such_field }', {}));
    expect(result).toBeInstanceOf(Fail);
    // The text below does not parse, so the call has to fail before anything is sent and the
    // request count has to stay the same.
    const before = server.requests.length;
    await expect(manager.queryRawGQL('query {', {})).rejects.toThrow(/Syntax Error/);
    expect(server.requests.length).toBe(before);
  });

  it('queries the match endpoint, logs the reply, and logs each GraphQL error before throwing', async () => {
    const op = new GetMatchesQuery({ variables: new GetMatchesArguments({ userID: 'u1' }) });
    const result = await manager.generalFetch2(op);
    expect(lastRequest().path).toBe('/query');
    expect(lastRequest().body.variables).toEqual({ userID: 'u1' });
    const rows = (result.data!.getMatches as Record<string, unknown>[]).map(GetMatches$Query$RecommendationHistory.fromJson);
    expect(rows[0].match!.age).toBe(30);
    // A null entry in the photo list is kept in its place, neither dropped nor treated as an
    // error.
    expect(rows[0].match!.photos).toEqual([null]);
    // Request and reply bodies are debug events only, which a production build leaves out.
    expect(logs.filter((l) => l.level === Level.debug).map((l) => l.message)).toEqual([
      'Fetching GetMatches {"userID":"u1"}',
      expect.stringMatching(/^Response: /),
    ]);
    expect(logs.filter((l) => l.level >= Level.info)).toEqual([]);

    server.matchErrors = ['first', 'second'];
    // Empties the list so that the entries of the successful fetch above are not counted.
    logs.length = 0;
    // The thrown error carries the first message only, while the log must show both, in order,
    // after a general line.
    await expect(manager.generalFetch2(op)).rejects.toThrow('first');
    expect(logs.filter((l) => l.level === Level.error).map((l) => l.message)).toEqual([
      'Exception occurred during GraphQL operation',
      'GraphQL error: first',
      'GraphQL error: second',
    ]);
  });

  it('sends two identical requests at once as two requests, each with its own token step', async () => {
    // The spy calls through to the real method and merely counts the calls.
    const tokens = jest.spyOn(GraphQLClientManager, 'userToken');
    const before = server.requests.length;
    const op = () => new UserByPkQuery({ variables: new UserByPkArguments({ uid: 'u1' }) });
    // Both calls are under way together with the same query and variables, the situation in which
    // Apollo can merge requests. The count must still rise by two.
    await Promise.all([manager.generalFetch(op()), manager.generalFetch(op())]);
    expect(server.requests.length - before).toBe(2);
    expect(tokens).toHaveBeenCalledTimes(2);
  });

  it('fails plainly before onInit', async () => {
    // start() is deliberately not called on this instance.
    const fresh = new GraphQLClientManager({ apiBaseUrl: base, matchApiBaseUrl: base });
    await expect(fresh.generalFetch(new UserByPkQuery({ variables: new UserByPkArguments({ uid: 'u1' }) }))).rejects.toThrow(
      /before onInit/,
    );
  });
});

describe('GraphQLClientManager subscriptions', () => {
  // Reduces each event to its balance: null for an event without data, and 0 when the sum is
  // missing, as it is for an empty ledger.
  const balances = (events: SubscriptionResult[]) =>
    events.map((e) =>
      e.data ? (SubscribeUserToken$SubscriptionRoot.fromJson(e.data).userTokenHistoryAggregate.aggregate?.sum?.obtainedToken ?? 0) : null,
    );

  it('streams the balance and pushes a new one after a ledger insert', async () => {
    // subscribe() needs a provided client, and this call supplies it; without it the call throws,
    // as a later test shows.
    clientFor({ apiBaseUrl: base, matchApiBaseUrl: base, createSocket });
    const events: SubscriptionResult[] = [];
    const sub = manager
      .subscribe(new SubscribeUserTokenSubscription({ variables: new SubscribeUserTokenArguments({ uid: 'u1' }) }))
      .subscribe((e) => events.push(e));
    // Waits for the opening balance before inserting, so that 0 and 200 arrive as two separate
    // events.
    await until(() => events.length === 1);
    expect(balances(events)).toEqual([0]);
    // On the socket the token travels in the connection_init payload, under headers.
    expect(server.connectionPayloads).toEqual([{ headers: { Authorization: `Bearer ${TOKEN}` } }]);
    expect(server.startPayloads).toEqual([
      { query: print(SUBSCRIBE_USER_TOKEN_SUBSCRIPTION_DOCUMENT), variables: { uid: 'u1' }, operationName: null },
    ]);
    // Subscriptions are logged with the same "Mutating" prefix as mutations.
    expect(logs).toContainEqual({ level: Level.debug, message: 'Mutating subscribeUserToken {"uid":"u1"}' });

    // The insert goes over HTTP, yet its effect must show up on the open socket: 0 + 200 = 200.
    await manager.generalMutation(
      new AddUserTokenMutation({ variables: new AddUserTokenArguments({ uid: 'u1', source: 'mission', obtainedToken: 200 }) }),
    );
    await until(() => events.length === 2);
    expect(balances(events)).toEqual([0, 200]);
    sub.unsubscribe();
  });

  it('sends a null Authorization in the connection payload when anonymous', async () => {
    authentication.set(new FakeAuthentication(null));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    clientFor({ apiBaseUrl: base, matchApiBaseUrl: base, createSocket });
    const events: SubscriptionResult[] = [];
    const sub = manager
      .subscribe(new SubscribeUserTokenSubscription({ variables: new SubscribeUserTokenArguments({ uid: 'u1' }) }))
      .subscribe((e) => events.push(e));
    await until(() => events.length === 1);
    // The key is present with a null value, whereas an anonymous HTTP request leaves the header
    // out.
    expect(server.connectionPayloads).toEqual([{ headers: { Authorization: null } }]);
    sub.unsubscribe();
  });

  it('needs a provided client', () => {
    // The error is thrown by the call itself, before there is a stream to listen to, hence the
    // wrapping function.
    expect(() =>
      manager.subscribe(new SubscribeUserTokenSubscription({ variables: new SubscribeUserTokenArguments({ uid: 'u1' }) })),
    ).toThrow(/No GraphQL client/);
  });

  // The manager's subscribe takes either an operation or a listener function. With a function it
  // returns a stop callback, so the second update must go unheard and the count stays at 1.
  it('still lets views listen to the manager', () => {
    const listener = jest.fn();
    const stop = manager.subscribe(listener);
    manager.update();
    stop();
    manager.update();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

/** A WebSocket whose server side the test plays: it opens, receives and closes when told. */
class ScriptedSocket implements SocketLike {
  /**
   * Follows the WebSocket numbering: 0 while connecting, 1 when open, 3 when closed.
   */
  readyState = 0;
  /**
   * Holds what the client sent, parsed back from JSON and in sending order.
   */
  readonly sent: { type: string }[] = [];
  onopen: ((ev: unknown) => void) | null = null;
  onclose: ((ev: unknown) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  send(data: string): void {
    this.sent.push(JSON.parse(data));
  }
  /**
   * Calls onclose synchronously, so the client handles the loss while still inside its own close()
   * call. A second close does nothing, so the event fires once.
   */
  close(): void {
    if (this.readyState === 3) return;
    this.readyState = 3;
    this.onclose?.({});
  }
  open(): void {
    // The state changes before the callback, because the client refuses to send on a socket that
    // is not open.
    this.readyState = 1;
    this.onopen?.({});
  }
  receive(message: object): void {
    this.onmessage?.({ data: JSON.stringify(message) });
  }
}

describe("the subscription socket of the app's client", () => {
  // One entry per connection attempt, so the length of the list shows whether a reconnect has
  // happened.
  let sockets: ScriptedSocket[];
  // Lets pending promises, such as the token lookup before connection_init, finish without moving
  // the fake clock.
  const settle = async () => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
  };

  beforeEach(() => {
    sockets = [];
    // Runs after the outer setup, so the server still starts under real timers. setImmediate stays
    // real because settle depends on it.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  // Runs before the outer teardown, which therefore stops the server with real timers again.
  afterEach(() => jest.useRealTimers());

  // Gives no timing options, so the tests below measure the delays the app's own client gets.
  const appClient = () =>
    clientFor({
      apiBaseUrl: base,
      matchApiBaseUrl: base,
      createSocket: () => {
        const socket = new ScriptedSocket();
        sockets.push(socket);
        return socket;
      },
    });

  it('counts 8 s without a server message as a lost connection and reconnects 5 s later', async () => {
    const holder = appClient();
    const sub = manager
      .subscribe(new SubscribeUserTokenSubscription({ variables: new SubscribeUserTokenArguments({ uid: 'u1' }) }))
      .subscribe(() => undefined);
    // The socket already exists here because subscribing connects synchronously.
    sockets[0].open();
    await settle();
    // The start goes out straight after connection_init, before the server has acknowledged
    // anything.
    expect(sockets[0].sent.map((m) => m.type)).toEqual(['connection_init', 'start']);
    // This message restarts the 8 s countdown. From here the socket is still open at 7999 ms and
    // closed at 8000; the second one is missing at 12999 ms and present at 13000.
    sockets[0].receive({ type: 'connection_ack' });
    await jest.advanceTimersByTimeAsync(7999);
    expect(sockets[0].readyState).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(sockets[0].readyState).toBe(3);
    await jest.advanceTimersByTimeAsync(4999);
    expect(sockets).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(sockets).toHaveLength(2);
    sub.unsubscribe();
    // Unsubscribing leaves the socket and its timers in place; close() clears them.
    holder.subscriptions!.close();
  });

  it('fails a query sent over the socket after 8 s without an answer', async () => {
    const subscriptions = appClient().subscriptions!;
    const failures: unknown[] = [];
    // The false marks this as a query and not a subscription, which is what starts its timeout,
    // already at this point and before the socket opens.
    subscriptions
      .request({ query: 'query { user_by_pk(uid: "u1") { uid } }', variables: {}, operationName: null }, false)
      .subscribe({ error: (e) => failures.push(e) });
    sockets[0].open();
    await settle();
    // The server keeps the connection alive but never answers the query.
    for (let t = 0; t < 7999; t += 1000) {
      // Each keep-alive restarts the inactivity countdown, so the connection is not lost and the
      // query's own timer is the one being tested. Eight rounds advance 7 × 1000 + 999 = 7999 ms.
      sockets[0].receive({ type: 'ka' });
      await jest.advanceTimersByTimeAsync(Math.min(1000, 7999 - t));
    }
    expect(failures).toEqual([]);
    // Completes the 8000 ms counted from the request.
    await jest.advanceTimersByTimeAsync(1);
    expect(failures).toEqual([new Error('Operation timed out')]);
    subscriptions.close();
  });
});

describe('LegacySubscriptionClient', () => {
  // Shared by both tests below, which use the client without the manager.
  const payload = {
    query: 'subscription s($uid: String!) { user_token_history_aggregate(where: {uid: {_eq: $uid}}) { aggregate { count } } }',
    variables: { uid: 'u1' },
    operationName: null,
  };

  it('reconnects after a lost connection, with fresh params, and restarts the subscription', async () => {
    let connection = 0;
    const client = new LegacySubscriptionClient({
      url: base.replace('http', 'ws') + '/v1/graphql',
      // The counter makes each call distinguishable: the first connection sends t1 and the second
      // t2, so a reused payload would show up in the check below.
      connectionParams: () => ({ headers: { Authorization: `Bearer t${++connection}` } }),
      reconnectDelayMs: 50,
      createSocket,
    });
    const events: unknown[] = [];
    const sub = client.request(payload, true).subscribe((e) => events.push(e));
    await until(() => events.length === 1);
    // Ends the connection from the server's side, so the client sees a loss and not a close of its
    // own.
    server.dropSockets();
    // The second event reaches the same subscriber without a new request, which shows that the
    // stored operation was started again.
    await until(() => events.length === 2);
    expect(server.connectionPayloads).toEqual([{ headers: { Authorization: 'Bearer t1' } }, { headers: { Authorization: 'Bearer t2' } }]);
    sub.unsubscribe();
    client.close();
  });

  it('treats a server without keep-alives as lost and reconnects', async () => {
    // Set far above the 200 ms inactivity limit, so that no keep-alive arrives in time. The socket
    // stays up, and silence alone must trigger the reconnect.
    server.keepAliveMs = 60_000;
    const client = new LegacySubscriptionClient({
      url: base.replace('http', 'ws') + '/v1/graphql',
      connectionParams: () => ({}),
      reconnectDelayMs: 20,
      inactivityTimeoutMs: 200,
      createSocket,
    });
    const events: unknown[] = [];
    const sub = client.request(payload, true).subscribe((e) => events.push(e));
    // Uses "at least" because the silence repeats: each new connection is given up again after
    // about 200 ms, so more than two may have been made by the time this is checked.
    await until(() => server.connectionPayloads.length >= 2 && events.length >= 2);
    sub.unsubscribe();
    client.close();
  });
});
