// The fake member service: the REST interface of the programme over plain
// node:http, with a request log and control endpoints for tests.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { seedState } from './data.ts';
import { accountRoutes } from './routes/account.ts';
import { inboxRoutes } from './routes/inbox.ts';
import { masterRoutes } from './routes/master.ts';
import { memberRoutes } from './routes/member.ts';
import { paymentRoutes } from './routes/payments.ts';
import { rewardRoutes } from './routes/rewards.ts';
import { stampRoutes } from './routes/stamps.ts';
import { walletRoutes } from './routes/wallet.ts';
import { webRoutes } from './routes/web.ts';
import type { Answer, Json, MarketFlags, Request, Route, State } from './types.ts';
import { envelope, memberByMobile, PROGRAM } from './util.ts';

/**
 * One request as it came in, recorded before its answer is worked out, so refused, forced and
 * unanswered requests are in the log too.
 */
export type LogEntry = {
  method: string;
  /** The path as received, with its leading "/". */
  path: string;
  /** Query parameters in the order sent. */
  query: [string, string][];
  /** The raw query text, without "?". */
  queryString: string;
  /** Header names lower-cased. */
  headers: Record<string, string>;
  /** The parsed JSON body; the raw text when it is not JSON; null when empty. */
  body: unknown;
  /**
   * Taken from the real clock, even while the service's own clock is set to another time.
   */
  time: string;
};

/** Forces the next answer(s) of a path. */
export type ForceRule = {
  /**
   * Left out, the rule fits any method; letter case does not matter.
   */
  method?: string;
  /**
   * Compared without outer slashes and without a query part. It has to name the whole path, as
   * wildcards are not supported here.
   */
  path: string;
  /** How many answers to force (default 1; -1 until reset). */
  times?: number;
  /**
   * Sent inside the usual envelope with HTTP 200 unless `status` says otherwise. With `data` alone
   * the code is 0, with `code` alone the data is null.
   */
  code?: number;
  data?: unknown;
  message?: string;
  /**
   * On its own it gives a plain error body without the envelope; next to `body`, `code` or `data`
   * it just sets the HTTP status.
   */
  status?: number;
  /** Raw body text sent as it stands (a non-JSON text makes a malformed answer). */
  body?: string;
  /**
   * Alone, it delays the normal answer and does not replace it.
   */
  delayMs?: number;
  /** Close the connection without answering. */
  noAnswer?: boolean;
};

/**
 * Parts that are left out stay as they are. The parts are applied one after another, and an error
 * stops at the part that caused it, with the earlier ones already in place.
 */
export type StatePatch = {
  /** The server's clock (ISO text); null follows the real time. */
  now?: string | null;
  /** Maintenance flags and minimum builds; null leaves a field out of the answer. */
  marketList?: { [K in keyof MarketFlags]?: MarketFlags[K] | null };
  member?: {
    /**
     * Finds the member and is not itself changed.
     */
    mobileNo: string;
    suspended?: boolean;
    firstTimeLogin?: boolean;
    pointBalance?: number;
    memberTier?: string;
    /** The bound AlipayHK account's id, as the binding page would leave it; null unbinds. */
    alipayId?: string | null;
    /** The tier progress entries, in place of the seeded one. */
    memberships?: Json[];
  };
  /**
   * The payment must already exist under this reference; the other fields overwrite its own.
   */
  payment?: { orderRef: string; orderStatus?: string; rewardApiStatus?: string; voided?: boolean };
  otpTtlMs?: number;
  paymentReturnUrl?: string;
  /** Replace the reward catalogue, the reward categories or the banners. */
  rewards?: Json[];
  categories?: Json[];
  banners?: Json[];
  /** Replace the stamp programmes (each with `_markets`: the market codes it runs in, none for all). */
  stampPrograms?: Json[];
  /** Replace the promotions. */
  promotions?: Json[];
  /** Replace a member's inbox. */
  inbox?: { mobileNo: string; messages: Json[] };
  /** Replace a member's coupons. */
  coupons?: { mobileNo: string; coupons: Json[] };
};

