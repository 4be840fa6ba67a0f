import { asList } from '../Api/decode';
import { ApiWrapper, isReply, isSuccess, responseMsg } from '../Api/ApiWrapper';
import { ChangeNotifier } from '../core/ChangeNotifier';
import { globals } from '../globals';

/** One event of any event list, as the backend sends it. */
export type EventItem = Record<string, unknown>;
/** One entry of "Catlist". */
export type Category = Record<string, unknown>;

/** The "HomeData" payload of "e_home_data.php". */
export interface HomeData {
  Catlist?: Category[];
  trending_event?: EventItem[];
  upcoming_event?: EventItem[];
  nearby_event?: EventItem[];
  this_month_event?: EventItem[];
  Main_Data?: MainData;
  wallet?: string;
  [key: string]: unknown;
}

/** "Main_Data": app-wide settings of the backend; only "currency" is read. */
export type MainData = Record<string, unknown> & { currency?: string };



/** The shared home-feed controller: the category list, the four event lists and the loading flag. */
export class HomeController extends ChangeNotifier {
  homeData: HomeData = {};
  loading = false;
  catlist: Category[] = [];
  trendingEvent: EventItem[] = [];
  upcomingEvent: EventItem[] = [];
  nearbyEvent: EventItem[] = [];
  thisMonthEvent: EventItem[] = [];

  /** Loads the home data with the spinner flag set while the request runs. */
  homeDataApi(userId: string | null, latitude: string | null, longitude: string | null): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    return this.request(userId, latitude, longitude, true);
  }

  /** The same request without touching the loading flag. */
  homeDataReffressApi(userId: string | null, latitude: string | null, longitude: string | null): Promise<void> {
    return this.request(userId, latitude, longitude, false);
  }

  private async request(userId: string | null, latitude: string | null, longitude: string | null, withSpinner: boolean) {
    globals.uid = userId;
    const reply = await ApiWrapper.dataPost('e_home_data.php', { uid: userId, lats: latitude, longs: longitude });
    if (!isReply(reply)) {
      if (withSpinner) this.stopLoading();
      return;
    }
    if (isSuccess(reply)) {
      this.apply(reply.HomeData);
      if (withSpinner) this.loading = false;
      this.notifyListeners();
      return;
    }
    if (withSpinner) this.stopLoading();
    ApiWrapper.showToastMessage(responseMsg(reply));
  }

  private stopLoading() {
    this.loading = false;
    this.notifyListeners();
  }

  private apply(payload: unknown) {
    const data: HomeData = typeof payload === 'object' && payload !== null && !Array.isArray(payload) ? (payload as HomeData) : {};
    this.homeData = data;
    this.catlist = asList(data.Catlist);
    this.trendingEvent = asList(data.trending_event);
    this.upcomingEvent = asList(data.upcoming_event);
    this.nearbyEvent = asList(data.nearby_event);
    this.thisMonthEvent = asList(data.this_month_event);
    const main = data.Main_Data;
    globals.mainData = typeof main === 'object' && main !== null && !Array.isArray(main) ? (main as MainData) : {};
    globals.walletBalance = data.wallet === undefined || data.wallet === null ? '' : String(data.wallet);
  }
}
