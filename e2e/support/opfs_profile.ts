// A Chromium profile on disk and the app's origin-private storage inside it: the SQLite SAH
// pool's slot files (each a 4 KiB header, the associated path in bytes 0-511 and the SQLite
// open flags big-endian at 512, then the file's bytes), read and changed while no browser runs,
// as the storage below the app can lose them.

import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, devices, type BrowserContext } from '@playwright/test';
import { chromiumExecutable } from './chromium';

/** The bytes of a slot's header before the file's own. */
const SLOT_HEADER = 4096;
const PATH_BYTES = 512;

export interface PoolSlot {
  /** The slot's file on disk. */
  readonly file: string;
  /** The path the slot holds a file of; '' for a free slot. */
  readonly name: string;
  /** The SQLite open flags of that file, in hex. */
  readonly flags: string;
  /** The bytes of the file the slot holds. */
  readonly size: number;
}

/** Where Chromium keeps the origin-private storage of the profile's origins. */
export const fileSystemFolder = (profile: string): string => join(profile, 'Default', 'File System');

function filesUnder(folder: string): string[] {
  let entries;
  try {
    entries = readdirSync(folder, { withFileTypes: true });
  } catch {
    return [];
  }
  return entries.flatMap((entry) => (entry.isDirectory() ? filesUnder(join(folder, entry.name)) : entry.isFile() ? [join(folder, entry.name)] : []));
}

/** Every file on disk that reads as a pool slot: a 4 KiB header at least, its path absolute or none. */
export function poolSlots(profile: string): PoolSlot[] {
  const slots: PoolSlot[] = [];
  for (const file of filesUnder(fileSystemFolder(profile))) {
    const size = statSync(file).size;
    if (size < SLOT_HEADER) continue;
    const header = readFileSync(file).subarray(0, SLOT_HEADER);
    const end = header.subarray(0, PATH_BYTES).indexOf(0);
    const name = header.subarray(0, end < 0 ? PATH_BYTES : end).toString('utf8');
    if (name !== '' && !name.startsWith('/')) continue;
    slots.push({ file, name, flags: header.readUInt32BE(PATH_BYTES).toString(16), size: size - SLOT_HEADER });
  }
  return slots;
}

/** The slots as lines to read: name (or "(free)"), flags, size and file. */
export function describeSlots(profile: string): string {
  const slots = poolSlots(profile);
  if (slots.length === 0) return `no pool slot under ${fileSystemFolder(profile)}`;
  return slots.map((s) => `${s.name || '(free)'}  flags ${s.flags}  ${s.size} bytes  ${s.file}`).join('\n');
}

/** The slot of `name` no longer names it: its header's path zeroed, as a lost header leaves it. */
export function unnameSlot(profile: string, name: string): void {
  const slot = poolSlots(profile).find((s) => s.name === name);
  if (!slot) throw new Error(`no slot names ${name}:\n${describeSlots(profile)}`);
  const bytes = readFileSync(slot.file);
  bytes.fill(0, 0, PATH_BYTES);
  writeFileSync(slot.file, bytes);
}

/** The origins' whole origin-private storage gone, IndexedDB and the rest of the profile kept. */
export function removeFileSystemFolder(profile: string): void {
  rmSync(fileSystemFolder(profile), { recursive: true, force: true });
}

/** The app on a Pixel 7 on `profile`, a folder on disk. */
export function launchOnProfile(profile: string, baseURL: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profile, { ...devices['Pixel 7'], baseURL, executablePath: chromiumExecutable(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
}

/** Every live process: its parent's id and its command line (a zombie has none). */
function processes(): { pid: number; ppid: number; args: string[] }[] {
  return readdirSync('/proc')
    .filter((entry) => /^\d+$/.test(entry))
    .flatMap((pid) => {
      try {
        const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
        // "pid (name) state ppid ...": the name may hold spaces and brackets.
        const [state, ppid] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
        if (state === 'Z') return [];
        return [{ pid: Number(pid), ppid: Number(ppid), args: readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0') }];
      } catch {
        return [];
      }
    });
}

/** The ids of the browser running on `profile` and of all its processes. */
function browserProcesses(profile: string): number[] {
  const all = processes();
  const ids = new Set(all.filter((p) => p.args.includes(`--user-data-dir=${profile}`)).map((p) => p.pid));
  for (let grown = true; grown; ) {
    grown = false;
    for (const p of all) if (ids.has(p.ppid) && !ids.has(p.pid)) grown = Boolean(ids.add(p.pid));
  }
  return [...ids];
}

/** Kills the browser on `profile` and its processes as a crash would (SIGKILL, no shutdown), and waits until they are gone. */
export async function killBrowserOn(profile: string): Promise<void> {
  const ids = browserProcesses(profile);
  for (const pid of ids) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // gone already
    }
  }
  const alive = () => new Set(processes().map((p) => p.pid));
  for (let waited = 0; ids.some((pid) => alive().has(pid)); waited += 50) {
    if (waited > 10_000) throw new Error(`the browser on ${profile} is still running`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
