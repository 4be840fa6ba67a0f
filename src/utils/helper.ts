import { makeHelper } from './placeLookups';
import { MapUtil } from './map_util';

/** Place lookups of the place picker: each answers one place or nothing. */
export const Helper = makeHelper(async () => MapUtil);
