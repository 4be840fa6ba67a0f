import { makeHelper } from './placeLookups';

// In the browser the lookups load with the first one, so the place picker and the venue map share no
// module through the scripts loaded at start.
export const Helper = makeHelper(() => import('./map_util').then((m) => m.MapUtil));
