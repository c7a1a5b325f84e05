import { spawn } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { AppDatabase, openConnection } from './database_manager';
import { makeTempDirectory, nodeConnectionOptions } from './testing/node_database';
import { checkKilledFile } from './testing/kill_workload';

const LOOP = fileURLToPath(new URL('./testing/scoring_loop.ts', import.meta.url));
const LANES = 8;
const KILLS_PER_LANE = 26;

/** Starts the scorer, lets it run a random moment past its first commit, and kills it. */
function runAndKill(directory: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', LOOP, directory], { stdio: ['ignore', 'pipe', 'pipe'] });
    let stderr = '';
    let killed = false;
    child.stderr.on('data', (chunk) => (stderr += String(chunk)));
    child.stdout.on('data', (chunk) => {
      if (killed || !String(chunk).includes('ready')) return;
      killed = true;
      setTimeout(() => child.kill('SIGKILL'), Math.random() * 40);
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (signal === 'SIGKILL') resolve();
      else reject(new Error(`The scoring loop ended by itself (code ${code}): ${stderr}`));
    });
  });
}

/** Reopens the file and checks that it is sound and holds whole deliveries only. */
async function check(directory: string): Promise<number> {
  const db = new AppDatabase(openConnection(nodeConnectionOptions(directory)));
  try {
    const found = await checkKilledFile(db);
    expect([found.integrity, found.problem]).toEqual(['ok', null]);
    return found.deliveries;
  } finally {
    await db.connection.close();
  }
}

describe('a scorer killed at random moments', () => {
  it(`leaves a file that opens, is sound and holds whole deliveries only, ${LANES * KILLS_PER_LANE} kills`, async () => {
    const lane = async () => {
      const directory = makeTempDirectory('tavimo-kill-');
      let interrupted = 0;
      let stored = 0;
      try {
        for (let i = 0; i < KILLS_PER_LANE; i++) {
          await runAndKill(directory);
          // A journal left behind means the kill came while a transaction was writing.
          if (existsSync(join(directory, 'db.sqlite-journal'))) interrupted++;
          const n = await check(directory);
          expect(n).toBeGreaterThan(stored);
          stored = n;
        }
        return interrupted;
      } finally {
        rmSync(directory, { recursive: true, force: true });
      }
    };
    const interrupted = await Promise.all(Array.from({ length: LANES }, lane));
    expect(interrupted.reduce((a, b) => a + b, 0)).toBeGreaterThan((LANES * KILLS_PER_LANE) / 10);
  }, 120_000);
});
