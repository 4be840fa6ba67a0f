// Notification stamps: "yyyy-MM-dd HH:mm:ss" in local time, on the 24-hour clock.

const STAMP = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** The local time of a "datetime" text; null when it does not fit the pattern or names no real time. */
export function parseDatetime(value: string): Date | null {
  const m = STAMP.exec(value.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1).map(Number);
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;
  if (day > new Date(year, month, 0).getDate()) return null;
  return new Date(year, month - 1, day, hour, minute, second);
}

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The age of `time` in words, as of `now` (a time in the future is "just now"). */
export function timeAgo(time: Date, now: Date = new Date()): string {
  const d = now.getTime() - time.getTime();
  const days = Math.trunc(d / DAY);
  const hours = Math.trunc(d / HOUR);
  const minutes = Math.trunc(d / MINUTE);
  if (days > 365) {
    const n = Math.floor(days / 365);
    return n + ' ' + (n === 1 ? 'year' : 'years') + ' ago';
  }
  if (days > 30) return Math.floor(days / 30) + ' m ago';
  if (days > 7) return Math.floor(days / 7) + ' week ago';
  if (days > 0) return days + ' day ago';
  if (hours > 0) return hours + ' h ago';
  if (minutes < 1) return 'just now';
  return minutes + ' ' + (minutes === 1 ? 'minute' : 'min') + ' ago';
}

/** The relative time shown for a "datetime" text; empty when the text cannot be read. */
export function stampText(datetime: string, now: Date = new Date()): string {
  const time = parseDatetime(datetime);
  return time ? timeAgo(time, now) : '';
}
