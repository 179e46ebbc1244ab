/** A warehouse of the company ("lokace"); only locations of type "sklad" are branches. */
export interface Branch {
  /** Taken over as the server sends them: a number, a numeric text, null or missing. */
  coords: { lat: unknown; lng: unknown };
  /** Compared by value and type with the user's branch id and an order's `locationId`. */
  id: unknown;
  name: string;
  type: string;
  [field: string]: unknown;
}

/** The location type that makes a location a branch. */
export const BRANCH_LOCATION_TYPE = 'sklad';

/** One record of `location` of "store/location-list" as a branch; the raw latitude/longitude fields are dropped. */
export function dtoToBranch(dto: Record<string, any>): Branch {
  const { latitude, longitude, ...rest } = dto ?? {};
  return { coords: { lat: latitude, lng: longitude }, ...rest } as Branch;
}
