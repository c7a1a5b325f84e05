// The scorer's taps as tests drive them: a pre-checked delivery, and the writes the batsman and
// bowler pickers make when a player is chosen, followed by the fields catching up.

import { MatchInfoTableData } from '../../../tables/match_info_table';
import { MatchPlayersTableData } from '../../../tables/match_players_table';
import type { BallByBallTableData } from '../../../tables/ball_by_ball_table';
import { publishExtrasRun, type ExtrasKind } from '../extras';
import { publishLegalRun, type LegalRunKind } from '../legal_run';
import { checkBeforeScoring } from '../pre_checks';
import type { RunOutResult, StumpingResult, WagonInput } from '../scoring_context';
import type { ScoringScreen as ScoringKit } from './scoring_screen';

/** A run key: the pre-check, then the delivery; throws when the pre-check refuses. */
export async function legal(kit: ScoringKit, kind: LegalRunKind, runs: number, runOut?: RunOutResult, wagon?: WagonInput): Promise<void> {
  const answer = checkBeforeScoring(kit.state, kit.env);
  if (answer !== true) throw new Error(`pre-check refused (${String(answer)}): ${kit.ui.toastTexts.join(', ')} / ${kit.state.keypadName}`);
  await publishLegalRun(kit.state, kit.env, kind, runs, runOut, wagon);
}

export async function extra(kit: ScoringKit, kind: ExtrasKind, runs: number, runOut?: RunOutResult, stumping?: StumpingResult, hitWicket = false): Promise<void> {
  const answer = checkBeforeScoring(kit.state, kit.env);
  if (answer !== true) throw new Error(`pre-check refused (${String(answer)}): ${kit.ui.toastTexts.join(', ')} / ${kit.state.keypadName}`);
  await publishExtrasRun(kit.state, kit.env, kind, runs, runOut, stumping, hitWicket);
}

export async function dots(kit: ScoringKit, count: number): Promise<void> {
  for (let i = 0; i < count; i++) await legal(kit, 'run', 0);
}

async function pickerWrite(kit: ScoringKit, info: Record<string, unknown>, player: Record<string, unknown>): Promise<void> {
  const s = kit.state;
  await kit.db.selectBatBowlFieldMethodsUpdateTransaction(
    MatchInfoTableData.fromJson({ match_key: s.matchKey, offline_actions: (s.matchInfo?.offline_actions ?? 0) + 1, ...info }),
    MatchPlayersTableData.fromJson({ match_key: s.matchKey, ...player }),
    MatchPlayersTableData.fromJson({}),
  );
  await kit.settle();
}

/** What the bowler picker stores: the bowler of the next over and his bowling position. */
export async function chooseBowler(kit: ScoringKit, playerKey: string): Promise<void> {
  const s = kit.state;
  const rows = await kit.db.getMatchPlayersByTeamAndInn(s.bowlingTeamKey ?? '', s.matchKey ?? '', s.bowlInnNo ?? 0);
  const row = rows.find((r) => r.player_key === playerKey);
  const order = row?.bowlorder ? row.bowlorder : Math.max(0, ...rows.map((r) => r.bowlorder ?? 0)) + 1;
  await pickerWrite(kit, { bowl01key: playerKey }, {
    team_key: s.bowlingTeamKey,
    bat_inn_no: s.bowlInnNo,
    player_key: playerKey,
    bowlorder: order,
    offline_actions: (row?.offline_actions ?? 0) + 1,
  });
}

/** What the batsman picker stores: the batsman in the slot and his batting position. */
export async function chooseBatsman(kit: ScoringKit, slot: 1 | 2, playerKey: string, striker = false): Promise<void> {
  const s = kit.state;
  const rows = await kit.db.getMatchPlayersByTeamAndInn(s.battingTeamKey ?? '', s.matchKey ?? '', s.batInnNo ?? 0);
  const row = rows.find((r) => r.player_key === playerKey);
  await pickerWrite(kit, { [slot === 1 ? 'bat01key' : 'bat02key']: playerKey }, {
    team_key: s.battingTeamKey,
    bat_inn_no: s.batInnNo,
    player_key: playerKey,
    playorder: Math.max(0, ...rows.map((r) => r.playorder ?? 0)) + 1,
    striker,
    offline_actions: (row?.offline_actions ?? 0) + 1,
  });
}

