import { mapsSearchHost } from '../config';
import { decimalText } from '../core/json';
import { openUrl } from '../platform/openUrl';

/** The public maps search page for a position: whole numbers keep ".0" (21.0). */
export function mapSearchLink(latitude: number, longitude: number): string {
  return mapsSearchHost + 'maps/search/?api=1&query=' + decimalText(latitude) + ',' + decimalText(longitude);
}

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
}
