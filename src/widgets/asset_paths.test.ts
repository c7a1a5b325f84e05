// Every picture the app names by its path under the app is a file it ships: a missing one
// leaves an empty space where a note or a card shows its picture, and nothing reports it.

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../..', import.meta.url));
const ASSET_PATH = /\bassets\/[\w./-]+\.(?:png|jpe?g|gif|svg|webp)\b/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

describe('the pictures the app names', () => {
  const named = new Map<string, string>();
  for (const file of sourceFiles(join(root, 'src'))) {
    for (const path of readFileSync(file, 'utf8').match(ASSET_PATH) ?? []) named.set(path, file.slice(root.length));
  }

  it('are found by the search', () => {
    expect(named.get('assets/logos/face_hit.png')).toBeDefined();
    expect(named.size).toBeGreaterThan(20);
  });

  it('are all shipped under public/', () => {
    const missing = [...named].filter(([path]) => !existsSync(join(root, 'public', path))).map(([path, file]) => `${path} (${file})`);
    expect(missing).toEqual([]);
  });
});
