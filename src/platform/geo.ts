// Port: where the device is. The position comes from the platform within a time limit; its
// country is looked up on the phone from bundled borders, so no place-name service is asked.
// Adapter: geo_capacitor.ts (Capacitor Geolocation, the browser's geolocation on the web).

export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
}

export interface Geo {
  /** The current position; rejects without permission or when none comes within `timeoutMs`. */
  currentPosition(timeoutMs: number): Promise<GeoPosition>;
  /** The ISO 3166-1 alpha-2 code of the country at `position`, or null (at sea, unclaimed land). */
  countryCode(position: GeoPosition): Promise<string | null>;
}

/** The country at the device's position, which must come within `timeoutMs` (else a rejection). */
export async function countryAtPosition(geo: Geo, timeoutMs: number): Promise<string | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const timeLimit = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => reject(new Error(`no position within ${timeoutMs} ms`)), timeoutMs);
    });
    const position = await Promise.race([geo.currentPosition(timeoutMs), timeLimit]);
    return await geo.countryCode(position);
  } finally {
    clearTimeout(timer);
  }
}
