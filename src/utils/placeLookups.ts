import type { MapUtil, PlaceDetail, PlaceHit } from './map_util';

type Lookups = typeof MapUtil;

/** The place lookups of the place picker over `MapUtil`, however it is loaded. */
export function makeHelper(load: () => Promise<Lookups>) {
  async function detailOfFirst(map: Lookups, list: PlaceHit[] | null): Promise<PlaceDetail | null> {
    const placeId = list?.[0]?.place_id;
    if (!placeId) return null;
    return map.getPlaceDetail(placeId);
  }
  return {
    /** The first text-search result's place, or nothing. */
    async getPlaceByText(query: string): Promise<PlaceDetail | null> {
      const map = await load();
      return detailOfFirst(map, await map.getPlaceByText(query));
    },
    /** The first place found at a position, or nothing. */
    async getNearbyPlaces(latitude: number, longitude: number): Promise<PlaceDetail | null> {
      const map = await load();
      return detailOfFirst(map, await map.searchByCameraLocation(latitude, longitude));
    },
  };
}
