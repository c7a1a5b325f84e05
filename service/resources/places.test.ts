// The stand-in's geocoder over real HTTP: where a city lies, for a club's map to open over it.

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
