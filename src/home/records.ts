import { baseUrl } from '../config';
import type { Category, EventItem } from '../Controller/AppController';

export type { Category, EventItem } from '../Controller/AppController';

/** One event's full row ("EventData" of the details, booking and ticket-price replies). */
export type EventRecord = Record<string, unknown>;
/** One sponsor ("Event_sponsore", or an event item's "sponsore_list"). */
export type Sponsor = Record<string, unknown>;

/** The backend's default profile picture, shown for attendees without one. */
export const DEFAULT_AVATAR_PATH = 'images/profile/pic.png';

/** A field as text: absent and null read as ''. */
export function text(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : typeof value === 'object' ? '' : String(value);
}

/** A picture path of a reply, joined to the backend's base URL. */
export function picture(path: unknown): string {
  return baseUrl + text(path);
}

/** "IS_BOOKMARK" other than 0 means bookmarked. */
export function isBookmarked(event: EventItem | EventRecord | null | undefined): boolean {
  const v = event?.IS_BOOKMARK;
  if (v === undefined || v === null) return false;
  return Number(v) !== 0 && v !== '0';
}

export function asList<T = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((v) => typeof v === 'object' && v !== null) as T[]) : [];
}

export function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v) => typeof v === 'string' || typeof v === 'number').map(String) : [];
}

export function asMap(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

/** "total_member_list" as a whole number; anything else counts as 0. */
export function memberCount(event: EventItem | EventRecord | null | undefined): number {
  const t = text(event?.total_member_list).trim();
  return /^[+-]?\d+$/.test(t) ? Math.max(0, parseInt(t, 10)) : 0;
}

/** The avatar stack and caption are left out when the count is the text "0". */
export function showsAttendees(event: EventItem | EventRecord | null | undefined): boolean {
  return text(event?.total_member_list) !== '0';
}

/**
 * The attendee pictures of one event: its member pictures, then default pictures only as far as
 * min(count, 3) entries in all (one attendee with a picture shows one face, not two).
 */
export function avatarList(event: EventItem | EventRecord | null | undefined): string[] {
  const list = textList(event?.member_list).map((p) => baseUrl + p);
  const wanted = Math.min(memberCount(event), 3);
  while (list.length < wanted) list.push(baseUrl + DEFAULT_AVATAR_PATH);
  return list;
}

export function categoryTitle(category: Category | null | undefined): string {
  return text(category?.title);
}
