import { api } from '@/api/client';

export type Method = 'get' | 'post' | 'patch' | 'put' | 'delete';

/** One request of the catalogue: what goes on the wire and which caller values fill the headers. */
export type CallSpec = {
  method: Method;
  path: string;
  /** Left out: no "accept-language" header. */
  lang?: string | null;
  /** Left out or empty (no session held): no "session-key" header. */
  sessionKey?: string | null;
  /** The one-time-code requests send an empty "session-key" header of their own. */
  emptySessionKey?: boolean;
  deviceId?: string | null;
  /** The long time-out of payments and the password-less login. */
  paymentTimeout?: boolean;
  params?: Record<string, unknown>;
  body?: unknown;
};

/** A body that is not a JSON record (an HTML error page, an empty body) is not an answer. */
export class MalformedAnswerError extends Error {
  constructor() {
    super('malformed answer');
    this.name = 'MalformedAnswerError';
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Sends the one request; completes with the answer body, or fails. */
export async function send<T>(spec: CallSpec | (() => Promise<CallSpec>)): Promise<T> {
  const { method, path, lang, sessionKey, emptySessionKey, deviceId, paymentTimeout, params, body } =
    typeof spec === 'function' ? await spec() : spec;
  // A value the caller does not hold (nothing, or the empty text) sends no header at all.
  const key = emptySessionKey ? '' : sessionKey || undefined;
  const client = api(lang || undefined, key, paymentTimeout ?? false, deviceId || undefined);
  const response = await client.request({ method, url: path, params, data: body });
  if (!isRecord(response.data)) throw new MalformedAnswerError();
  return response.data as T;
}

/** The answer, or no answer at all when the request fails in any way. */
export async function sendOrNothing<T>(spec: CallSpec | (() => Promise<CallSpec>)): Promise<T | undefined> {
  try {
    return await send<T>(spec);
  } catch {
    return undefined;
  }
}

export { isRecord };

/** The values of a list sent either as a list or as a record keyed by code; records only. */
export function listOf<T>(value: unknown): T[] | undefined {
  if (value === undefined || value === null) return undefined;
  const values = Array.isArray(value) ? value : isRecord(value) ? Object.values(value) : [];
  return values.filter(isRecord) as T[];
}
