import { baseUrl } from '../config';
import { Received, text, textList } from '../Api/decode';
import type { Category, EventItem, EventRecord } from '../Api/events';

// The discovery screens' readers of the event records; the records themselves are in src/Api/events.ts.

/** The backend's default profile picture, shown for attendees without one. */
export const DEFAULT_AVATAR_PATH = 'images/profile/pic.png';

/** "IS_BOOKMARK" other than 0 means bookmarked. */
export function isBookmarked(event: Received<EventItem> | Received<EventRecord> | null | undefined): boolean {
  const v = event?.IS_BOOKMARK;
  if (v === undefined || v === null) return false;
  return Number(v) !== 0 && v !== '0';
}

/** "total_member_list" as a whole number; anything else counts as 0. */
export function memberCount(event: Received<EventItem> | Received<EventRecord> | null | undefined): number {
  const t = text(event?.total_member_list).trim();
  return /^[+-]?\d+$/.test(t) ? Math.max(0, parseInt(t, 10)) : 0;
}

/** The avatar stack and caption are left out when the count is the text "0". */
export function showsAttendees(event: Received<EventItem> | Received<EventRecord> | null | undefined): boolean {
  return text(event?.total_member_list) !== '0';
}

/**
 * The attendee pictures of one event: its member pictures, then default pictures only as far as
 * min(count, 3) entries in all (one attendee with a picture shows one face, not two).
 */
export function avatarList(event: Received<EventItem> | Received<EventRecord> | null | undefined): string[] {
  const list = textList(event?.member_list).map((p) => baseUrl + p);
  const wanted = Math.min(memberCount(event), 3);
  while (list.length < wanted) list.push(baseUrl + DEFAULT_AVATAR_PATH);
  return list;
}

export function categoryTitle(category: Received<Category> | null | undefined): string {
  return text(category?.title);
}
