/*
 * Writes to a database file from a child process, kills that process at a random moment and checks
 * what it left behind. Each lane has its own temporary directory and repeats this on one file, so
 * damage from an earlier kill would still show in later rounds, while the lanes run side by side.
 * Within a round the order matters: the child must be gone before the file is opened, and the file
 * closed before the next child starts. Journals found after the kills are counted to prove that
 * enough of them hit an open transaction.
 */
import { spawn } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { AppDatabase, openConnection } from './database_manager';
import type { ConnectionOptions } from './database_manager';
import { makeTempDirectory, nodeConnectionOptions } from './testing/node_database';
import { nativeConnectionOptions } from './testing/native_node_database';
import { checkKilledFile } from './testing/kill_workload';

const LOOP = fileURLToPath(new URL('./testing/scoring_loop.ts', import.meta.url));

/** Starts the scorer, lets it run a random moment past its first commit, and kills it. */
function runAndKill(directory: string, loopArgs: readonly string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', LOOP, directory, ...loopArgs], { stdio: ['ignore', 'pipe', 'pipe'] });
    let stderr = '';
    let killed = false;
    child.stderr.on('data', (chunk) => (stderr += String(chunk)));
    // Output comes in chunks, and `killed` lets only the first one holding "ready" set the timer.
    child.stdout.on('data', (chunk) => {
      if (killed || !String(chunk).includes('ready')) return;
      killed = true;
      setTimeout(() => child.kill('SIGKILL'), Math.random() * 40);
    });
    child.on('error', reject);
    // Settles on exit, not when the signal is sent, so the caller never opens a file the child
    // still holds.
    child.on('exit', (code, signal) => {
      if (signal === 'SIGKILL') resolve();
      else reject(new Error(`The scoring loop ended by itself (code ${code}): ${stderr}`));
    });
  });
}

/** Reopens the file and checks that it is sound and holds whole deliveries only. */
async function check(options: ConnectionOptions): Promise<number> {
  const db = new AppDatabase(openConnection(options));
  try {
    const found = await checkKilledFile(db);
    expect([found.integrity, found.problem]).toEqual(['ok', null]);
    return found.deliveries;
  } finally {
    await db.connection.close();
  }
}

// The phones' file is checked through the plugin's fake, fewer times: the file format is the same.
const DRIVERS = [
  { driver: 'better-sqlite3', lanes: 8, kills: 26, loopArgs: [], journal: 'db.sqlite-journal', options: nodeConnectionOptions },
  { driver: 'the native plugin', lanes: 4, kills: 8, loopArgs: ['native'], journal: 'dbSQLite.db-journal', options: (d: string) => nativeConnectionOptions(d) },
];

describe('a scorer killed at random moments', () => {
  it.each(DRIVERS)('on $driver leaves a file that opens, is sound and holds whole deliveries only, $lanes x $kills kills', async ({ lanes, kills, loopArgs, journal, options }) => {
    const lane = async () => {
      const directory = makeTempDirectory('tavimo-kill-');
      let interrupted = 0;
      let stored = 0;
      try {
        for (let i = 0; i < kills; i++) {
          await runAndKill(directory, loopArgs);
          // A journal left behind means the kill came while a transaction was writing.
          if (existsSync(join(directory, journal))) interrupted++;
          // Must follow the look for the journal, because SQLite rolls a leftover journal back and
          // removes it when the file is next read.
          const n = await check(options(directory));
          expect(n).toBeGreaterThan(stored);
          stored = n;
        }
        return interrupted;
      } finally {
        rmSync(directory, { recursive: true, force: true });
      }
    };
    const interrupted = await Promise.all(Array.from({ length: lanes }, lane));
    // With 8 x 26 = 208 kills the bound is 20.8, so at least 21 must interrupt a write; with 4 x 8
    // = 32 it is 3.2, so at least 4.
    expect(interrupted.reduce((a, b) => a + b, 0)).toBeGreaterThan((lanes * kills) / 10);
  }, 120_000);
});
