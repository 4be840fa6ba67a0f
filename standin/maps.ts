// Stand-ins for the Google Places text search, Place Details and Geocoding web services.
import type { Place } from './records';
import { PLACES } from './seedData';
import { distanceKm } from './state';

type Q = Record<string, string | undefined>;
type Out = Record<string, unknown>;

/**
 * An empty key counts as missing, just like an absent one.
 */
const denied = (key: string | undefined): Out | null =>
  !key
    ? { status: 'REQUEST_DENIED', error_message: 'You must use an API key to authenticate each request to Google Maps Platform APIs.', results: [] }
    : null;

/**
 * Returns the refusal to send, or null when the key is accepted. Each service calls it first, so a
 * bad key is reported before any bad parameter.
 */
function checkKey(q: Q, accepted: string): Out | null {
  const missing = denied(q.key);
  if (missing) return missing;
  if (q.key !== accepted) return { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.', results: [] };
  return null;
}

/**
 * Rounds to six decimals to remove the floating-point noise that adding the viewport margin can
 * leave.
 */
const r6 = (n: number) => Math.round(n * 1e6) / 1e6;

/**
 * The viewport is a fixed box reaching 0.0014 degrees from the place on each side, whatever its
 * size.
 */
function geometry(p: Place) {
  return {
    location: { lat: p.lat, lng: p.lng },
    viewport: {
      northeast: { lat: r6(p.lat + 0.0014), lng: r6(p.lng + 0.0014) },
      southwest: { lat: r6(p.lat - 0.0014), lng: r6(p.lng - 0.0014) },
    },
  };
}

/**
 * The address key is left out, not set to undefined, when the place has none; geocode instead
 * falls back to the vicinity or name.
 */
function summary(p: Place): Out {
  const out: Out = { place_id: p.place_id, name: p.name, geometry: geometry(p), types: p.types };
  if (p.formatted_address) out.formatted_address = p.formatted_address;
  return out;
}

export function textSearch(q: Q, key: string): Out {
  const refused = checkKey(q, key);
  if (refused) return refused;
  const query = (q.query ?? '').trim().toLowerCase();
  if (!query) return { status: 'INVALID_REQUEST', results: [] };
  // Each word must occur somewhere in the name, address or vicinity, in any order and also as part
  // of a longer word: "park gre" finds "Green Park".
  const words = query.split(/\s+/);
  const hits = PLACES.filter((p) => {
    const hay = `${p.name} ${p.formatted_address ?? ''} ${p.vicinity ?? ''}`.toLowerCase();
    return words.every((w) => hay.includes(w));
  });
  return { html_attributions: [], results: hits.map(summary), status: hits.length ? 'OK' : 'ZERO_RESULTS' };
}

export function placeDetails(q: Q, key: string): Out {
  const refused = checkKey(q, key);
  // A details reply has no results list; JSON.stringify leaves out a key whose value is undefined.
  if (refused) return { ...refused, results: undefined };
  if (!q.placeid && !q.place_id) return { status: 'INVALID_REQUEST', error_message: 'Missing the placeid parameter.' };
  // Both spellings of the parameter are accepted, and placeid wins when both are given.
  const p = PLACES.find((x) => x.place_id === (q.placeid ?? q.place_id));
  if (!p) return { html_attributions: [], status: 'NOT_FOUND' };
  const result: Out = { ...summary(p) };
  if (p.vicinity) result.vicinity = p.vicinity;
  return { html_attributions: [], result, status: 'OK' };
}

export function geocode(q: Q, key: string): Out {
  const refused = checkKey(q, key);
  if (refused) return refused;
  // Decimal texts as a client writes numbers, tiny values in exponent form included ("1e-7").
  const num = '([-+]?(?:\\d+\\.?\\d*|\\.\\d+)(?:[eE][-+]?\\d+)?)';
  // The pattern must match the whole text: "51.5, -0.12" gives two captures, while "51.5" or
  // "51.5,-0.12,3" is refused. Number() alone would be looser, as it reads an empty text as 0.
  const m = (q.latlng ?? '').match(new RegExp(`^\\s*${num}\\s*,\\s*${num}\\s*$`));
  if (!m) return { status: 'INVALID_REQUEST', error_message: 'Invalid request. Invalid \'latlng\' parameter.', results: [] };
  const lat = Number(m[1]);
  const lng = Number(m[2]);
  // The pattern checks only the form, so "95,10" gets this far and is refused here for its
  // latitude.
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return { status: 'INVALID_REQUEST', error_message: 'Invalid request. Invalid \'latlng\' parameter.', results: [] };
  // The nearest known places within 50 km, nearest first.
  const near = PLACES.map((p) => ({ p, d: distanceKm(lat, lng, p.lat, p.lng) }))
    .filter((x) => x.d <= 50)
    .sort((a, b) => a.d - b.d)
    .slice(0, 5)
    .map(({ p }) => ({
      place_id: p.place_id,
      formatted_address: p.formatted_address ?? p.vicinity ?? p.name,
      geometry: { ...geometry(p), location_type: 'ROOFTOP' },
      types: ['street_address'],
    }));
  // Valid coordinates with no place in range are an empty answer, ZERO_RESULTS, not an invalid
  // request.
  return { results: near, status: near.length ? 'OK' : 'ZERO_RESULTS' };
}
