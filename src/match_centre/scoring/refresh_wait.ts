// The engine computes each action from fields that the change streams refresh a moment after
// the previous action committed. Clearing the busy flag at the commit would let a quick second
// tap compute from the old totals, counters and ball id; so the flag is held until the fields
// show what was written. Should the streams not have caught up by a time limit (a broken stream
// must not lock the keypad), the stored rows are read into the fields before the flag clears, so
// that no action is computed from stale fields.

import type { TimerHandle } from '../match_centre_ports';
import type { RowMap } from './action_rows';
import type { ScoringEnv, ScoringState } from './scoring_context';

export const REFRESH_TIMEOUT_MS = 3000;

/**
 * One wait: ends at the first change after which `done` holds, or at the limit. Its steps are
 * methods, not closures made for each wait: every action waits once.
 */
class FieldsWait {
  private finished = false;
  private stopListening: (() => void) | null = null;
  private timer: TimerHandle | null = null;

  constructor(
    private readonly s: Pick<ScoringState, 'mounted'>,
    private readonly done: () => boolean,
    private readonly resolve: (ok: boolean) => void,
  ) {}

  start(env: Pick<ScoringEnv, 'onStateChanged' | 'clock'>, timeoutMs: number): void {
    this.stopListening = env.onStateChanged(() => this.check());
    this.timer = env.clock.delay(timeoutMs, () => this.finish(false));
    // A listener that calls back at once may have ended the wait before the timer was set.
    if (this.finished) {
      this.stopListening();
      this.timer.cancel();
    }
  }

  private check(): void {
    if (!this.s.mounted || this.done()) this.finish(true);
  }

  private finish(ok: boolean): void {
    if (this.finished) return;
    this.finished = true;
    this.stopListening?.();
    this.timer?.cancel();
    this.resolve(ok);
  }
}

/**
 * The turns of the microtask queue on which `done` is looked at before a listener and a timer are
 * set up: a write's rows come back from the write itself, and the streams usually show them within
 * a few turns, far sooner than a listener and a timer are made and taken down again.
 */
export const QUICK_TURNS = 12;

/**
 * Resolves true once `done` holds (checked now, on the next few turns of the microtask queue, and
 * then after every change), false at the limit.
 */
export async function waitUntil(
  s: Pick<ScoringState, 'mounted'>,
  env: Pick<ScoringEnv, 'onStateChanged' | 'clock'>,
  done: () => boolean,
  timeoutMs = REFRESH_TIMEOUT_MS,
): Promise<boolean> {
  for (let turn = 0; ; turn++) {
    if (!s.mounted || done()) return true;
    // No turn between the last look and the listener: a change there would reach no one.
    if (turn === QUICK_TURNS) break;
    await undefined;
  }
  return new Promise((resolve) => new FieldsWait(s, done, resolve).start(env, timeoutMs));
}

/**
 * Waits until `done` holds; at the time limit reads the stored rows into the fields instead of
 * waiting longer. `what` names the awaited write in the console line.
 */
export async function awaitFields(
  s: Pick<ScoringState, 'mounted'>,
  env: Pick<ScoringEnv, 'onStateChanged' | 'clock' | 'print' | 'rereadStoredRows'>,
  done: () => boolean,
  what: string,
  timeoutMs = REFRESH_TIMEOUT_MS,
): Promise<void> {
  if (await waitUntil(s, env, done, timeoutMs)) return;
  env.print(`${what} has not come back through the streams in time; reading the stored rows`);
  try {
    await env.rereadStoredRows();
  } catch (error) {
    env.print(`The stored rows could not be read: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** The slot keys before the action, for slots the action leaves alone. */
export interface SlotKeys {
  readonly batsman01Key: string | null;
  readonly batsman02Key: string | null;
  readonly bowlerKey: string | null;
}

export function slotKeysOf(s: ScoringState): SlotKeys {
  return { batsman01Key: s.batsman01Key, batsman02Key: s.batsman02Key, bowlerKey: s.bowlerKey };
}

export interface CommittedAction {
  readonly matchInfo: RowMap;
  readonly players: readonly RowMap[];
  readonly ball: RowMap | null;
  readonly slotsBefore: SlotKeys;
}

const SLOTS = [
  ['batsman01Key', 'batsman01Player', 'bat01key'],
  ['batsman02Key', 'batsman02Player', 'bat02key'],
  ['bowlerKey', 'bowlerPlayer', 'bowl01key'],
] as const;

const TOTALS = [
  ['currentScore', 'scoreColumn'],
  ['currentWickets', 'wicketsColumn'],
  ['currentOvers', 'oversColumn'],
  ['currentOverBalls', 'overBallsColumn'],
  ['currentExtras', 'extrasColumn'],
] as const;

function numberOf(value: unknown): number {
  return typeof value === 'number' ? value : 0;
}

/** The fields show the committed match-info row, ball row and the rows of the players at the crease. */
export function hasRefreshed(s: ScoringState, c: CommittedAction): boolean {
  // Checked on every turn and change until it holds: the two cheap counters first, then the
  // players, whose rows come back last, and the totals, whose texts are made, once they have.
  if ((s.matchInfo?.offline_actions ?? 0) < numberOf(c.matchInfo.offline_actions)) return false;
  if (c.ball && s.lastBallId < numberOf(c.ball.ball_id)) return false;
  for (const [keyField, playerField, column] of SLOTS) {
    const written = c.matchInfo[column];
    const expected = column in c.matchInfo ? (typeof written === 'string' && written !== '' ? written : null) : c.slotsBefore[keyField];
    if ((s[keyField] ?? null) !== expected) return false;
    if (expected === null) continue;
    const player = s[playerField];
    if (!player || player.player_key !== expected) return false;
    const row = writtenRowOf(c.players, expected);
    if (row && (player.offline_actions ?? 0) < numberOf(row.offline_actions)) return false;
  }
  for (const [field, columnField] of TOTALS) {
    const column = s[columnField];
    if (column && column in c.matchInfo && s[field] !== String(c.matchInfo[column])) return false;
  }
  return true;
}

function writtenRowOf(players: readonly RowMap[], key: string): RowMap | undefined {
  for (const p of players) if (p.player_key === key) return p;
  return undefined;
}
