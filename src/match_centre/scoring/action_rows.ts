// The column-keyed maps an action starts from: the match-info row with its counter, time and
// device, each player's key columns with his counter, and the ball row's identity group and
// snapshot of the values before the event. Only the columns an action names are written.

import type { MatchPlayerModel } from '../../models/match_player_model';
import { boundedMemo } from '../../utilities/bounded_memo';
import { titleCase } from '../../utilities/title_case';
import type { ScoringState } from './scoring_context';
import { TEST_FORMAT } from '../../utilities/match_codes';

export type RowMap = Record<string, string | number | boolean | null>;

// Every delivery writes the names of the same three players again.
const titledName = boundedMemo(titleCase);

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

// An action stamps its match-info row and its ball with the same moment: the text is made once.
let lastStamp: { readonly epochMs: number; readonly text: string } | null = null;

/** UTC as "2024-05-17 09:30:05.123Z"; the clock has no microseconds, so none are written. */
export function deviceTimestamp(epochMs: number): string {
  if (lastStamp?.epochMs === epochMs) return lastStamp.text;
  const d = new Date(epochMs);
  const date = `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
  const time = `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}.${pad(d.getUTCMilliseconds(), 3)}`;
  const text = `${date} ${time}Z`;
  lastStamp = { epochMs, text };
  return text;
}

/** A decimal text field as an integer; an empty or dashed figure gives `fallback`. */
export function parseFigure(text: string | null | undefined, fallback: number | null = 0): number | null {
  const n = Number.parseInt(text ?? '', 10);
  return Number.isNaN(n) ? fallback : n;
}

export function currentTotals(s: ScoringState) {
  return {
    score: parseFigure(s.currentScore) ?? 0,
    wickets: parseFigure(s.currentWickets) ?? 0,
    overs: parseFigure(s.currentOvers) ?? 0,
    overBalls: parseFigure(s.currentOverBalls) ?? 0,
    extras: parseFigure(s.currentExtras) ?? 0,
  };
}

// The highest change counter each screen has handed out. A change made before the streams have
// brought back the previous one (a setting saved from the wagon-wheel input, then the delivery)
// would otherwise reuse its number, and the sync could count the second change as already sent.
const handedOut = new WeakMap<ScoringState, number>();

function nextMatchInfoCounter(s: ScoringState, stored = 0): number {
  const next = Math.max(s.matchInfo?.offline_actions ?? 0, handedOut.get(s) ?? 0, stored) + 1;
  handedOut.set(s, next);
  return next;
}

/**
 * The counter for a change written by another screen of this match (a picker), given the value
 * stored when it writes: the same source as the engine's own, so neither reuses the other's.
 */
export function matchCounterFor(s: ScoringState): (stored: number) => number {
  return (stored) => nextMatchInfoCounter(s, stored);
}

export function matchInfoMap(s: ScoringState, now: number): RowMap {
  return {
    match_key: s.matchKey,
    device_ts: deviceTimestamp(now),
    offline_actions: nextMatchInfoCounter(s),
    device_id: s.deviceId,
  };
}

function playerMap(player: MatchPlayerModel | null, key: string, teamKey: string | null, innings: number | null, matchKey: string | null): RowMap {
  return {
    match_key: matchKey,
    team_key: teamKey,
    bat_inn_no: innings,
    player_key: key,
    offline_actions: (player?.offline_actions ?? 0) + 1,
  };
}

export function batsmanMap(s: ScoringState, player: MatchPlayerModel | null, key: string): RowMap {
  return playerMap(player, key, s.battingTeamKey, s.batInnNo, s.matchKey);
}

export function bowlerMap(s: ScoringState): RowMap {
  if (!s.bowlerKey) return {};
  return playerMap(s.bowlerPlayer, s.bowlerKey, s.bowlingTeamKey, s.bowlInnNo, s.matchKey);
}

export interface Crease {
  readonly strikerKey: string;
  readonly striker: MatchPlayerModel | null;
  readonly strikerSlot: 1 | 2;
  readonly nonStrikerKey: string | null;
  readonly nonStriker: MatchPlayerModel | null;
}

/** The striker and, when the other slot is filled, the non-striker, by slot. */
export function crease(s: ScoringState): Crease {
  const strikerKey = s.strikerKey ?? '';
  if (strikerKey !== '' && strikerKey === s.batsman01Key) {
    return { strikerKey, striker: s.strikerPlayer, strikerSlot: 1, nonStrikerKey: s.batsman02Key, nonStriker: s.batsman02Key ? s.batsman02Player : null };
  }
  if (strikerKey !== '' && strikerKey === s.batsman02Key) {
    return { strikerKey, striker: s.strikerPlayer, strikerSlot: 2, nonStrikerKey: s.batsman01Key, nonStriker: s.batsman01Key ? s.batsman01Player : null };
  }
  return { strikerKey, striker: s.strikerPlayer, strikerSlot: 1, nonStrikerKey: null, nonStriker: null };
}

/** The ball row's identity group: the next ball id of the innings, its kind, scorer and device. */
export function ballIdentity(s: ScoringState, runtype: number, now: number): RowMap {
  const row: RowMap = {
    ball_id: s.lastBallId + 1,
    match_key: s.matchKey,
    bat_inn_no: s.batInnNo,
    runtype,
    scorerkey: s.userUid,
    device_id: s.deviceId,
    device_ts: deviceTimestamp(now),
    offline_actions: 1,
  };
  if (s.matchInfo?.matchformat === TEST_FORMAT && runtype >= 1 && runtype <= 14) row.test_day = s.testDay;
  return row;
}

// Written into the row in place: it runs on every delivery. Every column is set by its own name:
// a store under a computed name, once the row holds a dozen columns, turns it into a slow hash
// table, and every later step (the checks, the statement's values) reads it column by column.

function batsman01Snapshot(row: RowMap, p: MatchPlayerModel): void {
  row.u_bat01_runs = p.runs ?? 0;
  row.u_bat01_balls = p.balls ?? 0;
  row.u_bat01_fours = p.fours ?? 0;
  row.u_bat01_sixes = p.sixes ?? 0;
  row.u_bat01_striker = p.striker ?? false;
  row.u_bat01_rh_status = p.retiredhurt_status ?? 0;
  row.u_bat01_playorder = p.playorder ?? 0;
}

function batsman02Snapshot(row: RowMap, p: MatchPlayerModel): void {
  row.u_bat02_runs = p.runs ?? 0;
  row.u_bat02_balls = p.balls ?? 0;
  row.u_bat02_fours = p.fours ?? 0;
  row.u_bat02_sixes = p.sixes ?? 0;
  row.u_bat02_striker = p.striker ?? false;
  row.u_bat02_rh_status = p.retiredhurt_status ?? 0;
  row.u_bat02_playorder = p.playorder ?? 0;
}

/** A bowler's figures as they stood before an event, in the undo columns (of `row`, when given). */
export function bowlerSnapshot(b: MatchPlayerModel, row: RowMap = {}): RowMap {
  row.u_bowl01_runs = b.bowlruns ?? 0;
  row.u_bowl01_overs = b.bowlovers ?? 0;
  row.u_bowl01_overballs = b.bowloverballs ?? 0;
  row.u_bowl01_wickets = b.bowlwickets ?? 0;
  row.u_bowl01_maiden = b.maiden ?? 0;
  row.u_bowl01_bowlorder = b.bowlorder ?? 0;
  return row;
}

/** The values the event changes, as they stood before it, so that undo can put them back. */
export function snapshotColumns(s: ScoringState, row: RowMap = {}, t = currentTotals(s)): RowMap {
  row.u_score = t.score;
  row.u_extras = t.extras;
  row.u_overs = t.overs;
  row.u_overballs = t.overBalls;
  row.u_wickets = t.wickets;
  if (s.batsman01Key && s.batsman01Player) batsman01Snapshot(row, s.batsman01Player);
  if (s.batsman02Key && s.batsman02Player) batsman02Snapshot(row, s.batsman02Player);
  const b = s.bowlerPlayer;
  if (s.bowlerKey && b) bowlerSnapshot(b, row);
  return row;
}

/**
 * The two batting slots as the event left them: keys and title-cased names, the striker's slot
 * with his new figures, the other slot with its figures as shown (left out when it shows none).
 */
export function battingSlotColumns(s: ScoringState, c: Crease, strikerRuns: number, strikerBalls: number, row: RowMap = {}): RowMap {
  row.bat01name = titledName(s.batsman01Name);
  row.bat02name = titledName(s.batsman02Name);
  if (s.batsman01Key) row.bat01key = s.batsman01Key;
  if (s.batsman02Key) row.bat02key = s.batsman02Key;
  if (c.strikerSlot === 1) {
    row.bat01runs = strikerRuns;
    row.bat01balls = strikerBalls;
    const otherRuns = parseFigure(s.batsman02Runs, null);
    const otherBalls = parseFigure(s.batsman02Balls, null);
    if (otherRuns !== null) row.bat02runs = otherRuns;
    if (otherBalls !== null) row.bat02balls = otherBalls;
  } else {
    row.bat02runs = strikerRuns;
    row.bat02balls = strikerBalls;
    const otherRuns = parseFigure(s.batsman01Runs, null);
    const otherBalls = parseFigure(s.batsman01Balls, null);
    if (otherRuns !== null) row.bat01runs = otherRuns;
    if (otherBalls !== null) row.bat01balls = otherBalls;
  }
  return row;
}

/** The bowler's key, title-cased name and figures after the event. */
export function bowlerColumns(s: ScoringState, figures: BowlerFigures, row: RowMap = {}): RowMap {
  if (!s.bowlerKey) return row;
  row.bowl01key = s.bowlerKey;
  row.bowl01name = titledName(s.bowlerPlayer?.fullname ?? '');
  row.bowl01runs = figures.runs;
  row.bowl01overs = figures.overs;
  row.bowl01overballs = figures.balls;
  row.bowl01wickets = figures.wickets;
  row.bowl01maiden = figures.maiden;
  return row;
}

export interface BowlerFigures {
  readonly runs: number;
  readonly overs: number;
  readonly balls: number;
  readonly wickets: number;
  readonly maiden: number;
}

export function wagonColumns(wagon: readonly number[] | null | undefined, row: RowMap = {}): RowMap {
  if (!wagon || wagon.length < 4) return row;
  row.wagon_dx = wagon[0];
  row.wagon_dy = wagon[1];
  row.wagon_area = wagon[2];
  row.wagon_circle = wagon[3];
  return row;
}

/** The over state a delivery starts from, in the shape the over rules take. */
export function overInputOf(s: ScoringState, t = currentTotals(s)) {
  return {
    currentOvers: t.overs,
    currentOverBalls: t.overBalls,
    ballsPerOver: s.ballsPerOver,
    maxBallsPerOver: s.maxBallsPerOver,
    balls: s.currentInningsBalls,
    batInnNo: s.batInnNo ?? 0,
  };
}

/** Writes a change of strike on the two batsmen's maps. */
export function applyStrikeChange(striker: RowMap, nonStriker: RowMap | null): void {
  striker.striker = false;
  if (nonStriker) nonStriker.striker = true;
}
