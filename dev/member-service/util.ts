/*
 * Supplies what answering a request needs: looking up the member, building the reply, keeping
 * sessions and moving points. A successful reply's data passes through `present`, which copies it
 * for the request's language, and `envelope` then wraps it with a code, a message and the
 * request's time. A session leads from the request's header to a member number and from there to
 * the member. `nextId`, `openSession`, `endSessions` and `movePoints` change the state or member
 * they are given in place.
 */
import { createHash, randomBytes } from 'node:crypto';

import type { Answer, Json, Lang, Member, Request, State, Text } from './types.ts';
import { hkYear, utcText } from './time.ts';

export const PROGRAM = 'ZAV';
export const SEEDED_OTP = '123456';

export function sha256(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

export function randomKey(bytes = 16): string {
  return randomBytes(bytes).toString('hex');
}

/** A bilingual text. */
export function t(en: string, zh: string): Text {
  return { $en: en, $zh: zh };
}

export function text(value: Text | undefined, lang: Lang): string {
  if (value === undefined) return '';
  return typeof value === 'string' ? value : lang === 'en' ? value.$en : value.$zh;
}

function isBilingual(value: object): value is { $en: string; $zh: string } {
  return '$en' in value && '$zh' in value;
}

/** A copy fit to send: texts in the request's language, picture paths made absolute, own fields dropped. */
export function present<T>(value: T, req: Pick<Request, 'lang' | 'origin'>): T {
  // Builds new arrays and objects all the way down, so the stored records keep both languages and
  // their "_" fields. Numbers, booleans, null and undefined pass through as they are.
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') return v.startsWith('/images/') ? req.origin + v : v;
    if (Array.isArray(v)) return v.map(walk);
    if (v && typeof v === 'object') {
      if (isBilingual(v)) return req.lang === 'en' ? v.$en : v.$zh;
      const out: Json = {};
      for (const [key, inner] of Object.entries(v)) if (!key.startsWith('_')) out[key] = walk(inner);
      return out;
    }
    return v;
  };
  return walk(value) as T;
}

export function envelope(req: Pick<Request, 'now'>, code: number, data: unknown, message?: string) {
  // A missing `data` becomes null, so the field is still there once the answer is written as JSON.
  return { code, data: data ?? null, message: message ?? (code === 0 ? 'success' : 'failed'), dateTime: utcText(req.now) };
}

export function ok(req: Request, data: unknown = null): Answer {
  return { body: envelope(req, 0, present(data, req)) };
}

/**
 * A refusal goes out with HTTP status 200 unless the caller gives another one; the client has to
 * read `code` to notice it.
 */
export function fail(req: Request, code: number, message: string, status = 200): Answer {
  return { status, body: envelope(req, code, null, message) };
}

export function sessionExpired(req: Request): Answer {
  return fail(req, 401, 'session key expired', 401);
}

export function nextId(state: State, prefix: string, width = 6): string {
  // The counter is shared by all prefixes: after an id ending in 000007, the next ends in 000008
  // whatever its prefix. Numbers longer than `width` are not cut.
  state.counter += 1;
  return prefix + String(state.counter).padStart(width, '0');
}

export function memberByNo(state: State, memberNo: string): Member | undefined {
  return state.members.find((m) => m.profile.memberNo === memberNo);
}

export function memberByMobile(state: State, mobileNo: string): Member | undefined {
  return state.members.find((m) => m.profile.mobileNo === mobileNo);
}

/** The member whose live session the request carries. */
export function sessionMember(req: Request): Member | undefined {
  const key = req.headers['session-key'];
  if (!key) return undefined;
  const memberNo = req.state.sessions[key];
  return memberNo ? memberByNo(req.state, memberNo) : undefined;
}

/** Starts a new session, ending any other of the same member (a login elsewhere). */
export function openSession(state: State, member: Member): string {
  const memberNo = member.profile.memberNo as string;
  // `Object.entries` makes its list beforehand, so deleting keys inside the loop does not disturb
  // it.
  for (const [key, no] of Object.entries(state.sessions)) if (no === memberNo) delete state.sessions[key];
  const key = randomKey();
  state.sessions[key] = memberNo;
  return key;
}

export function endSessions(state: State, memberNo: string) {
  for (const [key, no] of Object.entries(state.sessions)) if (no === memberNo) delete state.sessions[key];
}

export function str(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

export function num(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  // Infinite values also become NaN. Null and an empty text become 0, because `Number` turns them
  // into 0.
  return Number.isFinite(n) ? n : NaN;
}

/** Adds (or with a negative amount takes) points: balance, buckets (earliest first) and history. */
export function movePoints(member: Member, amount: number, entry: Json) {
  const profile = member.profile;
  profile.pointBalance = num(profile.pointBalance) + amount;
  // The array is a copy but its buckets are the member's own objects, so changes below reach the
  // member while the stored order stays.
  const buckets = [...member.pointBuckets].sort((a, b) => str(a.expiryDate).localeCompare(str(b.expiryDate)));
  if (amount > 0) {
    // Added points join the bucket that expires last.
    const last = buckets[buckets.length - 1];
    if (last) last.pointBalance = num(last.pointBalance) + amount;
    else member.pointBuckets.push({ pointBalance: amount, expiryDate: `${hkYear(new Date()) + 1}-12-31` });
  } else {
    // Taking 150 from buckets of 100 and 80 empties the first, takes 50 from the second and leaves
    // 30 there; the emptied bucket is then removed.
    let owed = -amount;
    for (const bucket of buckets) {
      const take = Math.min(owed, num(bucket.pointBalance));
      bucket.pointBalance = num(bucket.pointBalance) - take;
      owed -= take;
    }
    member.pointBuckets = member.pointBuckets.filter((b) => num(b.pointBalance) > 0);
  }
  // Newest first. `entry` is spread last, so it can replace the movement or the status.
  member.pointTransactions.unshift({ pointMovement: amount, status: 'completed', ...entry });
}
