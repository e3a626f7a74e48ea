/*
 * Runs GraphQL operations over one shared WebSocket and hands each back as an rxjs stream. A
 * request is stored in a map under a fresh id, and that map outlives a lost socket: once a
 * connection opens and connection_init has gone out, a start is sent for each stored entry.
 * Incoming messages are matched to their entry by id and passed to its observer. The message and
 * close handlers compare their socket with the current one, so a replaced socket cannot disturb
 * its successor. The Apollo link at the end feeds printed queries into this client.
 */
import { ApolloLink } from '@apollo/client';
import { print, type FormattedExecutionResult } from 'graphql';
import { Observable, type Observer } from 'rxjs';

import type { JsonMap } from '@/base/model/json/Json';

/** The legacy GraphQL-over-WebSocket sub-protocol (connection_init, start, data, complete, stop, ka). */
export const LEGACY_WS_PROTOCOL = 'graphql-ws';

/** What the client needs of a WebSocket: the browser / React Native shape. */
export interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((ev: unknown) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
}
export type SocketFactory = (url: string, protocol: string) => SocketLike;

export interface LegacySubscriptionOptions {
  url: string;
  /** Computed anew at every connection and reconnection. */
  connectionParams: () => Promise<JsonMap> | JsonMap;
  /** Reconnect after a loss while operations are active. */
  reconnect?: boolean;
  reconnectDelayMs?: number;
  /** No message from the server for this long counts as a lost connection. */
  inactivityTimeoutMs?: number;
  /** A query or mutation sent over the socket fails after this long. */
  queryTimeoutMs?: number;
  createSocket?: SocketFactory;
}

interface Operation {
  payload: { query: string; variables: JsonMap; operationName: string | null };
  observer: Observer<FormattedExecutionResult>;
  isSubscription: boolean;
  /**
   * Set for queries and mutations, null for subscriptions, which may stay silent for as long as
   * they like.
   */
  timer: ReturnType<typeof setTimeout> | null;
}

/**
 * The standard WebSocket readyState for an open connection, kept here because SocketLike exposes
 * no such constant.
 */
const OPEN = 1;

const defaultSocketFactory: SocketFactory = (url, protocol) => {
  const Ctor = (globalThis as unknown as { WebSocket?: new (url: string, protocols: string | string[]) => SocketLike }).WebSocket;
  if (!Ctor) throw new Error('WebSocket is not available on this platform');
  return new Ctor(url, protocol);
};

/**
 * A client of the legacy protocol: connects with the first operation, sends
 * connection_init with fresh params at every connection, restarts every active
 * operation after a reconnection, and treats 8 s without server messages as a loss.
 */
export class LegacySubscriptionClient {
  private socket: SocketLike | null = null;
  private readonly operations = new Map<string, Operation>();
  private nextId = 1;
  private inactivityTimer: ReturnType<typeof setTimeout> | null = null;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Set by close() and cleared by the next request, so a closed client can be used again.
   */
  private closedByUser = false;
  private readonly options: Required<LegacySubscriptionOptions>;

  constructor(options: LegacySubscriptionOptions) {
    this.options = {
      reconnect: true,
      reconnectDelayMs: 5000,
      inactivityTimeoutMs: 8000,
      queryTimeoutMs: 8000,
      createSocket: defaultSocketFactory,
      ...options,
    };
  }

  /** One stream per operation; unsubscribing sends "stop". */
  request(payload: Operation['payload'], isSubscription: boolean): Observable<FormattedExecutionResult> {
    return new Observable<FormattedExecutionResult>((observer) => {
      const id = String(this.nextId++);
      const op: Operation = { payload, observer, isSubscription, timer: null };
      this.operations.set(id, op);
      if (!isSubscription) {
        // The entry goes before the error is delivered: the error also runs the teardown below,
        // which then finds no entry and sends no stop.
        op.timer = setTimeout(() => {
          this.finish(id);
          observer.error(new Error('Operation timed out'));
        }, this.options.queryTimeoutMs);
      }
      this.closedByUser = false;
      // Without a socket this connects at once, even if a reconnect was waiting. With a socket
      // that is still opening or awaiting its params nothing is sent here; onOpen starts the
      // stored entry later.
      if (this.socket === null) this.connect();
      else if (this.socket.readyState === OPEN && this.initialised) this.sendStart(id, op);
      return () => {
        if (!this.operations.has(id)) return;
        this.finish(id);
        this.send({ id, type: 'stop' });
      };
    });
  }

  /** Closes the socket for good and ends every operation. */
  close(): void {
    this.closedByUser = true;
    for (const [id, op] of [...this.operations]) {
      this.finish(id);
      op.observer.complete();
    }
    this.clearTimers();
    // The field is cleared before the socket closes, so its onclose no longer matches the current
    // socket and cannot schedule a reconnect.
    const s = this.socket;
    this.socket = null;
    if (s) {
      if (s.readyState === OPEN) this.rawSend(s, { type: 'connection_terminate' });
      s.close();
    }
  }

  get isConnected(): boolean {
    return this.socket !== null && this.socket.readyState === OPEN;
  }

  /**
   * True once connection_init has been sent on the current socket; the client does not wait for
   * connection_ack.
   */
  private initialised = false;

  private connect(): void {
    if (this.reconnectTimer) {
      clearTimeout(this.reconnectTimer);
      this.reconnectTimer = null;
    }
    const socket = this.options.createSocket(this.options.url, LEGACY_WS_PROTOCOL);
    this.socket = socket;
    this.initialised = false;
    socket.onopen = () => {
      void this.onOpen(socket);
    };
    socket.onmessage = (ev) => {
      if (socket === this.socket) this.onMessage(ev.data);
    };
    // A WebSocket error is followed by a close event, so recovery is left to onclose. The empty
    // handler still matters for sockets built on Node event emitters, where an error without a
    // listener would be thrown.
    socket.onerror = () => {};
    socket.onclose = () => {
      if (socket === this.socket) this.onLost();
    };
  }

