/*
 * Runs HttpAssetLoader against a real HTTP server on the local machine, whose next answer each
 * test sets through the shared `reply` variable. The server counts requests, which is how the
 * tests prove that a table is cached or a download shared. Failing replies must end in the shipped
 * table and one logged error. The time limit is tested with fake timers while the network traffic
 * stays real, so those tests wait for the request to arrive before they move the clock.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { Level } from '@/base/utils/log';
import { captureLog } from '@/data/model/__tests__/logCapture';
import { crashReporting } from '@/platform/crashReporting';
import { FakeCrashReporting } from '@/platform/crashReporting/CrashReporting';
import { useNodeFetch } from '../../../../test/nodeFetch';
import { CSVParser } from '../CSVParser';
import { HttpAssetLoader } from '../HttpAssetLoader';
import { localStrings } from '../localStrings';

beforeAll(() => useNodeFetch());
crashReporting.set(new FakeCrashReporting());

interface Reply {
  status?: number;
  type?: string;
  body: string | Buffer;
  delayMs?: number;
  /** Held until the test sends it with `sendHeld`. */
  held?: boolean;
}

let server: http.Server;
let baseUrl: string;
/**
 * Read when a request arrives, so a test must set it before it calls load.
 */
let reply: Reply;
let requests: number;
let heldReplies: (() => void)[] = [];
let requestArrived: () => void = () => undefined;

beforeAll(async () => {
  server = http.createServer((_req, res) => {
    requests++;
    requestArrived();
    const { status = 200, type = 'text/csv', body, delayMs = 0, held = false } = reply;
    if (held) {
      // The closure holds the status, type and body taken on arrival, so assigning `reply` later
      // does not change an answer already held.
      heldReplies.push(() => res.writeHead(status, { 'content-type': type }).end(body));
      return;
    }
    const timer = setTimeout(() => {
      res.writeHead(status, { 'content-type': type });
      res.end(body);
    }, delayMs);
    // Drops a delayed answer if the connection closes first; after a normal answer the timer has
    // already fired and clearing it does nothing.
    res.on('close', () => clearTimeout(timer));
  });
  // Port 0 lets the system pick a free port, so the base URL is known only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close() waits for open connections to end, so they are cut first; a held or kept-alive one
  // could otherwise stall the teardown.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  requests = 0;
});

/**
 * Each call gives a new loader, because an instance keeps its parsed table and would carry it into
 * the next test.
 */
function loader(): HttpAssetLoader {
  const l = new HttpAssetLoader();
  l.tableUrl = `${baseUrl}/localization.csv`;
  return l;
}

const networkTable = 'keys,en,zh_HK\ncommon_ok,Okay from the network,網絡確定\n';

