import type { MapUtil } from './map_util';

// Loaded on demand, so screens that only open the maps page do not share the place lookups through
// the scripts loaded at start.
export function loadMapUtil(): Promise<typeof MapUtil> {
  return import('./map_util').then((m) => m.MapUtil);
}
