import { createApp, type AppOptions } from '../app';

export interface Got {
  status: number;
  headers: Headers;
  text: string;
  json: any; // eslint-disable-line @typescript-eslint/no-explicit-any
}

export function makeApp(opts: AppOptions = {}) {
  const app = createApp({ log: () => {}, ...opts });
  const call = async (method: string, path: string, body?: unknown, headers: Record<string, string> = {}): Promise<Got> => {
    const init: RequestInit = { method, headers: { 'Content-Type': 'application/json', ...headers } };
    if (body !== undefined) init.body = typeof body === 'string' ? body : JSON.stringify(body);
    const res = await app.request(path, init);
    const text = await res.text();
    let json: unknown = undefined;
    try {
      json = JSON.parse(text);
    } catch {
      /* not JSON */
    }
    return { status: res.status, headers: res.headers, text, json };
  };
  const post = (endpoint: string, body?: unknown) => call('POST', `/eapi/${endpoint}`, body);
  return { app, call, post };
}

/** A 1x1 PNG. */
export const PNG_1PX = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