/**
 * The in-process handle on a running service. Its methods work on the same state, log and rules as
 * the control endpoints, so a test can mix both.
 */
export type MemberService = {
  url: string;
  port: number;
  close(): Promise<void>;
  log(): LogEntry[];
  clearLog(): void;
  force(rule: ForceRule): void;
  reset(): void;
  /**
   * Throws on a patch that the control endpoint would answer with 400.
   */
  setState(patch: StatePatch): void;
  /** The last one-time code asked for a number. */
  otp(mobileNo: string): { code: string; otpVerificationToken: string } | undefined;
  /** Every hold so far with where it stands: held, released or closed. */
  holds(): { holdCode: string; status: string }[];
  /** The first logged request (already in the log or still to come) that `match` accepts. */
  waitForRequest(match: (entry: LogEntry) => boolean, timeoutMs?: number): Promise<LogEntry>;
  /**
   * Settles once no request has come in for `quietMs`: what a test that checks
   * that nothing (more) is asked for waits on.
   */
  quiet(quietMs?: number, timeoutMs?: number): Promise<void>;
};

/**
 * The first match wins, so a wildcard route placed ahead of a more exact one would hide it.
 */
const ROUTES: Route[] = [
  ...accountRoutes,
  ...memberRoutes,
  ...inboxRoutes,
  ...stampRoutes,
  ...walletRoutes,
  ...rewardRoutes,
  ...paymentRoutes,
  ...masterRoutes,
  ...webRoutes,
];

/**
 * Goes out with normal answers as well as preflights, since a browser checks the origin header on
 * both. The max-age lets it reuse a preflight for ten minutes.
 */
const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PATCH, PUT, DELETE, OPTIONS',
  'access-control-allow-headers': 'Content-Type, session-key, accept-language, Ocp-Apim-Subscription-Key, api-key, X-DEVICE',
  'access-control-max-age': '600',
};

/**
 * Makes paths comparable: "/api/v1/member/" becomes "api/v1/member", the form in which routes and
 * rules are matched. Slashes inside the path stay.
 */
const trimSlashes = (path: string) => path.replace(/^\/+|\/+$/g, '');

function findRoute(method: string, path: string): Route | undefined {
  return ROUTES.find((r) => r.method === method && (r.path === path || (r.path.endsWith('/*') && path.startsWith(r.path.slice(0, -1)))));
}

/**
 * Does not throw: no text gives null, and text that is not JSON is returned unchanged so that the
 * log can show it.
 */
function parseBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * Picks by precedence: raw body, then code or data, then status alone. A rule with none of these
 * gives undefined, and the caller falls back to the normal answer.
 */
function forcedAnswer(rule: ForceRule, req: Pick<Request, 'now'>): Answer | undefined {
  const { code, data, body, status } = rule;
  if (body !== undefined) return { status: status ?? 200, body, contentType: 'application/json' };
  if (code !== undefined || data !== undefined) {
    const answer = envelope(req, code ?? 0, data ?? null, rule.message);
    return { status: status ?? 200, body: answer };
  }
  if (status !== undefined) {
    // Without a message the standard text is used, such as "Service Unavailable" for 503; a number
    // Node does not know gives "error".
    return { status, body: { statusCode: status, message: rule.message ?? http.STATUS_CODES[status] ?? 'error' } };
  }
  return undefined;
}

/**
 * Returns the error text, or undefined on success, and leaves it to the two callers to turn it
 * into a 400 or an exception.
 */
