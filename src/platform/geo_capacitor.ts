// The Geo port on Capacitor Geolocation (which uses the browser's geolocation on the web) and the
// country borders of @rapideditor/country-coder, loaded only when a country is first looked up.

import { Geolocation, type GeolocationPlugin } from '@capacitor/geolocation';
import type { Geo, GeoPosition } from './geo';

export function createCapacitorGeo(plugin: Pick<GeolocationPlugin, 'getCurrentPosition'> = Geolocation): Geo {
  return {
    currentPosition: async (timeoutMs) => {
      const { coords } = await plugin.getCurrentPosition({ timeout: timeoutMs, enableHighAccuracy: false, maximumAge: 0 });
      return { latitude: coords.latitude, longitude: coords.longitude };
    },
    countryCode: async (position: GeoPosition) => {
      const { iso1A2Code } = await import('@rapideditor/country-coder');
      return iso1A2Code([position.longitude, position.latitude]);
    },
  };
}
