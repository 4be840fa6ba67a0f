// The user's own events: the picture upload, the creation of an event and the list of created events.
import { Platform } from 'react-native';

import { apiBaseUrl } from '../config';
import { JsonBody } from '../core/json';
import { debugLog } from '../core/log';
import { isSuccess, readText, responseMsg } from './ApiWrapper';
import { asList, asMap, parseReply, Received, text } from './decode';
import { ApiOutcome, noPayload, postEndpoint } from './outcome';

export const UPLOAD_EVENT_IMAGES = 'upload_user_event_image.php';
export const CREATE_USER_EVENT = 'e_create_user_events.php';
export const USER_EVENTS = 'e_user_events_data.php';

/** A picture to upload: where it can be read, its bytes in Base64 when they are at hand, its name. */
export interface UploadFile {
  uri: string;
  base64: string | null;
  fileName: string | null;
}

/** Where the backend keeps uploaded event pictures; the stored names are joined to it. */
export const USER_EVENT_IMAGE_DIR = 'images/user_event/';

/** One event object of "e_user_events_data.php" as the backend writes it (every value a text). */
export interface UserEventRecord {
  id: string;
  title: string;
  description: string;
  disclaimer: string;
  img: string;
  cover_img: string;
  cid: string;
  address: string;
  sdate: string;
  place_name: string;
  latitude: string;
  longtitude: string;
  stime: string;
  etime: string;
  type: string;
  price: string;
  tlimit: string;
}

export interface UserEventsReply {
  events: UserEventRecord[];
}

/** One event of the user, as the list shows it. */
export class UserEvent {
  constructor(
    readonly title: string,
    readonly address: string,
  ) {}

  /** One event object of the list reply; null when it has no "id". */
  static fromMap(map: Received<UserEventRecord>): UserEvent | null {
    if (text(map.id) === '') return null;
    return new UserEvent(text(map.title), text(map.address));
  }
}

export function decodeUserEvents(reply: Received<UserEventsReply>): UserEvent[] {
  return asList<Received<UserEventRecord>>(reply.events)
    .map((e) => UserEvent.fromMap(e))
    .filter((e): e is UserEvent => e !== null);
}

/** "e_user_events_data.php": the events the user created. */
export function fetchUserEvents(uid: string | null): Promise<ApiOutcome<UserEvent[]>> {
  return postEndpoint(USER_EVENTS, { uid }, decodeUserEvents);
}

/** "e_create_user_events.php" with the form's request map. */
export function createUserEvent(body: JsonBody): Promise<ApiOutcome<null>> {
  return postEndpoint(CREATE_USER_EVENT, body, noPayload);
}

/** The name a picture is uploaded under: the last part of its name or address, nothing of a path. */
export function uploadName(file: UploadFile): string {
  const fromUri = file.uri.startsWith('data:') ? '' : file.uri.split(/[?#]/)[0];
  const source = file.fileName ?? fromUri;
  const base = (source.split(/[\\/]/).pop() ?? '').replace(/[\u0000-\u001f"]/g, '').trim();
  return base === '' || base === '.' || base === '..' ? 'image' : base;
}

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

async function filePart(file: UploadFile): Promise<Blob | { uri: string; name: string; type: string }> {
  const type = 'application/octet-stream';
  if (Platform.OS !== 'web') return { uri: file.uri, name: uploadName(file), type };
  if (file.base64 !== null) return new Blob([bytesOf(file.base64)], { type });
  const blob = await (await fetch(file.uri)).blob();
  return new Blob([blob], { type });
}

// Each name belongs to the picture at its place in the list, so one unusable entry fails them all.
function storedNames(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  return value.every((v) => typeof v === 'string' && v !== '') ? (value as string[]) : null;
}

export interface UploadResult {
  /** The names the backend stored, in the order sent; null when the upload failed. */
  filenames: string[] | null;
  /** The reply's "ResponseMsg", when it carried one. */
  message: string | null;
}

/**
 * Multipart upload of the pictures as "images[]" parts, without the client's fixed headers. Answers
 * the reply's "filenames"; the status and the envelope are not examined.
 */
export async function uploadEventImages(files: UploadFile[]): Promise<UploadResult> {
  const url = apiBaseUrl + UPLOAD_EVENT_IMAGES;
  debugLog(url);
  try {
    const form = new FormData();
    for (const file of files) {
      const part = await filePart(file);
      if (part instanceof Blob) form.append('images[]', part, uploadName(file));
      else form.append('images[]', part as unknown as Blob);
    }
    const response = await fetch(url, { method: 'POST', body: form });
    const reply = asMap(parseReply(await readText(response)));
    if (!reply) return { filenames: null, message: null };
    // A refusal's own words; a success envelope with too few names says nothing useful.
    const message = isSuccess(reply) ? null : responseMsg(reply) || null;
    return { filenames: storedNames(reply.filenames), message };
  } catch {
    return { filenames: null, message: null };
  }
}
