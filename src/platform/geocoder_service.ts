// The geocoder port on the REST service's table of places ("/places/reverse", "/places/city"),
// which the local stand-in answers; nothing leaves the machine in tests and local runs.

import type { RestEnvelope } from '../backend/rest_request';
import { decodeReply, type ServiceReply } from '../backend/service_request';
import type { GeoPosition } from './geo';
import { readPlace, type Geocoder, type Place } from './geocoder';

export function serviceGeocoder(request: (path: string, envelope: RestEnvelope) => Promise<ServiceReply>): Geocoder {
  return {
    async placesAt(position): Promise<Place[]> {
      const reply = await request('/places/reverse', { method: 'GET', data: { lat: position.latitude, lon: position.longitude } });
      if (reply.status !== 200) throw new Error(`reverse geocoding answered ${reply.status}`);
      const result = decodeReply(reply.body)?.result;
      return Array.isArray(result) ? result.filter((item) => typeof item === 'object' && item !== null).map((item) => readPlace(item as Record<string, unknown>)) : [];
    },
    async cityPosition(city, isoCountryCode): Promise<GeoPosition | null> {
      const reply = await request('/places/city', { method: 'GET', data: { ci: city, iso: isoCountryCode } });
      if (reply.status !== 200) throw new Error(`the city's position answered ${reply.status}`);
      const result = decodeReply(reply.body)?.result as { lat?: unknown; lon?: unknown } | null | undefined;
      return result && typeof result.lat === 'number' && typeof result.lon === 'number' ? { latitude: result.lat, longitude: result.lon } : null;
    },
  };
}
