// Small fixtures shared by the discovery screens' tests.
import type { Received } from '../src/Api/decode';
import type { EventItem } from '../src/Api/events';

export function eventItem(id: string, extra: Partial<Received<EventItem>> = {}): Received<EventItem> {
  return {
    event_id: id,
    event_title: 'Event ' + id,
    event_img: 'images/event/' + id + '.png',
    event_sdate: 'Sat, 1 May',
    event_address: 'Address ' + id,
    IS_BOOKMARK: 0,
    total_member_list: '0',
    member_list: [],
    sponsore_list: null,
    ...extra,
  };
}

export function homeData(extra: Record<string, unknown> = {}) {
  return {
    Catlist: [],
    trending_event: [],
    upcoming_event: [],
    nearby_event: [],
    this_month_event: [],
    Main_Data: { currency: '$' },
    wallet: '10',
    ...extra,
  };
}
