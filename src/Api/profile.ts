// The profile area's endpoints: content pages, FAQ, referral data, account deletion, profile editing,
// the profile photo and the notification list.
import { apiBaseUrl } from '../config';
import { encodeJson, entries, JsonBody, JsonValue } from '../core/json';
import { debugLog } from '../core/log';
import { StoredUser, userRecord } from './account';
import { ApiResponse, ApiWrapper, isReply, readText, responseMsg } from './ApiWrapper';
import { asList, parseReply, text } from './decode';
import { GET_DATA, ReferralReply } from './events';
import { ApiOutcome, noPayload, postEndpoint } from './outcome';

export const PAGE_LIST = 'e_pagelist.php';
export const ACC_DELETE = 'e_acc_delete.php';
export const FAQ = 'e_faq.php';
export const PROFILE_EDIT = 'e_profile_edit.php';
export const PRO_IMAGE = 'pro_image.php';
export const NOTIFICATION_LIST = 'e_notification_list.php';
export { GET_DATA };

/** The signed-in user as the backend returns it, less its "password". */
export type UserLogin = StoredUser;

/** One element of "pagelist". */
export interface PageListEntry {
  title: string;
  description: string;
}

/** One content page of "e_pagelist.php": a title and an HTML description, either may be absent. */
export class DynamicPageData {
  constructor(
    readonly title?: string,
    readonly description?: string,
  ) {}

  static fromJson(json: Record<string, unknown>): DynamicPageData {
    const read = (value: unknown) => (value === null || value === undefined ? undefined : text(value));
    return new DynamicPageData(read(json.title), read(json.description));
  }

  toJson(): { title?: string; description?: string } {
    return { title: this.title, description: this.description };
  }
}

/** The referral page's data ("e_getdata.php"): the code and the two credits, as text. */
export type ReferralData = ReferralReply;

/** One question of a category's "faq_list". */
export interface FaqEntry {
  faq_que: string;
  faq_ans: string;
}

/** One element of "FaqData". */
export interface FaqCategory {
  cat_name: string;
  faq_list: FaqEntry[];
}

export interface PageListReply {
  pagelist: PageListEntry[];
}
export interface FaqReply {
  FaqData: FaqCategory[];
}
export interface NotificationListReply {
  NotificationData: NotificationItem[];
}

/** One element of "NotificationData". */
export interface NotificationItem {
  title: string;
  description: string;
  datetime: string;
}

/** "e_pagelist.php" (an empty body). Only "ResponseCode" "200" tells success here; "Result" is not read. */
export async function pageList(): Promise<ApiOutcome<DynamicPageData[]>> {
  const reply = await ApiWrapper.dataPost(PAGE_LIST, {});
  if (!isReply(reply)) return { kind: 'none' };
  if (reply.ResponseCode !== '200') return { kind: 'refused', message: responseMsg(reply), reply };
  return { kind: 'ok', data: asList(reply.pagelist).map(DynamicPageData.fromJson), reply };
}

export function accountDelete(uid: string | null): Promise<ApiOutcome<null>> {
  return postEndpoint(ACC_DELETE, entries([['uid', uid]]), noPayload);
}

function faqEntries(value: unknown): FaqEntry[] {
  return asList(value).map((e) => ({ faq_que: text(e.faq_que), faq_ans: text(e.faq_ans) }));
}

export function faqList(uid: string | null): Promise<ApiOutcome<FaqCategory[]>> {
  return postEndpoint(FAQ, entries([['uid', uid]]), (reply) =>
    asList(reply.FaqData).map((c) => ({ cat_name: text(c.cat_name), faq_list: faqEntries(c.faq_list) })),
  );
}

export function referralData(uid: string | null): Promise<ApiOutcome<ReferralData>> {
  return postEndpoint(GET_DATA, entries([['uid', uid]]), (reply) => ({
    code: text(reply.code),
    signupcredit: text(reply.signupcredit),
    refercredit: text(reply.refercredit),
  }));
}

export interface ProfileEdit {
  name: string;
  /** Sent only when the user typed a new password; the backend keeps the current one otherwise. */
  password?: string;
  uid: string | null;
  email: string;
}

/** "e_profile_edit.php": the success data is the new user record (null when the reply has none). */
export function profileEdit(edit: ProfileEdit): Promise<ApiOutcome<UserLogin | null>> {
  const body: [string, JsonValue][] = [['name', edit.name]];
  if (edit.password !== undefined && edit.password !== '') body.push(['password', edit.password]);
  body.push(['uid', edit.uid], ['email', edit.email]);
  return postEndpoint(PROFILE_EDIT, entries(body), (reply) => userRecord(reply.UserLogin));
}

/** What a POST of our own came back with: the HTTP status (null on a transport failure) and the decoded body. */
export interface RawReply {
  status: number | null;
  reply: unknown;
}

async function ownPost(endpoint: string, body: JsonBody): Promise<RawReply> {
  const url = apiBaseUrl + endpoint;
  debugLog(url);
  try {
    const response = await fetch(url, { method: 'POST', headers: ApiWrapper.headers, body: encodeJson(body) });
    const bodyText = await readText(response);
    return { status: response.status, reply: parseReply(bodyText) };
  } catch {
    return { status: null, reply: null };
  }
}

export interface PhotoUpload {
  /** True on HTTP 200, the only thing the backend promises about this endpoint. */
  uploaded: boolean;
  status: number | null;
  /** The new user record, when the reply carries one. */
  user: UserLogin | null;
  /** The reply's "ResponseMsg", when it has one. */
  message: string | null;
}

/** "pro_image.php": the photo as standard Base64, posted with the client's headers. */
export async function uploadProfileImage(uid: string | null, base64: string): Promise<PhotoUpload> {
  const { status, reply } = await ownPost(PRO_IMAGE, entries([['uid', uid], ['img', base64]]));
  debugLog(status === null ? 'no answer' : String(status));
  const map = isReply(reply) ? (reply as ApiResponse) : null;
  return {
    uploaded: status === 200,
    status,
    user: map ? userRecord(map.UserLogin) : null,
    message: map ? responseMsg(map) : null,
  };
}

export interface NotificationAnswer {
  /** "NotificationData" of an answer with status 200; null when there is none. */
  list: NotificationItem[] | null;
  /** The answer's "ResponseMsg", when it has one. */
  message: string | null;
}

/** "e_notification_list.php", a POST of our own; the envelope's code and result are not consulted. */
export async function notificationList(uid: string | null): Promise<NotificationAnswer> {
  const { status, reply } = await ownPost(NOTIFICATION_LIST, entries([['uid', uid]]));
  const map = isReply(reply) ? (reply as ApiResponse) : null;
  const message = map ? responseMsg(map) : null;
  if (status !== 200 || reply === null) {
    debugLog('Exeption----- ' + (status === null ? 'no answer' : status === 200 ? 'not JSON' : String(status)));
    return { list: null, message };
  }
  if (!map || !Array.isArray(map.NotificationData)) return { list: null, message };
  const list = asList(map.NotificationData).map((n) => ({
    title: text(n.title),
    description: text(n.description),
    datetime: text(n.datetime),
  }));
  return { list, message };
}