  /**
   * Sends connection_init, then starts what is stored. If the params fail, the connection goes
   * ahead with an empty payload.
   */
  private async onOpen(socket: SocketLike): Promise<void> {
    this.resetInactivity();
    let payload: JsonMap;
    try {
      payload = await this.options.connectionParams();
    } catch {
      payload = {};
    }
    // The params may have taken a while, and the socket may have been closed or replaced
    // meanwhile.
    if (socket !== this.socket || socket.readyState !== OPEN) return;
    this.rawSend(socket, { type: 'connection_init', payload });
    // Must come before the loop, since send() drops messages while this flag is false.
    this.initialised = true;
    for (const [id, op] of this.operations) this.sendStart(id, op);
  }

  private onMessage(raw: unknown): void {
    this.resetInactivity();
    let msg: { id?: string; type?: string; payload?: unknown };
    try {
      msg = JSON.parse(typeof raw === 'string' ? raw : String(raw));
    } catch {
      return;
    }
    // An id that is no longer stored, such as late data after a stop, gives no entry and the
    // message is ignored.
    const op = msg.id === undefined ? undefined : this.operations.get(msg.id);
    switch (msg.type) {
      case 'data':
        if (op) {
          op.observer.next(msg.payload as FormattedExecutionResult);
          // A query or mutation has a single reply, so its stream ends here without waiting for
          // the server's complete.
          if (!op.isSubscription) {
            this.finish(msg.id!);
            op.observer.complete();
          }
        }
        break;
      case 'error':
        if (op) {
          this.finish(msg.id!);
          // Delivered as a normal result carrying errors, not as a stream failure.
          op.observer.next({ errors: normaliseErrors(msg.payload) } as FormattedExecutionResult);
          op.observer.complete();
        }
        break;
      case 'complete':
        if (op) {
          this.finish(msg.id!);
          op.observer.complete();
        }
        break;
      case 'connection_error':
        // Emptying the map also means that a close following this message finds nothing to restart
        // and does not reconnect.
        for (const [id, o] of [...this.operations]) {
          this.finish(id);
          o.observer.error(new Error(`connection_error: ${JSON.stringify(msg.payload)}`));
        }
        break;
      default:
        // connection_ack and ka only keep the connection alive.
        break;
    }
  }

  /**
   * Keeps the stored operations so that the next connection can restart them. Their query timers
   * keep running, so the wait for a reconnect counts towards the query timeout.
   */
  private onLost(): void {
    this.socket = null;
    this.initialised = false;
    if (this.inactivityTimer) clearTimeout(this.inactivityTimer);
    this.inactivityTimer = null;
    if (this.closedByUser || !this.options.reconnect || this.operations.size === 0) return;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      // Checked again because the last operation may have ended during the delay.
      if (this.operations.size > 0 && !this.closedByUser) this.connect();
    }, this.options.reconnectDelayMs);
  }

  private resetInactivity(): void {
    if (this.inactivityTimer) clearTimeout(this.inactivityTimer);
    this.inactivityTimer = setTimeout(() => {
      this.inactivityTimer = null;
      const s = this.socket;
      if (s === null) return;
      // A socket that reports its close synchronously has already run onLost by the next line, so
      // the comparison there keeps the loss from being handled twice.
      s.close();
      // Some sockets report the close late or never; treat it as lost now.
      if (s === this.socket) this.onLost();
    }, this.options.inactivityTimeoutMs);
  }

  private sendStart(id: string, op: Operation): void {
    this.send({ id, type: 'start', payload: op.payload });
  }

  /**
   * Forgets an operation and its timer without telling the observer; callers do that themselves.
   */
  private finish(id: string): void {
    const op = this.operations.get(id);
    if (op?.timer) clearTimeout(op.timer);
    this.operations.delete(id);
  }

  /**
   * Drops the message when the connection is not ready. A dropped start is sent again by onOpen,
   * and a dropped stop is not needed because a new connection never starts that operation.
   */
  private send(message: JsonMap): void {
    const s = this.socket;
    if (s && s.readyState === OPEN && this.initialised) this.rawSend(s, message);
  }

  /**
   * Skips the initialised check, which connection_init could not pass.
   */
  private rawSend(s: SocketLike, message: JsonMap): void {
    s.send(JSON.stringify(message));
  }

  private clearTimers(): void {
    if (this.inactivityTimer) clearTimeout(this.inactivityTimer);
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.inactivityTimer = null;
    this.reconnectTimer = null;
  }
}

/**
 * Turns an error payload into a list: an array stays as it is, an object with a message is
 * wrapped, and anything else becomes its JSON text, so null gives the message "null".
 */
function normaliseErrors(payload: unknown): { message: string }[] {
  if (Array.isArray(payload)) return payload as { message: string }[];
  if (payload && typeof payload === 'object' && 'message' in payload) return [payload as { message: string }];
  return [{ message: String(JSON.stringify(payload)) }];
}

/** An Apollo link that sends operations over a `LegacySubscriptionClient`. */
export class LegacyWebSocketLink extends ApolloLink {
  constructor(readonly subscriptionClient: LegacySubscriptionClient) {
    // The handler reads the client field only when an operation runs, by which time the
    // constructor has assigned it.
    super(
      (operation) =>
        this.subscriptionClient.request(
          { query: print(operation.query), variables: (operation.variables ?? {}) as JsonMap, operationName: null },
          operation.operationType === 'subscription',
        ) as unknown as ReturnType<ApolloLink.RequestHandler>,
    );
  }
}
