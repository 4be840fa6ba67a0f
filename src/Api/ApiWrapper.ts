import { Platform } from 'react-native';

import { apiBaseUrl, sessionCookieId } from '../config';
import { encodeJson, JsonBody } from '../core/json';
import { debugLog } from '../core/log';
import { showToast } from '../core/showToast';
import { parseReply } from './decode';

/** A decoded backend reply: a plain map keyed by the backend's names. */
export type ApiResponse = Record<string, unknown>;

/** True when the reply is the backend's success envelope ("200" and "true", compared as text). */
export function isSuccess(reply: unknown): reply is ApiResponse {
  if (!isReply(reply)) return false;
  return reply.ResponseCode === '200' && reply.Result === 'true';
}

/** A non-empty JSON object: anything else (null, {}, a list, a number) is ignored by callers. */
export function isReply(reply: unknown): reply is ApiResponse {
  return typeof reply === 'object' && reply !== null && !Array.isArray(reply) && Object.keys(reply).length > 0;
}

/** "ResponseMsg" as text, or null when there is none. */
export function responseMsg(reply: ApiResponse): string | null {
  const msg = reply.ResponseMsg;
  if (msg === null || msg === undefined || typeof msg === 'object') return null;
  return typeof msg === 'string' ? msg : String(msg);
}

/** Reading more than this without a pause would hold the page up (a reply of megabytes). */
const SLICE_MS = 40;
/** Above this length, the parse of a reply and what is done with it get tasks of their own. */
const LONG_TEXT = 1 << 20;
const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/** Lets the page draw and handle input: a new task, without the clamped delay of a chain of timeouts. */
function pause(): Promise<void> {
  if (typeof MessageChannel === 'undefined') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * The body as text. In the browser it is read and decoded chunk by chunk with a pause every few
 * milliseconds, so a reply of megabytes never holds the page in one long task.
 */
export async function readText(response: Response): Promise<string> {
  const body = response.body as ReadableStream<Uint8Array> | null | undefined;
  if (Platform.OS !== 'web' || !body || typeof body.getReader !== 'function' || typeof TextDecoder === 'undefined') return response.text();
  const reader = body.getReader();
  const decoder = new TextDecoder();
  const parts: string[] = [];
  let since = now();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(decoder.decode(value, { stream: true }));
    if (now() - since > SLICE_MS) {
      await pause();
      since = now();
    }
  }
  parts.push(decoder.decode());
  const text = parts.join('');
  if (text.length > LONG_TEXT) await pause(); // the parse that follows has a task of its own
  return text;
}

/** The reply decoded; after a long one, a pause, so what the screen does with it has a task of its own. */
async function readJson(response: Response): Promise<unknown> {
  const text = await readText(response);
  const decoded = parseReply(text);
  if (text.length > LONG_TEXT) await pause();
  return decoded;
}

export class ApiWrapper {
  /**
   * Fixed request headers. Browsers refuse to let script set "Cookie", so the web build leaves it out
   * (and would only trigger a CORS preflight for nothing); Android and iOS send it.
   */
  static get headers(): Record<string, string> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (Platform.OS !== 'web') headers.Cookie = 'PHPSESSID=' + sessionCookieId;
    return headers;
  }

  /** POSTs `body` as JSON; the decoded reply whatever the HTTP status, or null. */
  static async dataPost(path: string, body: JsonBody): Promise<unknown> {
    const url = apiBaseUrl + path;
    debugLog(url);
    try {
      const response = await fetch(url, { method: 'POST', headers: ApiWrapper.headers, body: encodeJson(body) });
      return await readJson(response);
    } catch {
      return null;
    }
  }

  /** GETs `path`; the decoded reply on status 200, else null. */
  static async dataGet(path: string): Promise<unknown> {
    const url = apiBaseUrl + path;
    debugLog(url);
    try {
      const response = await fetch(url, { method: 'GET', headers: ApiWrapper.headers });
      const decoded = await readJson(response);
      if (response.status !== 200) {
        debugLog(response.statusText || String(response.status));
        return null;
      }
      return decoded;
    } catch {
      return null;
    }
  }

  /** POSTs to "e_ticket_data.php"; the raw reply text whatever the status, or null. */
  static dataPostjsonEncode(body: JsonBody): Promise<string | null> {
    return ApiWrapper.rawPost('e_ticket_data.php', body);
  }

  /** POSTs to "e_ticket_preview.php"; the raw reply text whatever the status, or null. */
  static finalticketdataPost(body: JsonBody): Promise<string | null> {
    return ApiWrapper.rawPost('e_ticket_preview.php', body);
  }

  /** The app's one toast style; a missing message shows nothing. */
  static showToastMessage(message: string | null | undefined): void {
    if (message === null || message === undefined) return;
    showToast(String(message));
  }

  private static async rawPost(path: string, body: JsonBody): Promise<string | null> {
    const url = apiBaseUrl + path;
    debugLog(url);
    try {
      const response = await fetch(url, { method: 'POST', headers: ApiWrapper.headers, body: encodeJson(body) });
      return await readText(response);
    } catch {
      return null;
    }
  }
}
