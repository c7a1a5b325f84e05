// The engine computes each action from fields that the change streams refresh a moment after
// the previous action committed. Clearing the busy flag at the commit would let a quick second
// tap compute from the old totals, counters and ball id; so the flag is held until the fields
// show what was written. Should the streams not have caught up by a time limit (a broken stream
// must not lock the keypad), the stored rows are read into the fields before the flag clears, so
// that no action is computed from stale fields.

import type { TimerHandle } from '../match_centre_ports';
import type { MatchPlayerModel } from '../../models/match_player_model';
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

function numberOf(value: unknown): number {
  return typeof value === 'number' ? value : 0;
}

/** The key a slot must show: the one the match-info row wrote (none for an empty text), else the one it had. */
function expectedKey(info: RowMap, column: string, before: string | null): string | null {
  if (!(column in info)) return before;
  const written = info[column];
  return typeof written === 'string' && written !== '' ? written : null;
}

/** The counter the player in the slot must show at least; none when no row of his was written. */
function expectedCounter(players: readonly RowMap[], key: string | null): number {
  if (key === null) return -Infinity;
  for (const p of players) if (p.player_key === key) return numberOf(p.offline_actions);
  return -Infinity;
}

/**
 * What the fields must show once the committed rows are in, worked out from the action once: the
 * wait looks on every turn and change until they do, and the action's maps do not change.
 */
export class RefreshTarget {
  private readonly counter: number;
  private readonly ballId: number | null;
  private readonly bat1: string | null;
  private readonly bat2: string | null;
  private readonly bowler: string | null;
  private readonly bat1Counter: number;
  private readonly bat2Counter: number;
  private readonly bowlerCounter: number;
  private readonly info: RowMap;

  constructor(c: CommittedAction) {
    const info = c.matchInfo;
    this.info = info;
    this.counter = numberOf(info.offline_actions);
    this.ballId = c.ball ? numberOf(c.ball.ball_id) : null;
    this.bat1 = expectedKey(info, 'bat01key', c.slotsBefore.batsman01Key);
    this.bat2 = expectedKey(info, 'bat02key', c.slotsBefore.batsman02Key);
    this.bowler = expectedKey(info, 'bowl01key', c.slotsBefore.bowlerKey);
    this.bat1Counter = expectedCounter(c.players, this.bat1);
    this.bat2Counter = expectedCounter(c.players, this.bat2);
    this.bowlerCounter = expectedCounter(c.players, this.bowler);
  }

  /** The fields show the committed match-info row, ball row and the rows of the players at the crease. */
  shownIn(s: ScoringState): boolean {
    // The two cheap counters first, then the players, whose rows come back last, and the totals,
    // whose texts are made, once they have. Each slot's player is read only once its key shows.
    if ((s.matchInfo?.offline_actions ?? 0) < this.counter) return false;
    if (this.ballId !== null && s.lastBallId < this.ballId) return false;
    const bat1 = this.bat1;
    if ((s.batsman01Key ?? null) !== bat1) return false;
    if (bat1 !== null && !playerShown(s.batsman01Player, bat1, this.bat1Counter)) return false;
    const bat2 = this.bat2;
    if ((s.batsman02Key ?? null) !== bat2) return false;
    if (bat2 !== null && !playerShown(s.batsman02Player, bat2, this.bat2Counter)) return false;
    const bowler = this.bowler;
    if ((s.bowlerKey ?? null) !== bowler) return false;
    if (bowler !== null && !playerShown(s.bowlerPlayer, bowler, this.bowlerCounter)) return false;
    // A total's column is read first, its text only where the row wrote that column.
    const info = this.info;
    let column = s.scoreColumn;
    if (column && column in info && s.currentScore !== String(info[column])) return false;
    column = s.wicketsColumn;
    if (column && column in info && s.currentWickets !== String(info[column])) return false;
    column = s.oversColumn;
    if (column && column in info && s.currentOvers !== String(info[column])) return false;
    column = s.overBallsColumn;
    if (column && column in info && s.currentOverBalls !== String(info[column])) return false;
    column = s.extrasColumn;
    if (column && column in info && s.currentExtras !== String(info[column])) return false;
    return true;
  }
}

function playerShown(player: MatchPlayerModel | null, key: string, counter: number): boolean {
  return player !== null && player !== undefined && player.player_key === key && !((player.offline_actions ?? 0) < counter);
}

/** The fields show the committed match-info row, ball row and the rows of the players at the crease. */
export function hasRefreshed(s: ScoringState, c: CommittedAction): boolean {
  return new RefreshTarget(c).shownIn(s);
}
