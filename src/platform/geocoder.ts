// Port: the places at a position, nearest first (reverse geocoding). An empty list when no place
// is known there; a rejection when the service cannot be asked or answers with a failure. A
// geocoder that can also finds where a city lies, so that a club's map opens over its city.
// Adapters: geocoder_http.ts (a reverse-geocoding service over HTTPS), geocoder_service.ts (the
// REST service's table of places, which the local stand-in keeps).

import type { GeoPosition } from './geo';

export interface Place {
  readonly name: string;
  readonly subLocality: string;
  readonly locality: string;
  readonly administrativeArea: string;
  readonly postalCode: string;
  readonly country: string;
  readonly isoCountryCode: string;
}

export interface Geocoder {
  placesAt(position: GeoPosition): Promise<Place[]>;
  /** The city's position (in that country when one is named); null when it is not known. */
  cityPosition?(city: string, isoCountryCode: string): Promise<GeoPosition | null>;
}

const PLACE_KEYS = ['name', 'subLocality', 'locality', 'administrativeArea', 'postalCode', 'country', 'isoCountryCode'] as const;

/** A place from any object: a part that is missing or not a text reads as empty. */
export function readPlace(json: Record<string, unknown>): Place {
  return Object.fromEntries(PLACE_KEYS.map((key) => [key, typeof json[key] === 'string' ? json[key] : ''])) as unknown as Place;
}
