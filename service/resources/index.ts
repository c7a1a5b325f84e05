// Finds the resources: every other .ts file of this folder (tests aside) exports one by default.

import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Resource } from './resource';

/**
 * Taken from this module's own address, so the folder is found whatever directory the service is
 * started from.
 */
const here = dirname(fileURLToPath(import.meta.url));
const notResources = new Set(['index.ts', 'resource.ts']);

export async function loadResources(): Promise<Resource[]> {
  // Sorted because the order in which a folder is read can differ between systems; the resources
  // then load in a fixed order.
  const files = readdirSync(here)
    .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts') && !name.endsWith('.d.ts') && !notResources.has(name))
    .sort();
  const resources: Resource[] = [];
  for (const file of files) {
    // The path becomes a file URL because import() does not take a plain absolute path on Windows.
    const module = (await import(pathToFileURL(join(here, file)).href)) as { default?: Resource | Resource[] };
    if (!module.default) throw new Error(`service/resources/${file} has no default export of a resource`);
    // A file may export one resource or a list; both end up in the same flat list.
    resources.push(...(Array.isArray(module.default) ? module.default : [module.default]));
  }
  return resources;
}
