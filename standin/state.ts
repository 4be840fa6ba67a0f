import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { EventRow, SeedData, SeedUser } from './records';
import { buildSeed } from './seed';

/** A user as kept: the seed's row with the password as a salted hash only. */
export interface User extends Omit<SeedUser, 'password'> {
  passwordSalt: string;
  passwordHash: string;
  registered: Date;
}

export interface Upload {
  type: string;
  bytes: Uint8Array;
}

/** The most bytes of uploaded pictures kept at once; beyond it the oldest uploads are dropped. */
export const MAX_UPLOADS_BYTES = 64 * 1024 * 1024;

/** Keeps an upload under `path`, dropping the oldest others while all of them hold more than `limit` bytes. */
export function keepUpload(s: State, path: string, upload: Upload, limit = MAX_UPLOADS_BYTES): void {
  s.uploads.delete(path);
  s.uploads.set(path, upload);
  let total = 0;
  for (const u of s.uploads.values()) total += u.bytes.length;
  for (const [oldest, u] of s.uploads) {
    if (total <= limit || oldest === path) break;
    s.uploads.delete(oldest);
    total -= u.bytes.length;
  }
}

export interface PhoneSession {
  verificationId: string;
  phone: string;
  code: string;
  created: number;
}

/**
 * What the next verifications do: normal (a code is sent), fail (sending is refused), auto (completed
 * without a code), timeout (a code is sent and the automatic retrieval then times out), wrong-code (a
 * code is sent but every code is refused).
 */
export type PhoneMode = 'normal' | 'fail' | 'auto' | 'timeout' | 'wrong-code';

/** An ID token of a verified phone, as the phone verifier hands it to the app. */
export interface PhoneToken {
  phone: string;
  issued: number;
}

export interface QueuedReply {
  /** lost: the endpoint runs, then its reply is lost (a 502 page instead). */
  kind: 'failure' | 'empty' | 'nonjson' | 'status' | 'delay' | 'lost';
  status?: number;
  ms?: number;
  message?: string;
}

export interface RecordedRequest {
  time: string;
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: string;
}

/** A charge the PayPal, Stripe or Razorpay stand-in made. */
export interface IssuedPayment {
  gateway: 'paypal' | 'stripe' | 'razorpay';
  cents: number;
}

/** The seed's tables as they change, and what the running stand-in keeps beside them. */
export interface State extends Omit<SeedData, 'users' | 'bookmarks'> {
  now: () => Date;
  users: User[];
  bookmarks: Map<string, Set<string>>;
  pendingCoupon: Map<string, string>; // uid -> coupon id checked for the next booking
  uploads: Map<string, Upload>;
  /** every transaction id the payment stand-ins issued, with the amount charged */
  payments: Map<string, IssuedPayment>;
  /** gateway transaction ids already spent on a booking or top-up */
  usedTransactions: Set<string>;
  /** top-ups credited, by gateway transaction id: a repeated credit of the same payment answers success once more */
  topups: Map<string, { uid: string; cents: number }>;
  nextUserId: number;
  nextOrderId: number;
  nextUserEventId: number;
  uploadCounter: number;
  phoneSessions: Map<string, PhoneSession>;
  phoneMode: PhoneMode;
  /** In timeout mode, after how long the retrieval gives up; null: the time the app asked for. */
  phoneTimeoutMs: number | null;
  idTokens: Map<string, PhoneToken>;
  queue: Map<string, QueuedReply[]>;
  requests: RecordedRequest[];
}

// Low cost parameters: the point is not keeping passwords in clear, not resisting a GPU farm.
const SCRYPT = { N: 1024, r: 8, p: 1 };

export function hashPassword(password: string, salt = randomBytes(16).toString('hex')): { salt: string; hash: string } {
  return { salt, hash: scryptSync(password, salt, 32, SCRYPT).toString('hex') };
}

export function checkPassword(user: User, password: string): boolean {
  const candidate = scryptSync(password, user.passwordSalt, 32, SCRYPT);
  const stored = Buffer.from(user.passwordHash, 'hex');
  return stored.length === candidate.length && timingSafeEqual(stored, candidate);
}

export function setPassword(user: User, password: string): void {
  const { salt, hash } = hashPassword(password);
  user.passwordSalt = salt;
  user.passwordHash = hash;
}

/** The kept user for a user row (seeded or signing up). */
export function toUser(row: SeedUser, registered: Date): User {
  const { password, ...rest } = row;
  const { salt, hash } = hashPassword(password);
  return { ...rest, passwordSalt: salt, passwordHash: hash, registered };
}

export function createState(now: () => Date = () => new Date()): State {
  const { users: seedUsers, bookmarks, ...seed } = buildSeed(now());
  const users = seedUsers.map((u) => toUser(u, new Date(now().getTime() - 86_400_000 * 120)));
  return {
    ...seed,
    now,
    users,
    bookmarks: new Map(Object.entries(bookmarks).map(([k, v]) => [k, new Set(v)])),
    pendingCoupon: new Map(),
    uploads: new Map(),
    payments: new Map(),
    usedTransactions: new Set(seed.orders.map((o) => o.transaction_id).filter((t) => t !== '0')),
    topups: new Map(),
    nextUserId: users.length + 1,
    nextOrderId: 1007,
    nextUserEventId: seed.userEvents.length + 1,
    uploadCounter: 0,
    phoneSessions: new Map(),
    phoneMode: 'normal',
    phoneTimeoutMs: null,
    idTokens: new Map(),
    queue: new Map(),
    requests: [],
  };
}

/** Replace every field of `target` with a fresh seed (used by the reset control). */
export function reseed(target: State): void {
  Object.assign(target, createState(target.now));
}

// ---------- formatting ----------

const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (n: number) => String(n).padStart(2, '0');

/** "Sat, 26 Dec 2026" */
export function fmtDate(d: Date): string {
  return `${DAYS[d.getDay()].slice(0, 3)}, ${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
}

/** "18:30" -> "6:30 PM" */
export function fmtClock(hhmm: string): string {
  const [h, m] = hhmm.split(':').map(Number);
  const h12 = h % 12 === 0 ? 12 : h % 12;
  return `${h12}:${pad(m)} ${h < 12 ? 'AM' : 'PM'}`;
}

/** "Saturday, 6:30 PM - 10:00 PM" */
export function fmtTimeDay(e: EventRow): string {
  return `${DAYS[e.start.getDay()]}, ${fmtClock(e.stime)} - ${fmtClock(e.etime)}`;
}

/** Local "yyyy-MM-dd HH:mm:ss". */
export function fmtStamp(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** "21 Dec 2026, 4:05 PM" */
export function fmtWalletDate(d: Date): string {
  return `${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()}, ${fmtClock(`${d.getHours()}:${d.getMinutes()}`)}`;
}

/** Cents as the backend writes money: "250", "42.50", "0". */
export function money(cents: number): string {
  if (cents % 100 === 0) return String(cents / 100);
  return (cents / 100).toFixed(2);
}

/** A JSON number or numeric text as cents; null when it is no finite number. */
export function toCents(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.round(v * 100) : null;
  if (typeof v === 'string' && /^\s*-?(\d+\.?\d*|\.\d+)\s*$/.test(v)) return Math.round(Number(v) * 100);
  return null;
}

export function asText(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}

export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const r = (x: number) => (x * Math.PI) / 180;
  const dLat = r(lat2 - lat1);
  const dLng = r(lng2 - lng1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(r(lat1)) * Math.cos(r(lat2)) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.min(1, Math.sqrt(a)));
}