/** The run-out form's answer. */
export function runOutForm(out: 'Batsman01' | 'Batsman02', runs: number, mode: 'Run Out' | 'OTF' = 'Run Out', fielder = ['bp3', 'Reds Player 3'], second: string[] | null = null, extra = ''): RunOutResult {
  return [out, fielder[0], fielder[1], second?.[0] ?? 'null', second?.[1] ?? '', String(runs), '', extra, mode];
}

/** The u_ columns of a ball row against the stored state before it. */
export interface BeforeState {
  readonly totals: { score: number; extras: number; overs: number; overBalls: number; wickets: number };
  readonly slot1: Record<string, unknown> | null;
  readonly slot2: Record<string, unknown> | null;
  readonly bowler: Record<string, unknown> | null;
}

/** Reads the stored state an action starts from: the innings' totals and the players in the slots. */
export async function readBefore(kit: ScoringKit): Promise<BeforeState> {
  const s = kit.state;
  const info = (await kit.db.getSingleOrNullMatchInfoData(s.matchKey ?? ''))!.toJson();
  const slot = s.scoreColumn!.slice(0, 4);
  const players = await kit.db.getAllPlayersOfMatch(s.matchKey ?? '');
  const find = (key: unknown, team: string | null, innings: number | null) => {
    const row = players.find((p) => key && p.player_key === key && p.team_key === team && p.bat_inn_no === innings);
    return row ? row.toJson() : null;
  };
  const n = (v: unknown) => (typeof v === 'number' ? v : 0);
  return {
    totals: { score: n(info[`${slot}sc`]), extras: n(info[`${slot}ex`]), overs: n(info[`${slot}ov`]), overBalls: n(info[`${slot}ba`]), wickets: n(info[`${slot}wi`]) },
    slot1: find(info.bat01key, s.battingTeamKey, s.batInnNo),
    slot2: find(info.bat02key, s.battingTeamKey, s.batInnNo),
    bowler: find(info.bowl01key, s.bowlingTeamKey, s.bowlInnNo),
  };
}

/** The snapshot the ball row should carry, from the stored state before the action. */
export function expectedSnapshot(before: BeforeState): Record<string, unknown> {
  const n = (v: unknown) => (typeof v === 'number' ? v : 0);
  const out: Record<string, unknown> = {
    u_score: before.totals.score,
    u_extras: before.totals.extras,
    u_overs: before.totals.overs,
    u_overballs: before.totals.overBalls,
    u_wickets: before.totals.wickets,
  };
  for (const [prefix, row] of [['u_bat01_', before.slot1], ['u_bat02_', before.slot2]] as const) {
    if (!row) continue;
    Object.assign(out, {
      [`${prefix}runs`]: n(row.runs),
      [`${prefix}balls`]: n(row.balls),
      [`${prefix}fours`]: n(row.fours),
      [`${prefix}sixes`]: n(row.sixes),
      [`${prefix}striker`]: row.striker === true,
      [`${prefix}rh_status`]: n(row.retiredhurt_status),
      [`${prefix}playorder`]: n(row.playorder),
    });
  }
  if (before.bowler) {
    const b = before.bowler;
    Object.assign(out, {
      u_bowl01_runs: n(b.bowlruns),
      u_bowl01_overs: n(b.bowlovers),
      u_bowl01_overballs: n(b.bowloverballs),
      u_bowl01_wickets: n(b.bowlwickets),
      u_bowl01_maiden: n(b.maiden),
      u_bowl01_bowlorder: n(b.bowlorder),
    });
  }
  return out;
}

/** The u_ columns a stored ball row carries; unset ones are left out. */
export function snapshotOf(ball: BallByBallTableData): Record<string, unknown> {
  return Object.fromEntries(Object.entries(ball.toJson()).filter(([k, v]) => k.startsWith('u_') && v !== null));
}
