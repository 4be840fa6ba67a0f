import { ApiWrapper } from '../../Api/ApiWrapper';
import { Received, text } from '../../Api/decode';
import type { Category as CategoryRow } from '../../Api/events';
import { toastRefusal } from '../../Api/outcome';
import { createUserEvent } from '../../Api/userEvents';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import { JsonBody, JsonDecimal } from '../../core/json';
import { debugLog } from '../../core/log';
import { globals } from '../../globals';
import type { PickedImage } from '../../platform/imagePicker';
import { PlaceDetail, placeAddress } from '../../utils/place';

export { placeAddress } from '../../utils/place';

/** One category of the home data, as received. */
export type Category = Received<CategoryRow>;

/** A time of day, hour 0 to 23 and minute 0 to 59. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

export function timeOfDay(d: Date): TimeOfDay {
  return { hour: d.getHours(), minute: d.getMinutes() };
}

/** The time as the backend stores it: hour and minute without leading zeros (9:05 is "9:5"). */
export function dbFormatTime(t: TimeOfDay): string {
  return t.hour + ':' + t.minute;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A local date and time in the standard text form: 2024-05-01 00:00:00.000. */
export function localDateTimeText(d: Date): string {
  return (
    pad(d.getFullYear(), 4) + '-' + pad(d.getMonth() + 1) + '-' + pad(d.getDate()) + ' ' +
    pad(d.getHours()) + ':' + pad(d.getMinutes()) + ':' + pad(d.getSeconds()) + '.' + pad(d.getMilliseconds(), 3)
  );
}

/** A ticket price: digits with at most one decimal point, e.g. "5" or "12.50"; anything else is absent. */
export function parsePrice(input: string): number | undefined {
  const t = input.trim();
  if (!/^(\d+\.?\d*|\.\d+)$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/** A ticket limit: a whole number of at least 1; anything else is absent. */
export function parseLimit(input: string): number | undefined {
  const t = input.trim();
  if (!/^\d+$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) && n >= 1 ? n : undefined;
}

const FILL_ALL_FIELDS = 'Fill all fields';
export const CREATE_FAILED = 'Could not create the event. Please try again.';

const present = (s: string | undefined): boolean => s !== undefined && s.trim() !== '';

/** Every value of the event form, with its check and its submission. One per opening of the form. */
export class EventModel extends ChangeNotifier {
  loading = false;
  name?: string;
  description?: string;
  disclaimer?: string;
  eventImageFileName?: string;
  coverImageFileName?: string;
  lat?: number;
  lang?: number;
  /** Set by the price field; not notified. */
  eventPrice?: number;
  /** Set by the limit field; not notified. */
  ticketLimit?: number;

  private _eventImage?: PickedImage;
  private _eventCoverImage?: PickedImage;
  private _category?: Category;
  private _placeDetail?: PlaceDetail;
  private _startDate?: Date;
  private _placeName?: string;
  private _startTime: TimeOfDay;
  private _endTime: TimeOfDay;
  private _eventType?: string;
  private disposed = false;

  constructor(now: Date = new Date()) {
    super();
    this._startTime = timeOfDay(now);
    this._endTime = timeOfDay(now);
  }

  /** False once the form has closed: late replies then change nothing. */
  get alive(): boolean {
    return !this.disposed;
  }

  dispose(): void {
    this.disposed = true;
  }

  override notifyListeners(): void {
    if (!this.disposed) super.notifyListeners();
  }

  updateName(value: string): void {
    this.name = value;
    this.notifyListeners();
  }

  updateDesc(value: string): void {
    this.description = value;
    this.notifyListeners();
  }

  updateDisc(value: string): void {
    this.disclaimer = value;
    this.notifyListeners();
  }

  get eventImage(): PickedImage | undefined {
    return this._eventImage;
  }
  set eventImage(value: PickedImage | undefined) {
    this._eventImage = value;
    this.notifyListeners();
  }

  get eventCoverImage(): PickedImage | undefined {
    return this._eventCoverImage;
  }
  set eventCoverImage(value: PickedImage | undefined) {
    this._eventCoverImage = value;
    this.notifyListeners();
  }

  get category(): Category | undefined {
    return this._category;
  }
  set category(value: Category | undefined) {
    this._category = value;
    this.notifyListeners();
  }

  get placeDetail(): PlaceDetail | undefined {
    return this._placeDetail;
  }
  set placeDetail(value: PlaceDetail | undefined) {
    this._placeDetail = value;
    this.lat = value?.location?.lat;
    this.lang = value?.location?.lng;
    this.notifyListeners();
  }

  get startDate(): Date | undefined {
    return this._startDate;
  }
  set startDate(value: Date | undefined) {
    this._startDate = value;
    this.notifyListeners();
  }

  get placeName(): string | undefined {
    return this._placeName;
  }
  set placeName(value: string | undefined) {
    this._placeName = value;
    this.notifyListeners();
  }

  get startTime(): TimeOfDay {
    return this._startTime;
  }
  set startTime(value: TimeOfDay) {
    this._startTime = value;
    this.notifyListeners();
  }

  get endTime(): TimeOfDay {
    return this._endTime;
  }
  set endTime(value: TimeOfDay) {
    this._endTime = value;
    this.notifyListeners();
  }

  get eventType(): string | undefined {
    return this._eventType;
  }
  set eventType(value: string | undefined) {
    this._eventType = value;
    this.notifyListeners();
  }

  // Method forms of the setters, for the form's widgets.
  setEventImage(v: PickedImage | undefined): void {
    this.eventImage = v;
  }
  setEventCoverImage(v: PickedImage | undefined): void {
    this.eventCoverImage = v;
  }
  setCategory(v: Category | undefined): void {
    this.category = v;
  }
  setPlaceDetail(v: PlaceDetail | undefined): void {
    this.placeDetail = v;
  }
  setStartDate(v: Date | undefined): void {
    this.startDate = v;
  }
  setPlaceName(v: string | undefined): void {
    this.placeName = v;
  }
  setStartTime(v: TimeOfDay): void {
    this.startTime = v;
  }
  setEndTime(v: TimeOfDay): void {
    this.endTime = v;
  }
  setEventType(v: string | undefined): void {
    this.eventType = v;
  }
  /** The price field's value; not notified. */
  setEventPrice(v: number | undefined): void {
    this.eventPrice = v;
  }
  /** The limit field's value; not notified. */
  setTicketLimit(v: number | undefined): void {
    this.ticketLimit = v;
  }

  /** Null when the form is complete, else the message to show. Blank texts count as missing. */
  verifyFields(): string | null {
    const complete =
      present(this.name) &&
      present(this.description) &&
      present(this.disclaimer) &&
      this._category !== undefined &&
      this._startDate !== undefined &&
      this._placeDetail !== undefined &&
      Number.isFinite(this.lat) &&
      Number.isFinite(this.lang) &&
      present(this._placeName) &&
      present(this._eventType) &&
      this.eventPrice !== undefined &&
      this.ticketLimit !== undefined &&
      this._eventImage !== undefined &&
      this._eventCoverImage !== undefined;
    return complete ? null : FILL_ALL_FIELDS;
  }

  /** The request map of "e_create_user_events.php", keys in the backend's order. */
  toMap(): JsonBody {
    const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);
    const decimal = (v: number | undefined) => (v === undefined ? null : new JsonDecimal(v));
    return {
      uid: globals.uid,
      title: orNull(this.name),
      description: orNull(this.description),
      disclaimer: orNull(this.disclaimer),
      img: orNull(this.eventImageFileName),
      cover_img: orNull(this.coverImageFileName),
      cid: this._category ? text(this._category.id) : null,
      address: this._placeDetail ? placeAddress(this._placeDetail) : null,
      sdate: this._startDate ? localDateTimeText(this._startDate) : null,
      pname: orNull(this._placeName),
      latitude: decimal(this.lat),
      longtitude: decimal(this.lang),
      stime: dbFormatTime(this._startTime),
      etime: dbFormatTime(this._endTime),
      type: orNull(this._eventType),
      price: decimal(this.eventPrice),
      tlimit: orNull(this.ticketLimit),
    };
  }

  /**
   * Sends the event; true when the backend created it. A refusal, or no usable reply, shows its
   * message (or a fixed one); after the form has closed nothing is shown.
   */
  async createUserEvent(): Promise<boolean> {
    const outcome = await createUserEvent(this.toMap());
    if (this.disposed) return outcome.kind === 'ok';
    if (outcome.kind === 'ok') {
      debugLog('Api Register data::', outcome.reply);
      ApiWrapper.showToastMessage(text(outcome.reply.ResponseMsg) || null);
      return true;
    }
    if (outcome.kind === 'refused') toastRefusal(outcome, CREATE_FAILED);
    else ApiWrapper.showToastMessage(CREATE_FAILED);
    return false;
  }

  toString(): string {
    const show = (v: unknown) => (v === undefined || v === null ? 'null' : typeof v === 'object' ? JSON.stringify(v) : String(v));
    const file = (f: PickedImage | undefined) => (f ? "File: '" + (f.fileName ?? f.uri.slice(0, 80)) + "'" : 'null');
    return (
      'EventModel{name: ' + show(this.name) +
      ', description: ' + show(this.description) +
      ', disclaimer: ' + show(this.disclaimer) +
      ', _eventImage: ' + file(this._eventImage) +
      ', _eventCoverImage: ' + file(this._eventCoverImage) +
      ', _category: ' + show(this._category) +
      ', _placeDetail: ' + show(this._placeDetail?.formatted_address) +
      ', _startDate: ' + (this._startDate ? localDateTimeText(this._startDate) : 'null') +
      ', _placeName: ' + show(this._placeName) +
      ', lat: ' + show(this.lat) +
      ', lang: ' + show(this.lang) +
      ', _startTime: ' + dbFormatTime(this._startTime) +
      ', _endTime: ' + dbFormatTime(this._endTime) +
      ', eventType: ' + show(this._eventType) +
      ', eventPrice: ' + show(this.eventPrice) +
      ', ticketLimit: ' + show(this.ticketLimit) +
      '}'
    );
  }
}
