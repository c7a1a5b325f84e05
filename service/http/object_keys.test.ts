// A body is refused by the count of one object's keys before it is parsed or checked, and the
// bound is far past the largest object any route takes.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { loadResources } from '../resources';
import { liveBallRow, liveInfoRow, livePlayerRow } from '../resources/live_document_schema';
import { startService, type RunningService } from '../service_server';
import { declaresBody } from './body_schema';
import { holdsObjectOver, MOST_OBJECT_KEYS } from './object_keys';

/**
 * Checks the key bound at three levels: the text scanner alone, the schemas the resources declare,
 * and a running service reached over HTTP. The objects made here have the keys k0, k1 and so on,
 * and `from` shifts the numbering. The middle level reads the schemas themselves, so a route that
 * grows too near the bound fails here.
 */
const keys = (n: number, from = 0) => Object.fromEntries(Array.from({ length: n }, (_, i) => [`k${from + i}`, 1]));

describe('the keys of one object', () => {
  // The count belongs to one object, not to the text: 50 objects of 300 keys pass, and so do
  // siblings of 200 and 200, though they sum to 400. In the text row the inner quotes arrive
  // escaped, so the scanner must skip the whole string; counting its 400 or more colons would
  // refuse it.
  it.each([
    ['an object of the bound is taken', JSON.stringify(keys(MOST_OBJECT_KEYS)), false],
    ['one key more is refused', JSON.stringify(keys(MOST_OBJECT_KEYS + 1)), true],
    ['a nested object over it is refused', JSON.stringify({ method: 'GET', data: { a: [{ b: keys(MOST_OBJECT_KEYS + 1) }] } }), true],
    ['many objects of the bound each are taken', JSON.stringify({ b: Array.from({ length: 50 }, () => keys(MOST_OBJECT_KEYS)) }), false],
    ['siblings whose keys add up past it are taken', JSON.stringify({ a: keys(200), b: keys(200, 200) }), false],
    ['colons, quotes and braces inside texts count for nothing', JSON.stringify({ t: Array.from({ length: 400 }, (_, i) => `{"x${i}": 1} \\" : ]`).join(':') }), false],
    ['a text ending in an escaped backslash ends there', JSON.stringify({ t: 'a\\', ...keys(10) }), false],
    ['a list of many values is taken', JSON.stringify({ l: Array.from({ length: 5000 }, (_, i) => i) }), false],
  ])('%s', (_what, text, refused) => {
    expect(holdsObjectOver(text)).toBe(refused);
  });

  it("is far past the largest object a route's schema takes", async () => {
    const schemas = [...(await loadResources()).flatMap((resource) => Object.values(resource.verbs).filter(declaresBody).map((handler) => handler.body)), liveInfoRow, livePlayerRow, liveBallRow];
    const largest = Math.max(...schemas.map(mostKeysOf));
    // Guards the walk itself: if it stopped finding the nested shapes, a tiny maximum would pass
    // the next check without proving anything.
    expect(largest).toBeGreaterThan(50);
    // Leaves room for a schema to grow: with a bound of 300, the largest may name at most 149
    // keys.
    expect(largest * 2).toBeLessThan(MOST_OBJECT_KEYS);
  });
});

/** The most keys one strict object of the schema names, through lists, unions and optional values. */
function mostKeysOf(schema: z.core.$ZodType): number {
  const def = schema._zod.def as unknown as Record<string, unknown>;
  const inner = ['innerType', 'element', 'in', 'out', 'valueType'].map((name) => def[name]);
  const many = [def.options, def.items].flatMap((list) => (Array.isArray(list) ? list : []));
  const shape = def.shape as Record<string, z.core.$ZodType> | undefined;
  // Drops the members a schema kind does not have, which read as undefined.
  const parts = [...inner, ...many, ...Object.values(shape ?? {})].filter((part): part is z.core.$ZodType => part instanceof z.core.$ZodType);
  // The larger of the two, not their sum, as the scanner counts each object apart: one key holding
  // an object of three gives 3.
  return Math.max(shape ? Object.keys(shape).length : 0, ...parts.map(mostKeysOf));
}

describe('a body of an object of many keys', () => {
  let service: RunningService;
  beforeAll(async () => {
    service = await startService({ allowedOrigins: [] });
  });
  afterAll(async () => {
    await service?.close();
  });

  // The two forms meet different checks: an object is counted in the envelope's own text, while
  // JSON text is one string there and is counted when `data` is taken out.
  it.each([
    ['as an object', (data: object) => ({ method: 'GET', data })],
    ['as JSON text', (data: object) => ({ method: 'GET', data: JSON.stringify(data) })],
  ])('%s is refused before its keys are checked, and the refusal is short', async (_how, envelope) => {
    // About 6 or 7 MB, under `MAX_BODY_BYTES`, so the size limit does not answer first with 413.
    const reply = await fetch(`${service.url}/search/users`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(envelope({ srchStr: 'a', ...keys(500_000) })) });
    const text = await reply.text();
    expect(reply.status).toBe(400);
    expect(JSON.parse(text).message).toMatch(`holds an object of more than ${MOST_OBJECT_KEYS} keys`);
    expect(text.length).toBeLessThan(200);
  });

  it('written to the realtime endpoint, signed out, is refused the same way and nothing is stored', async () => {
    const reply = await fetch(`${service.url}/realtime/logs/errors/logger`, { method: 'PATCH', body: JSON.stringify(keys(500_000)) });
    expect(reply.status).toBe(400);
    expect((await reply.json()).message).toMatch(`holds an object of more than ${MOST_OBJECT_KEYS} keys`);
    // Reads the store directly, so a partial write would show.
    expect(service.realtime.get('logs', 'errors/logger')).toBeNull();
  });

  // 251 keys pass the count and reach the schema check; 250 are unknown, five are named and 245
  // remain.
  it('of unknown keys under the bound names five of them', async () => {
    const reply = await fetch(`${service.url}/search/users`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ method: 'GET', data: { srchStr: 'a', ...keys(250) } }) });
    expect(reply.status).toBe(400);
    expect((await reply.json()).message).toBe('unknown keys "k0", "k1", "k2", "k3", "k4" and 245 more');
  });
});
