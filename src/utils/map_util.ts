import { asList, asMap, parseReply, text } from '../Api/decode';
import { mapsApiHost, mapsApiKey, mapsSearchHost } from '../config';
import { decimalText } from '../core/json';
import { debugLog } from '../core/log';
import { openUrl } from '../platform/openUrl';
import type { PlaceDetail } from './place';

export type { PlaceDetail } from './place';

/** The public maps search page for a position: whole numbers keep ".0" (21.0). */
export function mapSearchLink(latitude: number, longitude: number): string {
  return mapsSearchHost + 'maps/search/?api=1&query=' + decimalText(latitude) + ',' + decimalText(longitude);
}

/** One result of a text search or a geocoding lookup: only its place id is read. */
export interface PlaceHit {
  place_id: string | null;
}

function optionalText(value: unknown): string | null {
  const t = text(value);
  return t === '' ? null : t;
}

function coordinate(value: unknown, limit: number): number | null {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit ? value : null;
}

/** Reads a Place Details "result"; null when it is not an object. */
export function decodePlace(value: unknown): PlaceDetail | null {
  const map = asMap(value);
  if (!map) return null;
  const location = asMap(asMap(map.geometry)?.location);
  const lat = coordinate(location?.lat, 90);
  const lng = coordinate(location?.lng, 180);
  return {
    place_id: optionalText(map.place_id),
    name: optionalText(map.name),
    formatted_address: optionalText(map.formatted_address),
    vicinity: optionalText(map.vicinity),
    location: lat !== null && lng !== null ? { lat, lng } : null,
  };
}

function hits(value: unknown): PlaceHit[] {
  return asList(value).map((r) => ({ place_id: optionalText(r.place_id) }));
}

type Reply = Record<string, unknown>;

// GET of one web service; null when the service cannot be reached or its reply is not a JSON object.
// Every value goes through URLSearchParams; the address is never logged, as it carries the key.
async function service(path: string, params: [string, string][]): Promise<Reply | null> {
  const query = new URLSearchParams([...params, ['key', mapsApiKey]]).toString();
  try {
    const response = await fetch(mapsApiHost + 'maps/api' + path + '?' + query, { method: 'GET' });
    return asMap(parseReply(await response.text()));
  } catch {
    return null;
  }
}

const refused = (reply: Reply): boolean => text(reply.status) === 'REQUEST_DENIED' || text(reply.error_message) !== '';

export class MapUtil {
  /** Hands the position to an outside maps application; fails when none can open the link. */
  static async openMap(latitude: number, longitude: number): Promise<void> {
    const link = mapSearchLink(latitude, longitude);
    if (await openUrl.canOpenURL(link)) {
      await openUrl.openURL(link);
      return;
    }
    throw new Error('Could not open the map.');
  }

  /** Places text search: the results (possibly none), or null when the service refused or failed. */
  static async getPlaceByText(query: string): Promise<PlaceHit[] | null> {
    const reply = await service('/place/textsearch/json', [
      ['query', query],
      ['language', 'en'],
      ['region', 'us'],
    ]);
    if (!reply || refused(reply)) return null;
    return hits(reply.results);
  }

  /** Place Details of a place id: the place, or null. */
  static async getPlaceDetail(placeId: string): Promise<PlaceDetail | null> {
    const reply = await service('/place/details/json', [
      ['placeid', placeId],
      ['language', 'en'],
      ['region', 'us'],
    ]);
    if (!reply) return null;
    if (refused(reply)) {
      debugLog('Fetching details by placeId Error: ' + text(reply.error_message));
      return null;
    }
    return decodePlace(reply.result);
  }

  /** Reverse geocoding of a position: the results, or null. */
  static async searchByCameraLocation(latitude: number, longitude: number): Promise<PlaceHit[] | null> {
    const reply = await service('/geocode/json', [
      ['latlng', decimalText(latitude) + ',' + decimalText(longitude)],
      ['language', 'en'],
    ]);
    if (!reply) return null;
    if (refused(reply)) {
      debugLog('Camera Location Search Error: ' + text(reply.error_message));
      return null;
    }
    return hits(reply.results);
  }
}
