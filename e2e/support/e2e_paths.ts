// Where the browser tests keep their run's files, and the app's fixed test port.

import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { StackAddresses } from '../../service/stack';

const root = fileURLToPath(new URL('../..', import.meta.url));

export const E2E_DIR = join(root, '.tmp', 'e2e');
/** The app built for this run, pointing at this run's stand-in and gateway. */
export const E2E_DIST = join(E2E_DIR, 'dist');
export const STACK_FILE = join(E2E_DIR, 'stack.json');

export function e2eAppPort(): number {
  return Number(process.env.E2E_PORT ?? 4173);
}

export interface E2eStackFile extends StackAddresses {
  appUrl: string;
  redisMissing: string | null;
}
