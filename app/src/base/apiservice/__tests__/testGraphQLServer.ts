/*
 * Runs a GraphQL server on a local port and keeps what clients sent, so that tests can assert on
 * it. An HTTP request is recorded, routed by its URL and executed against one of two schemas, with
 * plain functions as the resolvers. A WebSocket client that sends "start" gets a result at once
 * and a new one after an insert into the ledger, because inserts call the push functions shared in
 * `live`. Call `start` before connecting and `stop` at the end, or the open port and timers
 * outlive the test.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { buildSchema, execute, parse, validate, type ExecutionResult, type GraphQLSchema } from 'graphql';
import { WebSocketServer, type WebSocket } from 'ws';

/** One HTTP request as the server saw it. */
export interface SeenRequest {
  path: string;
  headers: http.IncomingHttpHeaders;
  body: Record<string, unknown>;
}

interface LedgerRow {
  id: number;
  uid: string;
  source: string;
  obtainedToken: number;
  metadata: unknown;
  createdAt: string;
}

/**
 * Resolved from this file's own folder, five levels up, so it does not depend on the directory the
 * tests are started from.
 */
const schemaDir = path.resolve(__dirname, '../../../../../tools/graphql-codegen/schema');

type Where = { uid?: { _eq?: string }; matchUid?: { _eq?: string } };

/**
 * A small local GraphQL server for tests: the main API at "/v1/graphql" (HTTP and the
 * legacy "graphql-ws" WebSocket protocol, with keep-alives) and the match endpoint at
 * "/query", over in-memory rows and the client's contract schema.
 */
export class TestGraphQLServer {
  readonly requests: SeenRequest[] = [];
  /** connection_init payloads, one per WebSocket connection. */
  readonly connectionPayloads: unknown[] = [];
  /** The payloads of "start" messages. */
  readonly startPayloads: Record<string, unknown>[] = [];
  readonly ledger: LedgerRow[] = [];
  users = new Map<string, Record<string, unknown>>();
  /** GraphQL errors the match endpoint answers with, when set. */
  matchErrors: string[] | null = null;
  keepAliveMs = 1000;

  private readonly api: GraphQLSchema;
  private readonly match: GraphQLSchema;
  /**
   * `void` drops the promise: the HTTP server does not wait for an async listener.
   */
  private readonly server = http.createServer((req, res) => void this.onHttp(req, res));
  /**
   * With `noServer` it opens no port of its own; the "upgrade" listener in the constructor hands
   * it sockets, so HTTP and WebSocket share one port.
   */
  private readonly wss = new WebSocketServer({
    noServer: true,
    handleProtocols: (protocols) => (protocols.has('graphql-ws') ? 'graphql-ws' : false),
  });
  /**
   * One push function per running live query, across the connections; a ledger insert calls them.
   */
  private readonly live = new Set<() => void>();
  private readonly sockets = new Set<WebSocket>();

  constructor() {
    this.api = buildSchema(fs.readFileSync(path.join(schemaDir, 'api.graphql'), 'utf8'));
    this.match = buildSchema(fs.readFileSync(path.join(schemaDir, 'match.graphql'), 'utf8'));
    this.server.on('upgrade', (req, socket, head) => {
      // Once an "upgrade" listener exists, Node leaves the socket to it, so a refused path must be
      // closed here or the client would hang.
      if (req.url !== '/v1/graphql') return socket.destroy();
      this.wss.handleUpgrade(req, socket, head, (ws) => this.onSocket(ws));
    });
  }

