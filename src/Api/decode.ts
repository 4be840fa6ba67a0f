// Reading fields of backend replies: every value may be of any type, or missing.
import { baseUrl } from '../config';

/** A field as text: absent and null read as ''. */
export function text(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : typeof value === 'object' ? '' : String(value);
}

/** A picture path of a reply, joined to the backend's base URL. */
export function picture(path: unknown): string {
  return baseUrl + text(path);
}

export function asList<T = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((v) => typeof v === 'object' && v !== null && !Array.isArray(v)) as T[]) : [];
}

export function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v) => typeof v === 'string' || typeof v === 'number').map(String) : [];
}

export function asMap(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

/**
 * A record as the app holds it: the backend's field names, each value as it arrived (any type, or
 * missing), so it is read through the readers above. `T` is the record as the backend writes it.
 */
export type Received<T> = { [K in keyof T]?: unknown };
