import { MapUtil } from './map_util';

/** `MapUtil`, for callers that need it only on a tap (in the browser it then loads on demand). */
export async function loadMapUtil(): Promise<typeof MapUtil> {
  return MapUtil;
}
