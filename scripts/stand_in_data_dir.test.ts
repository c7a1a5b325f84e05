/*
 * Runs standInDataDir, keepPorts and keptPorts against real files in a temporary folder that plays
 * both the checkout and the user's home. A test calls checkout first, which lays out the old
 * .tmp/stand_in folder, and the folder is removed after it. The cases cover where the data folder
 * lies, what moves into it from the old place, and which stored ports are believed.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { keepPorts, keptPorts, standInDataDir } from './stand_in_data_dir';

let scratch = '';
afterEach(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * Remembers a single folder in scratch for the clean-up, so call it once per test.
 */
function checkout(files: Record<string, string> = {}): { root: string; home: string } {
  scratch = mkdtempSync(join(tmpdir(), 'stand-in-dir-'));
  const root = join(scratch, 'work', 'tavimo');
  const home = join(scratch, 'home');
  mkdirSync(join(root, '.tmp', 'stand_in'), { recursive: true });
  for (const [name, text] of Object.entries(files)) writeFileSync(join(root, '.tmp', 'stand_in', name), text);
  return { root, home };
}

describe('the stand-in data folder', () => {
  it('lies outside the checkout, private to the user, one per checkout', () => {
    const { root, home } = checkout();
    const dir = standInDataDir(root, {}, home);
    expect(relative(root, dir).startsWith('..')).toBe(true);
    expect(dir.startsWith(join(home, '.local', 'state', 'tavimo'))).toBe(true);
    // The mask keeps the bits of group and others: mode 0o700 gives 0, while 0o755 would give
    // 0o055.
    expect(statSync(dir).mode & 0o077).toBe(0);
    // Both checkouts end in a folder called tavimo, so the last path segment alone cannot tell
    // them apart.
    expect(standInDataDir(join(scratch, 'other', 'tavimo'), {}, home)).not.toBe(dir);
    expect(standInDataDir(root, { XDG_STATE_HOME: join(scratch, 'state') }, home).startsWith(join(scratch, 'state', 'tavimo'))).toBe(true);
  });

  it('takes over a database kept in the old place, with its write-ahead log', () => {
    const { root, home } = checkout({ 'service.sqlite': 'db', 'service.sqlite-wal': 'wal', 'service.sqlite-shm': 'shm', 'other.txt': 'x' });
    const dir = standInDataDir(root, {}, home);
    // SQLite may hold committed changes in the -wal file alone, so the database has to arrive
    // together with it.
    expect(['service.sqlite', 'service.sqlite-wal', 'service.sqlite-shm'].map((name) => readFileSync(join(dir, name), 'utf8'))).toEqual(['db', 'wal', 'shm']);
    expect(existsSync(join(root, '.tmp', 'stand_in', 'service.sqlite'))).toBe(false);
    expect(existsSync(join(root, '.tmp', 'stand_in', 'other.txt'))).toBe(true);
  });

  it('keeps a database already in the new place over one left in the old', () => {
    const { root, home } = checkout({ 'service.sqlite': 'old' });
    const dir = standInDataDir(root, {}, home);
    // The first call created the folder, so both places can now be given a database before the
    // second call has to choose.
    writeFileSync(join(dir, 'service.sqlite'), 'new');
    writeFileSync(join(root, '.tmp', 'stand_in', 'service.sqlite'), 'stale');
    standInDataDir(root, {}, home);
    expect(readFileSync(join(dir, 'service.sqlite'), 'utf8')).toBe('new');
  });

  it.each([
    ['kept by the last start', null, { app: 5173, service: 24001, fileStore: 24002, gateway: 24003 }],
    ['none: no file yet', undefined, {}],
    ['none: a file that is no JSON', 'not json', {}],
    ['only the ports that are ports', '{"app": 5173, "service": 0, "fileStore": 70000, "gateway": "24003", "other": 1}', { app: 5173 }],
  ])('reads the ports %s', (_case, text, expected) => {
    const { root, home } = checkout();
    const dir = standInDataDir(root, {}, home);
    // A null text sends the ports through keepPorts and back, undefined leaves the file unwritten,
    // and other text is written as it is. In the last row 0 and 70000 are out of range, "24003" is
    // a string and "other" is no known name, so only app remains.
    if (text === null) keepPorts(dir, expected);
    else if (text !== undefined) writeFileSync(join(dir, 'ports.json'), text);
    expect(keptPorts(dir)).toEqual(expected);
    if (text === null) expect(statSync(join(dir, 'ports.json')).mode & 0o077).toBe(0);
  });
});