function applyPatch(state: State, patch: StatePatch): string | undefined {
  if (patch.now !== undefined) {
    // Null skips the date check because it means real time. A text such as "abc" parses to NaN and
    // is refused before it is stored, as later requests build a Date from it.
    if (patch.now !== null && Number.isNaN(new Date(patch.now).getTime())) return 'now is not a date';
    state.now = patch.now;
  }
  if (patch.marketList) {
    const flags = state.marketFlags as Json;
    for (const [field, value] of Object.entries(patch.marketList)) {
      // Deleting matters: a stored null would still appear in the answer as a field.
      if (value === null) delete flags[field];
      else flags[field] = value;
    }
  }
  if (patch.member) {
    const member = memberByMobile(state, patch.member.mobileNo);
    if (!member) return 'no member with that mobile number';
    // Splits the patch by where it is stored: suspended and memberships sit on the member, the
    // rest goes into the profile. The mobile number is taken out so that it is not written back.
    const { mobileNo: _mobileNo, suspended, memberships, ...profile } = patch.member;
    if (suspended !== undefined) member.suspended = suspended;
    if (memberships !== undefined) member.memberships = memberships;
    Object.assign(member.profile, profile);
  }
  if (patch.payment) {
    const payment = state.payments[patch.payment.orderRef];
    if (!payment) return 'no payment with that reference';
    Object.assign(payment, patch.payment);
  }
  for (const list of ['rewards', 'categories', 'banners', 'promotions', 'stampPrograms'] as const) {
    const value = patch[list];
    if (value === undefined) continue;
    // The patch may be unchecked JSON from the control endpoint, so its type proves nothing at run
    // time.
    if (!Array.isArray(value)) return `${list} is not a list`;
    // Copied so that later changes in the service do not reach the caller's own objects, or the
    // other way round.
    state[list] = structuredClone(value);
  }
  if (patch.inbox) {
    const member = memberByMobile(state, patch.inbox.mobileNo);
    if (!member) return 'no member with that mobile number';
    if (!Array.isArray(patch.inbox.messages)) return 'messages is not a list';
    member.inbox = structuredClone(patch.inbox.messages);
  }
  if (patch.coupons) {
    const member = memberByMobile(state, patch.coupons.mobileNo);
    if (!member) return 'no member with that mobile number';
    if (!Array.isArray(patch.coupons.coupons)) return 'coupons is not a list';
    member.coupons = structuredClone(patch.coupons.coupons);
  }
  if (patch.otpTtlMs !== undefined) state.otpTtlMs = patch.otpTtlMs;
  if (patch.paymentReturnUrl !== undefined) state.paymentReturnUrl = patch.paymentReturnUrl;
  return undefined;
}

/**
 * Resolves once the server is listening. State, log and rules live in this call, so two services
 * started side by side share none of them.
 */
