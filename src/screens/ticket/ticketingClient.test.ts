/**
 * @jest-environment ./src/testing/nodeFetchEnvironment.js
 */
import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

import { debugLog } from '@/model/debugLog';

import {
  logTicketingAnswer,
  OWNED_EVENTS_PATH,
  ticketingGet,
  USER_PATH,
  type TicketingAnswer,
} from './ticketingClient';

// The client logs through debugLog, so the mock lets the last suite compare the exact arguments.
jest.mock('@/model/debugLog', () => ({ debugLog: jest.fn() }));

/**
 * Long enough for the 200-character cut tested below to fall inside it, and free of characters
 * that URL encoding would change.
 */
const TOKEN = 'ABCDEFGHIJ0123456789';

// Node's own fetch, kept aside by the test environment (jest-expo replaces the global one).
const nodeFetch = (globalThis as unknown as { __nodeFetch: { fetch: typeof fetch } }).__nodeFetch
  .fetch;
/**
 * Hands Node's fetch to the client as its third argument, which keeps the default, the global
 * fetch, out of these tests.
 */
const get = (path: string, access: { host: string; token: string }) =>
  ticketingGet(path, access, nodeFetch);

/**
 * One request as the server received it, recorded once its body has been read to the end.
 */
interface Seen {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/** A stand-in ticketing service on loopback whose answer each test sets. */
let server: Server;
/**
 * Set by beforeAll, so it is still undefined while the test tables are being built.
 */
let host: string;
let seen: Seen[] = [];
let reply: { status: number; type: string; body: string };

/**
 * Records the request before it replies. By the time the client has its answer, `seen` already
 * holds the request and needs no waiting for.
 */
function answerAsSet(req: IncomingMessage, res: ServerResponse) {
  let body = '';
  req.on('data', (chunk: Buffer) => (body += chunk.toString()));
  req.on('end', () => {
    seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
    res.writeHead(reply.status, { 'content-type': reply.type });
    res.end(reply.body);
  });
}

beforeAll(async () => {
  server = createServer(answerAsSet);
  // Port 0 makes the system choose a free port, which can be read only after the listen callback.
  // The resulting http address is accepted by the client because it is loopback.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  host = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  seen = [];
  reply = { status: 200, type: 'application/json', body: '{}' };
});

describe('ticketingGet', () => {
  test.each([USER_PATH, OWNED_EVENTS_PATH])(
    'sends a plain GET of %s with the token as the query key "token" and decodes the JSON',
    async (path) => {
      reply.body = JSON.stringify({ id: '42', events: [{ name: { text: 'DAXO' } }] });
      const answer = await get(path, { host, token: TOKEN });

      expect(answer).toEqual({
        kind: 'answered',
        body: { id: '42', events: [{ name: { text: 'DAXO' } }] },
      });
      expect(seen).toHaveLength(1);
      const [request] = seen;
      expect(request.method).toBe('GET');
      const url = new URL(request.url, host);
      expect(url.pathname).toBe(path);
      // Spreading the parameters shows that the token is the only key in the query; the header
      // checks below show it is not sent as authorization as well.
      expect([...url.searchParams]).toEqual([['token', TOKEN]]);
      expect(request.body).toBe('');
      expect(request.headers.authorization).toBeUndefined();
      expect(request.headers['content-type']).toBeUndefined();
    },
  );

  test('a host given with a trailing slash and a token with odd characters still make one clean URL', async () => {
    // The client strips the trailing slash, which would otherwise give a path starting with
    // "//v3". It encodes the token as "a%26b%3Dc%20d"; sent raw, the "&" would end the value after
    // "a".
    await get(USER_PATH, { host: `${host}/`, token: 'a&b=c d' });
    const url = new URL(seen[0].url, host);
    expect(url.pathname).toBe(USER_PATH);
    expect(url.searchParams.get('token')).toBe('a&b=c d');
  });

  test.each([
    [
      'an error status with a JSON body',
      401,
      'application/json',
      '{"error":"INVALID_AUTH"}',
      /answered 401/,
    ],
    ['a server error', 500, 'text/plain', 'boom', /answered 500/],
    ['a body that is not JSON', 200, 'text/html', '<html>maintenance</html>', /not JSON/],
    ['an empty body', 200, 'application/json', '', /not JSON/],
  ])(
    '%s is a failure that names the path but not the token',
    async (_case, status, type, body, reason) => {
      // An empty body with status 200 also counts as a failure, because JSON.parse throws on an
      // empty string.
      reply = { status, type, body };
      const answer = await get(OWNED_EVENTS_PATH, { host, token: TOKEN });
      expect(answer.kind).toBe('failed');
      const text = (answer as { reason: string }).reason;
      expect(text).toMatch(reason);
      expect(text).toContain(OWNED_EVENTS_PATH);
      expect(text).not.toContain(TOKEN);
    },
  );

  test.each([
    ['in full', 0],
    // "Cannot GET /v3/users/me/?token=" is 31 long: the 200-character cut falls inside the token.
    ['across the cut of the logged answer', 164],
  ])('a token echoed in an error answer is not logged, %s', async (_case, padding) => {
    // This test needs an answer that repeats the request's URL, so the usual handler is taken off.
    // The finally block puts it back even when an expectation fails, since later tests use the
    // same server.
    server.removeAllListeners('request');
    server.on('request', (req: IncomingMessage, res: ServerResponse) => {
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end(`${'x'.repeat(padding)}Cannot GET ${req.url ?? ''}`);
    });
    try {
      const answer = await get(USER_PATH, { host, token: TOKEN });
      expect(answer.kind).toBe('failed');
      const text = (answer as { reason: string }).reason;
      expect(text).toMatch(/answered 404: x*Cannot GET/);
      // With 164 characters of padding the token starts at 164 + 31 = 195, so cutting at 200 first
      // would leave its first five characters in the text. Looking for those five catches a cut
      // made before the blanking.
      expect(text).not.toContain(TOKEN.slice(0, 5));
    } finally {
      server.removeAllListeners('request');
      server.on('request', answerAsSet);
    }
  });

  test('no service listening is a failure, not a rejection', async () => {
    // Opening a server and closing it again yields a port that was free a moment ago, so the
    // connection is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));

    const answer = await get(USER_PATH, { host: `http://127.0.0.1:${port}`, token: TOKEN });
    expect(answer.kind).toBe('failed');
    expect((answer as { reason: string }).reason).toMatch(/could not be reached/);
    expect((answer as { reason: string }).reason).not.toContain(TOKEN);
  });

  // The server's address is known only once it listens, hence the functions.
  test.each<[string, () => { host: string; token: string }, RegExp]>([
    ['no host', () => ({ host: '', token: TOKEN }), /no ticketing host/],
    ['a host of spaces', () => ({ host: '  ', token: TOKEN }), /no ticketing host/],
    ['no token', () => ({ host, token: '' }), /no token is set/],
    // The token would cross the network readable by anyone on the way.
    [
      'a plain http host elsewhere',
      () => ({ host: 'http://tickets.example', token: TOKEN }),
      /https/,
    ],
  ])('with %s nothing is sent and the reason is given', async (_case, access, reason) => {
    // Nothing is sent when fetch is never called: no need to wait for a stray request.
    const sending = jest.fn(nodeFetch);
    // The spy wraps a working fetch, so a request let through by mistake would show up as a call
    // here.
    const answer = await ticketingGet(USER_PATH, access(), sending);
    expect(answer.kind).toBe('not-sent');
    expect((answer as { reason: string }).reason).toMatch(reason);
    expect(sending).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
  });
});

describe('logTicketingAnswer', () => {
  const log = debugLog as jest.Mock;
  beforeEach(() => log.mockClear());

  test.each<[string, TicketingAnswer, unknown[]]>([
    [
      'an answer after its caption',
      { kind: 'answered', body: { id: 1 } },
      ['Response of User :- ', { id: 1 }],
    ],
    [
      'a failure as an error',
      { kind: 'failed', reason: 'x answered 500' },
      ['Error', 'x answered 500'],
    ],
    [
      'why nothing was sent',
      { kind: 'not-sent', reason: 'no host' },
      ['Ticketing request not sent:', 'no host'],
    ],
  ])('writes %s', (_case, answer, logged) => {
    logTicketingAnswer('Response of User :- ', answer);
    // Comparing the whole list of calls also proves that one answer writes exactly one log entry.
    expect(log.mock.calls).toEqual([logged]);
  });
});
