// A place of the Places service, and the text the app shows and sends for it. Kept apart from
// map_util so that the event form can use it without the lookups.

/** A place as the Places service describes it (Place Details), with the service's field names. */
export interface PlaceDetail {
  place_id: string | null;
  name: string | null;
  formatted_address: string | null;
  vicinity: string | null;
  /** The geometry's location; null when the result has none. */
  location: { lat: number; lng: number } | null;
}

const blank = (s: string | null): boolean => s === null || s.trim() === '';

/** The text the app shows and sends for a place: its formatted address, else its vicinity, else its name. */
export function placeAddress(place: PlaceDetail): string {
  if (!blank(place.formatted_address)) return place.formatted_address!;
  if (!blank(place.vicinity)) return place.vicinity!;
  return place.name ?? '';
}