export async function startMemberService(options: { port?: number; host?: string } = {}): Promise<MemberService> {
  const host = options.host ?? '127.0.0.1';
  // Reset puts a new object here, so helpers read this variable at the time of use and must not
  // keep a reference to an earlier state.
  let state = seedState();
  let entries: LogEntry[] = [];
  let rules: ForceRule[] = [];
  // Delayed answers still to be sent, kept so that close() can cancel them.
  const timers = new Set<NodeJS.Timeout>();

  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  };

  // The server, pending delayed answers and waiting listeners carry on; a delayed request still
  // holds the state object it arrived with.
  const reset = () => {
    state = seedState();
    entries = [];
    rules = [];
  };

  const holdsOf = () => Object.values(state.holds).map(({ holdCode, status }) => ({ holdCode, status }));
  // Told of every request logged.
  const listeners = new Set<(entry: LogEntry) => void>();

  const waitForRequest = (match: (entry: LogEntry) => boolean, timeoutMs = 15000) => {
    // Looks at the past first and takes the oldest match. To wait for a fresh request after a
    // similar one, clear the log beforehand.
    const found = entries.find(match);
    if (found) return Promise.resolve({ ...found });
    return new Promise<LogEntry>((resolve, reject) => {
      const listener = (entry: LogEntry) => {
        if (!match(entry)) return;
        done();
        resolve({ ...entry });
      };
      const timer = setTimeout(() => {
        done();
        reject(new Error('the request was not made'));
      }, timeoutMs);
      // Run on both outcomes, so neither the timer nor the listener outlives the promise.
      const done = () => {
        clearTimeout(timer);
        listeners.delete(listener);
      };
      listeners.add(listener);
    });
  };

  const quiet = (quietMs = 700, timeoutMs = 15000) =>
    new Promise<void>((resolve, reject) => {
      let calm: NodeJS.Timeout;
      // Restarts the countdown. It also serves as the listener, so each logged request pushes the
      // end back by quietMs.
      const arm = () => {
        clearTimeout(calm);
        calm = setTimeout(() => {
          done();
          resolve();
        }, quietMs);
      };
      // The overall limit is not restarted: with the defaults, a request every 500 ms never leaves
      // 700 ms of calm and is rejected after 15 seconds.
      const timer = setTimeout(() => {
        done();
        reject(new Error('the requests never stopped'));
      }, timeoutMs);
      const done = () => {
        clearTimeout(calm);
        clearTimeout(timer);
        listeners.delete(arm);
      };
      listeners.add(arm);
      // Starts the first countdown; without it, a service that gets no requests at all would run
      // into the timeout.
      arm();
    });

  const otpOf = (mobileNo: string) => {
    const token = state.latestOtp[mobileNo];
    const otp = token ? state.otps[token] : undefined;
    return otp && token ? { code: otp.code, otpVerificationToken: token } : undefined;
  };

  // Uses up one turn of the oldest rule that fits. Rules for the same path therefore apply in the
  // order they were added.
  const takeRule = (method: string, path: string): ForceRule | undefined => {
    const index = rules.findIndex((r) => trimSlashes(r.path.split('?')[0]) === path && (!r.method || r.method.toUpperCase() === method));
    if (index < 0) return undefined;
    const rule = rules[index];
    const times = rule.times ?? 1;
    if (times > 0) {
      if (times === 1) rules.splice(index, 1);
      else rules[index] = { ...rule, times: times - 1 };
    }
    return rule;
  };

  const control = (method: string, path: string, url: URL, body: unknown): Answer => {
    // A missing or non-object body becomes an empty object, so the cases below can read fields
    // without a check.
    const payload = (body && typeof body === 'object' ? body : {}) as Json;
    switch (`${method} ${path}`) {
      case 'GET log':
        return { body: entries };
      case 'DELETE log':
        entries = [];
        return { body: { ok: true } };
      case 'POST force':
        if (typeof payload.path !== 'string') return { status: 400, body: { error: 'path is required' } };
        rules.push(payload as ForceRule);
        return { body: { ok: true } };
      case 'POST reset':
        reset();
        return { body: { ok: true } };
      case 'POST state': {
        const error = applyPatch(state, payload as StatePatch);
        return error ? { status: 400, body: { error } } : { body: { ok: true } };
      }
      case 'GET state':
        return {
          body: {
            now: state.now,
            marketList: state.marketFlags,
            otpTtlMs: state.otpTtlMs,
            paymentReturnUrl: state.paymentReturnUrl,
            holds: holdsOf(),
          },
        };
      case 'GET otp': {
        const mobileNo = url.searchParams.get('mobileNo') ?? '';
        const otp = otpOf(mobileNo);
        return otp ? { body: { mobileNo, ...otp } } : { status: 404, body: { error: 'no code asked for that number' } };
      }
      default:
        return { status: 404, body: { error: 'unknown control endpoint' } };
    }
  };

  const dispatch = (req: Request): Answer => {
    // Checked ahead of the route, so an unknown "api/" path without the parameter gives 400 and
    // not 404. The name is case-sensitive: "loyaltyProgram" alone does not pass.
    if (req.path.startsWith('api/') && req.query.get('LoyaltyProgram') !== PROGRAM) {
      return { status: 400, body: envelope(req, 400, null, 'LoyaltyProgram missing') };
    }
    const route = findRoute(req.method, req.path);
    if (!route) return { status: 404, body: envelope(req, 404, null, 'not found') };
    // An exception in a handler becomes a 500 answer with its message, in place of an uncaught
    // error that would end the process.
    try {
      return route.handler(req);
    } catch (error) {
      return { status: 500, body: envelope(req, 500, null, `server error: ${(error as Error).message}`) };
    }
  };

  const server = http.createServer((incoming, outgoing) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const method = (incoming.method ?? 'GET').toUpperCase();
      // The incoming URL is just a path with its query; the host is there because URL needs a
      // base, and it is not used further.
      const url = new URL(incoming.url ?? '/', 'http://service.local');
      const send = (answer: Answer) => {
        // The client may have gone away during a delay, in which case the answer is dropped.
        if (outgoing.destroyed || outgoing.writableEnded) return;
        const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
        outgoing.writeHead(answer.status ?? 200, {
          ...CORS_HEADERS,
          'content-type': answer.contentType ?? 'application/json; charset=utf-8',
        });
        outgoing.end(text);
      };

      // Answered ahead of the log and the rules, so a browser's preflight neither shows up in a
      // test nor uses up a forced answer.
      if (method === 'OPTIONS') {
        outgoing.writeHead(204, CORS_HEADERS);
        outgoing.end();
        return;
      }

      // The chunks are joined before decoding, since a multi-byte character may be split between
      // two of them.
      const bodyText = Buffer.concat(chunks).toString('utf8');
      const body = parseBody(bodyText);
      const path = trimSlashes(url.pathname);
      // Handled before the entry is made, which keeps control calls out of the log and away from
      // the listeners. "__control/log" is passed on as "log".
      if (path.startsWith('__control/')) {
        send(control(method, path.slice('__control/'.length), url, body));
        return;
      }

      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(incoming.headers)) {
        if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
      }
      const entry: LogEntry = {
        method,
        path: url.pathname,
        query: [...url.searchParams.entries()],
        queryString: url.search.replace(/^\?/, ''),
        headers,
        body,
        time: new Date().toISOString(),
      };
      entries.push(entry);
      // Goes through a copy because a listener that has found its request removes itself from the
      // set.
      for (const listener of [...listeners]) listener(entry);

      // A set clock stands still: requests see the same time until it is changed.
      const now = state.now ? new Date(state.now) : new Date();
      const req: Request = {
        state,
        method,
        path,
        query: url.searchParams,
        headers,
        body: (body && typeof body === 'object' && !Array.isArray(body) ? body : {}) as Json,
        lang: (headers['accept-language'] ?? '').toLowerCase().startsWith('en') ? 'en' : 'zh',
        origin: `http://${incoming.headers.host ?? `${host}:${port}`}`,
        now,
      };

      // Taken on arrival and not after the delay, so the order of arrival decides which request
      // uses up a rule.
      const rule = takeRule(method, path);
      // Worked out when it is sent, so a delayed handler sees changes made in the meantime. A
      // forced answer skips the handler, and with it the handler's changes to the state.
      const answer = () => (rule && forcedAnswer(rule, req)) || dispatch(req);
      const run = () => (rule?.noAnswer ? incoming.socket.destroy() : send(answer()));
      if (rule?.delayMs) later(rule.delayMs, run);
      else run();
    });
  });

  await new Promise<void>((resolve, reject) => {
    // A port already in use, for one, rejects the start instead of leaving it pending.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  // Read back from the server because the requested port may be 0.
  const port = (server.address() as AddressInfo).port;
  const url = `http://${host}:${port}`;

  return {
    url,
    port,
    close: () =>
      new Promise<void>((resolve) => {
        // Timers go first so that no delayed answer runs during the shutdown. server.close() waits
        // for open connections, and closing those right after lets its callback come.
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
    // Gives a new list of shallow copies, so adding to it or setting a field of an entry leaves
    // the log alone; nested values such as headers are shared.
    log: () => entries.map((entry) => ({ ...entry })),
    clearLog: () => {
      entries = [];
    },
    force: (rule) => {
      rules.push(rule);
    },
    reset,
    setState: (patch) => {
      const error = applyPatch(state, patch);
      if (error) throw new Error(error);
    },
    otp: otpOf,
    holds: holdsOf,
    waitForRequest,
    quiet,
  };
}
