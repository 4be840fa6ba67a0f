import { MapUtil, PlaceDetail, PlaceHit } from './map_util';

async function detailOfFirst(list: PlaceHit[] | null): Promise<PlaceDetail | null> {
  const placeId = list?.[0]?.place_id;
  if (!placeId) return null;
  return MapUtil.getPlaceDetail(placeId);
}

/** Place lookups of the place picker: each answers one place or nothing. */
export const Helper = {
  async getPlaceByText(query: string): Promise<PlaceDetail | null> {
    return detailOfFirst(await MapUtil.getPlaceByText(query));
  },

  async getNearbyPlaces(latitude: number, longitude: number): Promise<PlaceDetail | null> {
    return detailOfFirst(await MapUtil.searchByCameraLocation(latitude, longitude));
  },
};
