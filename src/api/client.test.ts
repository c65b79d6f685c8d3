/*
 * Runs the real client against a local HTTP server, so the URLs and headers checked are those that
 * arrive on the wire. The server records a request in `seen` and then lets the current `reply`
 * answer it; both are reset before each test, and a test may replace `reply` first. The base
 * address override is shared module state, so a test that changes it must put it back. The cases
 * cover query parameters, headers, the sorting of error statuses, the network-error answer and the
 * time-outs.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { API_TIMEOUT_INTERVAL, PAYMENT_API_TIMEOUT_INTERVAL } from './constants';
import { api, setBaseUrlForTests } from './client';

type Seen = { url: string; headers: http.IncomingHttpHeaders };

let server: http.Server;
let seen: Seen[] = [];
/**
 * Looked up when a request comes in, so a test can swap the answer without restarting the server.
 */
let reply: (res: http.ServerResponse) => void;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    seen.push({ url: req.url ?? '', headers: req.headers });
    reply(res);
  });
  // Port 0 lets the system pick a free port, which can be read from `address()` once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // The trailing slash is deliberate input: with paths given both with and without a leading
  // slash, the client must still join them with a single "/".
  setBaseUrlForTests(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
});

afterAll(async () => {
  setBaseUrlForTests(null);
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen = [];
  reply = (res) => {
    res.setHeader('Content-Type', 'application/json');
    res.end(JSON.stringify({ code: 0, data: {}, message: 'ok' }));
  };
});

const replyWith = (status: number, body: unknown) => {
  reply = (res) => {
    res.statusCode = status;
    res.setHeader('Content-Type', 'application/json');
    res.end(JSON.stringify(body));
  };
};

test('the programme parameter comes after the call\'s own, and empty ones are left out', async () => {
  await api('en').get('/api/v1/member/rewards', { params: { loyaltyProgram: 'ZAV', rewardCode: 'R1' } });
  await api('en').get('api/v1/member/rewards', { params: { loyaltyProgram: 'ZAV', rewardCode: undefined } });
  // The caller's own `LoyaltyProgram` is skipped and the constant set last, so 'OTHER' does not
  // reach the wire.
  await api().get('api/v1/master/banners', { params: { LoyaltyProgram: 'OTHER' } });
  expect(seen.map((s) => s.url)).toEqual([
    '/api/v1/member/rewards?loyaltyProgram=ZAV&rewardCode=R1&LoyaltyProgram=ZAV',
    '/api/v1/member/rewards?loyaltyProgram=ZAV&LoyaltyProgram=ZAV',
    '/api/v1/master/banners?LoyaltyProgram=ZAV',
  ]);
});

test('headers are sent only when the call gives them; the empty text is sent empty', async () => {
  await api().get('a');
  await api('zh-HK', '', false, 'device-1').get('b');
  await api('en', 'key-1').get('c');
  // Relies on the three calls being awaited in turn, so `seen` holds them in call order. Node
  // lower-cases incoming header names, hence "x-device" for the "X-DEVICE" sent.
  const [none, empty, member] = seen.map((s) => s.headers);
  expect(none['session-key']).toBeUndefined();
  expect(none['accept-language']).toBeUndefined();
  expect(none['x-device']).toBeUndefined();
  expect(none).toHaveProperty('ocp-apim-subscription-key');
  expect(none).toHaveProperty('api-key');
  expect(empty['session-key']).toBe('');
  expect(empty['accept-language']).toBe('zh-HK');
  expect(empty['x-device']).toBe('device-1');
  expect(member['session-key']).toBe('key-1');
});

test.each([400, 401, 404, 409, 429, 500])('status %i reaches the caller as an answer', async (status) => {
  // The 429 body has no `code`, as the gateway sends it; it must pass through unchanged.
  const body = status === 429 ? { statusCode: 429, message: 'Rate limit' } : { code: status, data: null, message: 'x' };
  replyWith(status, body);
  const response = await api().get('x');
  expect(response.data).toEqual(body);
});

// These statuses are outside the client's answer set, so its response hook rejects even though a
// JSON body arrived.
test.each([403, 502, 503])('status %i fails the request', async (status) => {
  replyWith(status, { code: status });
  await expect(api().get('x')).rejects.toBeTruthy();
});

test('a refused connection gives the client-made network-error answer', async () => {
  const dead = http.createServer();
  await new Promise<void>((resolve) => dead.listen(0, '127.0.0.1', resolve));
  const port = (dead.address() as AddressInfo).port;
  // Listening and then closing yields a port with nobody behind it, so the connection is refused
  // at once instead of timing out.
  await new Promise((resolve) => dead.close(resolve));
  setBaseUrlForTests(`http://127.0.0.1:${port}`);
  // The `finally` restores the live server even when the expectation fails; otherwise later tests
  // would call the dead port.
  try {
    const response = await api().get('x');
    expect(response.data).toEqual({ code: 921, data: null, message: 'network error' });
  } finally {
    setBaseUrlForTests(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
  }
});

test('a server that does not answer in time gives exactly the network-error answer', async () => {
  reply = () => undefined; // never answers
  const client = api();
  // Changes this one client's defaults; `api()` builds a new client per call, so other tests keep
  // the normal wait.
  client.defaults.timeout = 50; // the real 20 s wait is checked below without waiting for it
  const response = await client.get('slow');
  expect(response.data).toEqual({ code: 921, data: null, message: 'network error' });
});

// The values are in milliseconds: 2.5 × 3600 × 1000 = 9000000.
test('time-outs: ordinary calls 20 s, payment calls two and a half hours', () => {
  expect(api().defaults.timeout).toBe(API_TIMEOUT_INTERVAL);
  expect(API_TIMEOUT_INTERVAL).toBe(20000);
  expect(api('en', 'k', true).defaults.timeout).toBe(PAYMENT_API_TIMEOUT_INTERVAL);
  expect(PAYMENT_API_TIMEOUT_INTERVAL).toBe(9000000);
});
