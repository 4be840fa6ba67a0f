import type { PickerMode, PickerRange } from './types';

/** Local midnight of `d`'s day. */
export function dayOf(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** A picked value in the form callers receive: the day at midnight, or today at the hour and minute. */
export function normalise(mode: PickerMode, picked: Date): Date {
  if (mode === 'date') return dayOf(picked);
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), picked.getHours(), picked.getMinutes());
}

/** True when the day of `d` lies within the range's first and last days. */
export function withinRange(range: PickerRange, d: Date): boolean {
  const day = dayOf(d).getTime();
  if (range.first && day < dayOf(range.first).getTime()) return false;
  if (range.last && day > dayOf(range.last).getTime()) return false;
  return true;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "h:mm AM" / "h:mm PM", or "HH:mm" on a 24-hour clock. */
export function timeText(hour: number, minute: number, uses24Hour: boolean): string {
  if (uses24Hour) return two(hour) + ':' + two(minute);
  const h = hour % 12 === 0 ? 12 : hour % 12;
  return h + ':' + two(minute) + (hour < 12 ? ' AM' : ' PM');
}
