import { asList, asMap, Received, text } from '../Api/decode';
import type { Category, EventItem } from '../Api/events';
import { homeData, HomeData } from '../Api/home';
import { toastRefusal } from '../Api/outcome';
import { ChangeNotifier } from '../core/ChangeNotifier';
import { globals } from '../globals';

/** "HomeData" as received; keys the app does not read are kept. */
export type HomeFeed = Received<HomeData> & Record<string, unknown>;

/** The shared home-feed controller: the category list, the four event lists and the loading flag. */
export class HomeController extends ChangeNotifier {
  homeData: HomeFeed = {};
  loading = false;
  catlist: Received<Category>[] = [];
  trendingEvent: Received<EventItem>[] = [];
  upcomingEvent: Received<EventItem>[] = [];
  nearbyEvent: Received<EventItem>[] = [];
  thisMonthEvent: Received<EventItem>[] = [];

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
    const outcome = await homeData(userId, latitude, longitude);
    if (outcome.kind === 'ok') {
      this.apply(outcome.data);
      if (withSpinner) this.loading = false;
      this.notifyListeners();
      return;
    }
    if (withSpinner) this.stopLoading();
    toastRefusal(outcome);
  }

  /** Forgets the signed-in user's feed (sign-out and account deletion). */
  clear(): void {
    this.homeData = {};
    this.loading = false;
    this.catlist = [];
    this.trendingEvent = [];
    this.upcomingEvent = [];
    this.nearbyEvent = [];
    this.thisMonthEvent = [];
    this.notifyListeners();
  }

  private stopLoading() {
    this.loading = false;
    this.notifyListeners();
  }

  private apply(data: HomeFeed) {
    this.homeData = data;
    this.catlist = asList(data.Catlist);
    this.trendingEvent = asList(data.trending_event);
    this.upcomingEvent = asList(data.upcoming_event);
    this.nearbyEvent = asList(data.nearby_event);
    this.thisMonthEvent = asList(data.this_month_event);
    const main = data.Main_Data;
    globals.mainData = asMap(main) ?? {};
    globals.walletBalance = text(data.wallet);
  }
}
