// Every route of the stand-in declares the body it takes, as a strict schema, and the service
// does not start with a route that takes any body.

import { describe, expect, it } from 'vitest';
import { loadResources } from '../resources';
import { defineResource } from '../resources/resource';
import { startService } from '../service_server';
import { declaresBody } from './body_schema';
import { undeclaredBodies } from './rest_dispatch';

const resources = await loadResources();
const routes = resources.flatMap((resource) => Object.entries(resource.verbs).map(([verb, handler]) => ({ name: `${verb} ${resource.pattern}`, handler })));

describe('the routes of the stand-in', () => {
  it('all declare their bodies', () => {
    expect(undeclaredBodies(resources)).toEqual([]);
  });

  it.each(routes.map(({ name, handler }) => [name, handler]))('%s refuses a key it does not name', (_name, handler) => {
    if (!declaresBody(handler)) throw new Error('no body');
    const parsed = handler.body.safeParse({ notAKeyOfAnyRoute: 1 });
    expect(parsed.success).toBe(false);
    expect(parsed.error?.issues).toContainEqual(expect.objectContaining({ code: 'unrecognized_keys', keys: ['notAKeyOfAnyRoute'] }));
  });

  it('keep the service from starting with a route that declares no body', async () => {
    const loose = defineResource({ pattern: '/loose/things', verbs: { GET: () => ({ result: null }) } });
    await expect(startService({ allowedOrigins: [], resources: [loose] })).rejects.toThrow('these routes declare no body (give each a schema with route()): GET /loose/things');
  });
});
