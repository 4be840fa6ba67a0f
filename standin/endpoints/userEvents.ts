// Events the users create themselves (kept for review) and the list of a user's own events.
import { asText } from '../state';
import { fail, forUser, ok, type Endpoints } from './common';

/**
 * Creating checks everything before it changes the state, so a refused request stores nothing and
 * uses up no id. Listing reads back the same rows for their owner.
 */
export const userEvents: Endpoints = {
  'e_create_user_events.php': forUser((s, u, b) => {
    const text = (k: string) => asText(b[k]);
    const required = ['title', 'description', 'disclaimer', 'img', 'cover_img', 'cid', 'address', 'sdate', 'pname', 'stime', 'etime', 'type'];
    // Collects every absent field so that one reply names them all. Passing this check is also
    // what makes the text(...)! assertions below hold.
    const missing = required.filter((k) => text(k) === null);
    if (missing.length) return fail(`Missing fields: ${missing.join(', ')}`);
    if (!s.categories.some((c) => c.id === text('cid'))) return fail('Category not found!');
    // Both pictures must have been uploaded beforehand: the path has to lie in the user event
    // folder and be known to s.uploads.
    for (const k of ['img', 'cover_img']) {
      const path = text(k)!;
      if (!path.startsWith('images/user_event/') || !s.uploads.has(path)) return fail('Please upload the event images first!');
    }
    // Coordinates, price and limit may each arrive as a JSON number or as text, so 51.5 and "51.5"
    // give the same value.
    const lat = typeof b.latitude === 'number' ? b.latitude : Number(text('latitude'));
    const lng = typeof b.longtitude === 'number' ? b.longtitude : Number(text('longtitude'));
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return fail('Invalid event location!');
    const price = typeof b.price === 'number' ? b.price : Number(text('price'));
    const tlimit = typeof b.tlimit === 'number' ? b.tlimit : Number(text('tlimit'));
    if (!Number.isFinite(price) || price < 0) return fail('Invalid ticket price!');
    // The limit must be a whole number of at least 1, whereas a price of 0 is accepted above.
    if (!Number.isInteger(tlimit) || tlimit < 1) return fail('Invalid ticket limit!');
    // The replacement turns "2030-05-01 18:00" into "2030-05-01T18:00" for parsing only; the row
    // keeps the text as it was sent.
    if (Number.isNaN(Date.parse(text('sdate')!.replace(' ', 'T')))) return fail('Invalid start date!');
    const row = {
      id: String(s.nextUserEventId++),
      uid: u.id,
      fields: {
        title: text('title')!,
        description: text('description')!,
        disclaimer: text('disclaimer')!,
        img: text('img')!,
        cover_img: text('cover_img')!,
        cid: text('cid')!,
        address: text('address')!,
        sdate: text('sdate')!,
        place_name: text('pname')!,
        latitude: String(lat),
        longtitude: String(lng),
        stime: text('stime')!,
        etime: text('etime')!,
        type: text('type')!,
        price: String(price),
        tlimit: String(tlimit),
      },
    };
    s.userEvents.push(row);
    return ok('Event Created Successfully!', { event_id: row.id });
  }),

  'e_user_events_data.php': forUser((s, u) => {
    // The status is a constant added on reading; the stored rows have none.
    const list = s.userEvents.filter((x) => x.uid === u.id).map((x) => ({ id: x.id, ...x.fields, status: 'pending' }));
    return ok(list.length ? 'Events Get Successfully!' : 'No events yet!', { events: list });
  }),
};