  /**
   * Port 0 lets the system pick a free port, so servers in parallel test processes do not collide;
   * the real port is known only after listening has begun. The returned URL has no path.
   */
  async start(): Promise<string> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    const address = this.server.address() as { port: number };
    return `http://127.0.0.1:${address.port}`;
  }

  /**
   * The order matters: `server.close` calls back only when no connection is left, and
   * `closeAllConnections` does not reach sockets upgraded to WebSocket. Those are therefore
   * terminated first, or the promise would stay pending.
   */
  async stop(): Promise<void> {
    for (const ws of this.sockets) ws.terminate();
    this.wss.close();
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  /** Drops every WebSocket connection (the client should reconnect). */
  dropSockets(): void {
    // `sockets` shrinks when the "close" events arrive, not in this loop, so `openSockets` can
    // still show the old count right after the call.
    for (const ws of this.sockets) ws.terminate();
  }

  get openSockets(): number {
    return this.sockets.size;
  }

  /**
   * The root value for `execute`. The default resolver calls a function property with the field's
   * arguments as its first parameter, so these entries act as resolvers without being attached to
   * the schema.
   */
  private root(): Record<string, unknown> {
    const aggregate = (args: { where?: Where }) => {
      // Without a `uid` filter the whole ledger counts. Rows of 5 and 10 give count 2 and sum 15;
      // no rows give count 0 and sum null, as SQL's SUM does, not 0.
      const rows = this.ledger.filter((r) => args.where?.uid?._eq === undefined || r.uid === args.where.uid._eq);
      return {
        aggregate: { count: rows.length, sum: { obtainedToken: rows.length === 0 ? null : rows.reduce((s, r) => s + r.obtainedToken, 0) } },
        nodes: rows,
      };
    };
    return {
      // An unknown user is null, not an error.
      user_by_pk: ({ uid }: { uid: string }) => this.users.get(uid) ?? null,
      user_token_history_aggregate: aggregate,
      user_match_feedback: () => [],
      insert_user_token_history_one: ({ object }: { object: Omit<LedgerRow, 'id' | 'createdAt'> }) => {
        // `uid` falls back to "u1" when the mutation leaves it out. Ids follow the ledger's
        // length, so the first row of an empty ledger gets 1.
        const row = {
          ...object,
          uid: object.uid ?? 'u1',
          id: this.ledger.length + 1,
          createdAt: new Date().toISOString(),
          metadata: object.metadata ?? null,
        } as LedgerRow;
        this.ledger.push(row);
        // Deferred to a timer so that the mutation finishes executing first; live queries then
        // read the ledger with the new row in it.
        setTimeout(() => this.live.forEach((push) => push()), 0);
        return row;
      },
      // Echoes the object with a fixed time and stores nothing, so tests can compare the reply
      // exactly.
      insert_user_block_one: ({ object }: { object: Record<string, unknown> }) => ({
        ...object,
        blockReason: object.blockReason ?? null,
        blockedAt: '2024-03-05T01:02:03.456789+00:00',
      }),
    };
  }

  /**
   * Queries that do not fit the schema come back as a result with `errors`, as a real server would
   * answer, while a syntax error throws from `parse`. The cast to `ExecutionResult` holds only
   * while the resolvers are synchronous: one that returned a promise would make `execute` return a
   * promise too.
   */
  private run(schema: GraphQLSchema, body: Record<string, unknown>, rootValue: Record<string, unknown>): ExecutionResult {
    const document = parse(String(body.query));
    const errors = validate(schema, document);
    if (errors.length > 0) return { errors };
    return execute({ schema, document, rootValue, variableValues: body.variables as Record<string, unknown> }) as ExecutionResult;
  }

  private async onHttp(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    let raw = '';
    for await (const chunk of req) raw += chunk;
    const body = JSON.parse(raw) as Record<string, unknown>;
    // Recorded before routing, so requests that end in 404 show up in `requests` as well.
    this.requests.push({ path: req.url ?? '', headers: req.headers, body });
    let result: ExecutionResult;
    if (req.url === '/query') {
      // With `matchErrors` set, the query is neither parsed nor validated; the messages are the
      // whole answer, with no `data`.
      result = this.matchErrors
        ? { errors: this.matchErrors.map((message) => ({ message })) as never }
        : this.run(this.match, body, {
            getMatches: ({ userID }: { userID: string }) => [
              { id: `${userID}-r1`, timestamp: '2024-03-05T07:08:09Z', match: { id: 'p1', age: 30, photos: [null] } },
            ],
          });
    } else if (req.url === '/v1/graphql') {
      result = this.run(this.api, body, this.root());
    } else {
      res.statusCode = 404;
      res.end('not found');
      return;
    }
    res.setHeader('content-type', 'application/json');
    res.end(JSON.stringify(result));
  }

  private onSocket(ws: WebSocket): void {
    this.sockets.add(ws);
    // The client's operation ids are unique only within its connection, so this map belongs to one
    // socket.
    const stops = new Map<string, () => void>();
    // The interval is read once per connection; changing `keepAliveMs` affects later connections
    // only.
    const ka = setInterval(() => ws.send(JSON.stringify({ type: 'ka' })), this.keepAliveMs);
    // Also runs after `terminate`. Without it the timer would keep firing and `live` would keep
    // push functions of dead sockets.
    ws.on('close', () => {
      clearInterval(ka);
      stops.forEach((stop) => stop());
      this.sockets.delete(ws);
    });
    ws.on('message', (data) => {
      const msg = JSON.parse(String(data)) as { id?: string; type: string; payload?: Record<string, unknown> };
      if (msg.type === 'connection_init') {
        this.connectionPayloads.push(msg.payload);
        ws.send(JSON.stringify({ type: 'connection_ack' }));
        ws.send(JSON.stringify({ type: 'ka' }));
      } else if (msg.type === 'start' && msg.id !== undefined && msg.payload) {
        const id = msg.id;
        const payload = msg.payload;
        this.startPayloads.push(payload);
        // A live query: the result now, and again after every change.
        const push = () => {
          // An insert may trigger a push while the socket is closing but its "close" event has not
          // come yet.
          if (ws.readyState !== ws.OPEN) return;
          const document = parse(String(payload.query));
          // Executed again for each push with a fresh root, so the result reflects the rows at
          // that moment. It uses `execute` for subscriptions too, which gives one plain result
          // instead of an event stream.
          const result = execute({
            schema: this.api,
            document,
            rootValue: this.root(),
            variableValues: payload.variables as Record<string, unknown>,
          });
          ws.send(JSON.stringify({ id, type: 'data', payload: result }));
        };
        this.live.add(push);
        stops.set(id, () => this.live.delete(push));
        push();
      } else if (msg.type === 'stop' && msg.id !== undefined) {
        // An unknown id is tolerated and still answered with "complete".
        stops.get(msg.id)?.();
        stops.delete(msg.id);
        ws.send(JSON.stringify({ id: msg.id, type: 'complete' }));
      }
    });
  }
}
