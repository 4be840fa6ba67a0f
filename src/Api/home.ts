// The home feed: categories, the four event lists and the app-wide settings.
import { entries } from '../core/json';
import { asMap, Received } from './decode';
import type { Category, EventItem } from './events';
import { ApiOutcome, postEndpoint } from './outcome';

export const HOME_DATA = 'e_home_data.php';

/** "Main_Data": app-wide settings of the backend; only "currency" is read. */
export interface MainData {
  currency: string;
}

/** The "HomeData" payload of "e_home_data.php". */
export interface HomeData {
  Catlist: Category[];
  trending_event: EventItem[];
  upcoming_event: EventItem[];
  nearby_event: EventItem[];
  this_month_event: EventItem[];
  Main_Data: MainData;
  wallet: string;
}

export interface HomeDataReply {
  HomeData: HomeData;
}

/** The feed for the user at the given place; a payload that is not a map reads as an empty one. */
export function homeData(
  userId: string | null,
  latitude: string | null,
  longitude: string | null,
): Promise<ApiOutcome<Received<HomeData> & Record<string, unknown>>> {
  return postEndpoint(
    HOME_DATA,
    entries([
      ['uid', userId],
      ['lats', latitude],
      ['longs', longitude],
    ]),
    (reply) => asMap(reply.HomeData) ?? {},
  );
}
