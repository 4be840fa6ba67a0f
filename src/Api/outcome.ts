import { JsonBody } from '../core/json';
import { LoadFailure } from '../core/useScreenLoad';
import { ApiResponse, ApiWrapper, isReply, isSuccess, responseMsg } from './ApiWrapper';

/**
 * What one endpoint call came to: the backend's success envelope with its decoded payload, a refusal
 * (a non-success envelope, with its "ResponseMsg"), or no usable reply at all (transport error, non-JSON,
 * null, `{}`), which callers ignore.
 */
export type ApiOutcome<T> =
  | { kind: 'ok'; data: T; reply: ApiResponse }
  | { kind: 'refused'; message: string | null; reply: ApiResponse }
  | { kind: 'none' };

/** Turns a decoded reply into an outcome; `decode` reads the payload of a success and must not throw. */
export function toOutcome<T>(reply: unknown, decode: (reply: ApiResponse) => T): ApiOutcome<T> {
  if (!isReply(reply)) return { kind: 'none' };
  if (!isSuccess(reply)) return { kind: 'refused', message: responseMsg(reply), reply };
  try {
    return { kind: 'ok', data: decode(reply), reply };
  } catch {
    return { kind: 'none' };
  }
}

/** POSTs `body` (keys in the order given) to `endpoint` and decodes the reply. */
export async function postEndpoint<T>(
  endpoint: string,
  body: JsonBody,
  decode: (reply: ApiResponse) => T,
): Promise<ApiOutcome<T>> {
  return toOutcome(await ApiWrapper.dataPost(endpoint, body), decode);
}

/** GETs `endpoint` (status 200 only) and decodes the reply. */
export async function getEndpoint<T>(endpoint: string, decode: (reply: ApiResponse) => T): Promise<ApiOutcome<T>> {
  return toOutcome(await ApiWrapper.dataGet(endpoint), decode);
}

/** Shows a refusal's "ResponseMsg" as the app's toast (or `fallback` when it has none); ok and none show nothing. */
export function toastRefusal(outcome: ApiOutcome<unknown>, fallback?: string): void {
  if (outcome.kind !== 'refused') return;
  ApiWrapper.showToastMessage(outcome.message ?? fallback ?? null);
}

/** What a screen's load throws for an outcome that is not a success: the refusal's message, or none. */
export function loadFailure(outcome: ApiOutcome<unknown>): LoadFailure {
  return new LoadFailure(outcome.kind === 'refused' ? outcome.message : null);
}

/** For replies whose payload is not read. */
export const noPayload = (): null => null;