describe('HttpAssetLoader', () => {
  it('downloads "localization.csv" once and reads the cache for every later load', async () => {
    reply = { body: networkTable };
    const l = loader();
    const log = captureLog();
    expect(await l.load('assets/translations', 'en')).toEqual({ common_ok: 'Okay from the network' });
    expect(await l.load('assets/translations', 'zh_HK')).toEqual({ common_ok: '網絡確定' });
    expect(requests).toBe(1);
    expect(log.messages(Level.info).filter((m) => m === 'init localization from network')).toHaveLength(1);
    log.restore();
  });

  it('shares one download between loads that start together', async () => {
    reply = { body: networkTable, delayMs: 100 };
    const l = loader();
    // Both loads run up to their first await before an answer can come in, so the second finds the
    // pending promise of the first and awaits it too.
    const [en, zh] = await Promise.all([l.load('assets/translations', 'en'), l.load('assets/translations', 'zh')]);
    expect(en.common_ok).toBe('Okay from the network');
    expect(zh.common_ok).toBe('網絡確定');
    expect(requests).toBe(1);
  });

  it('reads the body whatever the status: a 404 whose header has the language code is used', async () => {
    reply = { status: 404, type: 'text/html', body: 'keys,en\nk,not found but a table' };
    expect(await loader().load('assets/translations', 'en')).toEqual({ k: 'not found but a table' });
  });

  // Built with the same parser from the bundled text, so the expectations follow the shipped table
  // when its texts change.
  const shipped = (code: string) => CSVParser.parse(localStrings).getLanguageMap(code);
  const shippedEn = () => shipped('en');

  it.each<[string, () => Reply | null]>([
    ['a 404 HTML page without the language code', () => ({ status: 404, type: 'text/html', body: '<html><body>Not found</body></html>' })],
    ['a body that is no UTF-8', () => ({ body: Buffer.from([0x6b, 0x65, 0x79, 0x73, 0x2c, 0x65, 0x6e, 0x0a, 0xff, 0xfe, 0x2c, 0x61]) })],
    ['a table with a row too short for the column', () => ({ body: 'keys,en,zh_HK\nk,a' })],
    ['no server at the address', () => null],
  ])('falls back to the shipped table on %s', async (_name, makeReply) => {
    const l = loader();
    const r = makeReply();
    if (r) reply = r;
    else l.tableUrl = 'http://127.0.0.1:1/localization.csv';
    const log = captureLog();
    // The short row "k,a" does have a cell for "en", so only asking for "zh" makes that case fail.
    // The other cases ask for "en".
    const table = await l.load('assets/translations', r?.body.toString().includes('zh_HK') ? 'zh' : 'en');
    const expected = r?.body.toString().includes('zh_HK') ? shipped('zh') : shippedEn();
    expect(table).toEqual(expected);
    expect(log.messages(Level.error)).toEqual(['Failed to fetch the csv from network']);
    log.restore();
  });

  describe("the limit of 2 seconds on the download, on the loader's clock", () => {
    /** Starts a load against a host that holds its reply; resolves once the request is there. */
    async function loadFromHeldHost() {
      reply = { body: networkTable, held: true };
      const arrived = new Promise<void>((resolve) => (requestArrived = resolve));
      const l = loader();
      const outcome: { table?: Record<string, string> } = {};
      const loading = l.load('assets/translations', 'en').then((table) => (outcome.table = table));
      // By now the loader has set its limit timer on the fake clock, since it does so before it
      // calls fetch.
      await arrived;
      return { l, outcome, loading };
    }
    // Real I/O and the promise chain settle on the event loop; the loader's timers are fake.
    const settle = async () => {
      // setImmediate is left real, so each round gives the event loop a turn to deliver socket
      // data and run promise callbacks.
      for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
    };

    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
    afterEach(() => {
      jest.useRealTimers();
      // splice(0) empties the list while handing over its entries, so no held answer is left for
      // the next test.
      for (const send of heldReplies.splice(0)) send();
      requestArrived = () => undefined;
    });

    it('gives up on the network at 2 seconds and keeps the shipped table for the run', async () => {
      const { l, outcome } = await loadFromHeldHost();
      await jest.advanceTimersByTimeAsync(1999);
      await settle();
      expect(outcome.table).toBeUndefined();
      // 1999 + 1 reaches the limit of 2000 ms exactly, which rejects the race and sends load to
      // its catch block.
      await jest.advanceTimersByTimeAsync(1);
      await settle();
      expect(outcome.table).toEqual(shippedEn());
      // The late network answer must change nothing: the shipped table is already cached, so the
      // next load makes no second request.
      for (const send of heldReplies.splice(0)) send();
      reply = { body: networkTable };
      expect(await l.load('assets/translations', 'en')).toEqual(shippedEn());
      expect(requests).toBe(1);
    });

    it('takes the network table when the host answers just within the limit', async () => {
      const { outcome, loading } = await loadFromHeldHost();
      await jest.advanceTimersByTimeAsync(1999);
      // The fake clock stays at 1999 from here on, so the limit cannot fire however long the real
      // transfer takes.
      for (const send of heldReplies.splice(0)) send();
      await loading;
      expect(outcome.table?.common_ok).toBe('Okay from the network');
    });
  });
});
