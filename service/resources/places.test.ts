// The stand-in's geocoder over real HTTP: the place at a position, as the ground map saves it,
// and where a city lies, for a club's map to open over it.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../service_server';
import { postAs } from '../testing/service_calls';

let service: RunningService;

beforeAll(async () => {
  service = await startService({ allowedOrigins: [] });
});

afterAll(async () => {
  await service?.close();
});

describe('a city\'s position', () => {
  it.each([
    ['a known city in any case', { ci: 'LEEDS', iso: 'GB' }, { lat: 53.8008, lon: -1.5491 }],
    ['a known city without a country', { ci: 'new delhi' }, { lat: 28.6139, lon: 77.209 }],
    ['a known city in another country', { ci: 'leeds', iso: 'AU' }, null],
    ['a town only the gazetteer knows', { ci: 'Bristol', iso: 'GB' }, { lat: expect.closeTo(51.455, 2), lon: expect.closeTo(-2.597, 2) }],
    ['the larger of two towns of one name', { ci: 'hyderabad' }, { lat: expect.closeTo(17.38, 1), lon: expect.closeTo(78.46, 1) }],
    ['an unknown city', { ci: 'atlantis', iso: 'GB' }, null],
  ])('answers %s', async (_case, data, result) => {
    expect(await postAs(service, '/places/city', { method: 'GET', data })).toMatchObject({ status: 200, result });
  });

  it.each([
    ['no city', {}],
    ['a city of 101 characters', { ci: 'x'.repeat(101) }],
  ])('refuses %s', async (_case, data) => {
    expect((await postAs(service, '/places/city', { method: 'GET', data })).status).toBe(400);
  });
});

describe('the place at a position', () => {
  const placeAt = async (lat: number, lon: number) => postAs(service, '/places/reverse', { method: 'GET', data: { lat, lon } });

  it.each([
    ['a landmark within a kilometre', 53.803, -1.551, { name: 'Headingley Stadium', locality: 'Leeds', postalCode: 'LS6 3BR', isoCountryCode: 'GB' }],
    ['a point in Bristol', 51.4545, -2.588, { locality: 'Bristol', administrativeArea: 'England', country: 'United Kingdom', isoCountryCode: 'GB' }],
    ['a suburb, named as part of its city', 40.7, -74.0, { locality: 'New York City', administrativeArea: 'NY', isoCountryCode: 'US' }],
    ['a village far from any town', 64.5, -19.5, { isoCountryCode: 'IS', country: 'Iceland' }],
  ])('answers %s with its town, area and country', async (_case, lat, lon, place) => {
    const reply = await placeAt(lat, lon);
    expect(reply.status).toBe(200);
    expect(reply.result).toEqual([expect.objectContaining(place)]);
    expect((reply.result as Record<string, string>[])[0].locality).not.toBe('');
  });

  it('answers no place at sea', async () => {
    expect(await placeAt(30, -20)).toMatchObject({ status: 200, result: [] });
  });

  it.each([
    ['a latitude beyond the pole', { lat: 91, lon: 0 }],
    ['a longitude as text', { lat: 51, lon: '-2' }],
    ['no longitude', { lat: 51 }],
  ])('refuses %s', async (_case, data) => {
    expect((await postAs(service, '/places/reverse', { method: 'GET', data })).status).toBe(400);
  });
});
