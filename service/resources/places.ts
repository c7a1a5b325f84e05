// The stand-in's geocoder: the named place nearest to a position, from a small table of its own
// (and a test's fixtures), or no place when none lies within reach; and where a city lies, from
// the same table. It stands for the outside place-name service, so the phone's local geocoder
// asks nothing of the network.

import type { JsonObject } from '../http/envelope';
import { HttpError } from '../http/http_helpers';
import { ensureTable, type ServiceDatabase } from '../service_store';
import { defineResource } from './resource';
import { between, route, shortText, z } from '../http/body_schema';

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

/** Farther than this (in degrees either way) from every place: no place. */
const REACH_DEGREES = 1;

function setUp(sql: ServiceDatabase): void {
  ensureTable(sql, 'places', 'lat REAL NOT NULL, lon REAL NOT NULL, record TEXT NOT NULL');
  const count = (sql.prepare('SELECT count(*) AS n FROM places').get() as { n: number }).n;
  if (count > 0) return;
  for (const place of PLACES) sql.prepare('INSERT INTO places (lat, lon, record) VALUES (?, ?, ?)').run(place.lat, place.lon, JSON.stringify(place));
}

function coordinate(value: unknown, bound: number, what: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || Math.abs(value) > bound) throw new HttpError(400, `"${what}" must be a number from -${bound} to ${bound}`);
  return value;
}

function cityPosition({ args, sql }: { args: JsonObject; sql: ServiceDatabase }): { result: JsonObject | null } {
  const city = typeof args.ci === 'string' ? args.ci.trim().toLowerCase() : '';
  if (city === '' || city.length > 100) throw new HttpError(400, '"ci" must be a city name of 1 to 100 characters');
  const iso = typeof args.iso === 'string' ? args.iso.toUpperCase() : '';
  const rows = sql.prepare('SELECT lat, lon, record FROM places').all() as { lat: number; lon: number; record: string }[];
  const found = rows.find((row) => {
    const place = JSON.parse(row.record) as Place;
    return place.locality.toLowerCase() === city && (iso === '' || place.isoCountryCode === iso);
  });
  return { result: found ? { lat: found.lat, lon: found.lon } : null };
}

const cityLookup = defineResource({
  pattern: '/places/city',
  setup: setUp,
  actingUser: () => null,
  verbs: { GET: route(z.strictObject({ ci: shortText(200), iso: shortText(2).nullish() }), cityPosition) },
});

const reverse = defineResource({
  pattern: '/places/reverse',
  setup: setUp,
  actingUser: () => null,
  verbs: {
    GET: route(z.strictObject({ lat: between(-90, 90), lon: between(-180, 180) }), ({ args, sql }) => {
      const lat = coordinate(args.lat, 90, 'lat');
      const lon = coordinate(args.lon, 180, 'lon');
      const rows = sql.prepare('SELECT lat, lon, record FROM places').all() as { lat: number; lon: number; record: string }[];
      const near = rows
        .map((row) => ({ distance: Math.hypot(row.lat - lat, row.lon - lon), row }))
        .filter(({ distance }) => distance <= REACH_DEGREES)
        .sort((a, b) => a.distance - b.distance);
      const places = near.map(({ row }) => {
        const { lat: _lat, lon: _lon, ...place } = JSON.parse(row.record) as JsonObject;
        return place;
      });
      return { result: places.slice(0, 1) };
    }),
  },
});

export default [reverse, cityLookup];
