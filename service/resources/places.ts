// The stand-in's geocoder, played as a real one would: a position answers the landmark of its own
// small table within a kilometre (the grounds its tests know by name), else the town, area and
// country the world's gazetteer gives there, or no place at sea; and a city's name answers where
// it lies, from the same two. It stands for the outside place-name service, so the phone's local
// geocoder asks nothing of the network.

import { route, z } from '../http/body_schema';
import { ensureTable, type ServiceDatabase } from '../service_store';
import { worldGazetteer } from '../places/gazetteer';
import { defineResource } from './resource';

interface Place {
  lat: number;
  lon: number;
  name: string;
  subLocality: string;
  locality: string;
  administrativeArea: string;
  postalCode: string;
  country: string;
  isoCountryCode: string;
}

const PLACES: readonly Place[] = [
  { lat: 28.6139, lon: 77.209, name: 'Janpath', subLocality: 'Connaught Place', locality: 'New Delhi', administrativeArea: 'Delhi', postalCode: '110001', country: 'India', isoCountryCode: 'IN' },
  { lat: 53.8008, lon: -1.5491, name: 'Headingley Stadium', subLocality: 'Headingley', locality: 'Leeds', administrativeArea: 'England', postalCode: 'LS6 3BR', country: 'United Kingdom', isoCountryCode: 'GB' },
  { lat: 51.5294, lon: -0.1727, name: 'Grace Gate', subLocality: 'St John\'s Wood', locality: 'London', administrativeArea: 'England', postalCode: 'NW8 8QN', country: 'United Kingdom', isoCountryCode: 'GB' },
  { lat: -33.8917, lon: 151.2247, name: 'Driver Avenue', subLocality: 'Moore Park', locality: 'Sydney', administrativeArea: 'New South Wales', postalCode: '2021', country: 'Australia', isoCountryCode: 'AU' },
];

/** A landmark names a position this near it; farther, the gazetteer's town does. */
const LANDMARK_REACH_KM = 1;

function setUp(sql: ServiceDatabase): void {
  ensureTable(sql, 'places', 'lat REAL NOT NULL, lon REAL NOT NULL, record TEXT NOT NULL');
  const count = (sql.prepare('SELECT count(*) AS n FROM places').get() as { n: number }).n;
  if (count > 0) return;
  for (const place of PLACES) sql.prepare('INSERT INTO places (lat, lon, record) VALUES (?, ?, ?)').run(place.lat, place.lon, JSON.stringify(place));
}

const position = z.strictObject({
  lat: z.number({ error: 'must be a number from -90 to 90' }).min(-90, { error: 'must be a number from -90 to 90' }).max(90, { error: 'must be a number from -90 to 90' }),
  lon: z.number({ error: 'must be a number from -180 to 180' }).min(-180, { error: 'must be a number from -180 to 180' }).max(180, { error: 'must be a number from -180 to 180' }),
});

const cityName = z.strictObject({
  ci: z.string().trim().min(1, { error: 'must be a city name of 1 to 100 characters' }).max(100, { error: 'must be a city name of 1 to 100 characters' }),
  iso: z.string().optional(),
});

function landmarks(sql: ServiceDatabase): Place[] {
  return (sql.prepare('SELECT record FROM places').all() as { record: string }[]).map((row) => JSON.parse(row.record) as Place);
}

const kmBetween = (a: { lat: number; lon: number }, b: { lat: number; lon: number }) =>
  6371 * (Math.PI / 180) * Math.hypot(a.lat - b.lat, (a.lon - b.lon) * Math.cos((a.lat * Math.PI) / 180));

const cityLookup = defineResource({
  pattern: '/places/city',
  setup: setUp,
  actingUser: () => null,
  verbs: {
    GET: route(cityName, ({ sql }, { ci, iso }) => {
      const [city, country] = [ci.toLowerCase(), (iso ?? '').toUpperCase()];
      const landmark = landmarks(sql).find((place) => place.locality.toLowerCase() === city && (country === '' || place.isoCountryCode === country));
      return { result: landmark ? { lat: landmark.lat, lon: landmark.lon } : worldGazetteer().townPosition(city, country) };
    }),
  },
});

const reverse = defineResource({
  pattern: '/places/reverse',
  setup: setUp,
  actingUser: () => null,
  verbs: {
    GET: route(position, ({ sql }, at) => {
      const nearest = landmarks(sql)
        .map((place) => ({ place, km: kmBetween(place, at) }))
        .filter(({ km }) => km <= LANDMARK_REACH_KM)
        .sort((a, b) => a.km - b.km)[0];
      if (nearest) {
        const { lat: _lat, lon: _lon, ...place } = nearest.place;
        return { result: [place] };
      }
      const place = worldGazetteer().placeAt(at.lat, at.lon);
      return { result: place ? [place] : [] };
    }),
  },
});

export default [reverse, cityLookup];
