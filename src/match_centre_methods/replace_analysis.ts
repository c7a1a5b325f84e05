// The replacement of one player by another of the same team and innings, as plain rules: what
// each of them has in batting, bowling and fielding, which categories may move, and the records
// the one transaction writes (the figures moved and cleared, the rows that name the old player
// in a moved role rewritten, the match-info keys of the crease and the bowler, and the event row
// of runtype 17, which the undo never takes back).

import type { MatchInfoModel } from '../models/match_info_model';
import type { MatchPlayerModel } from '../models/match_player_model';
import type { RowMap } from '../match_centre/scoring/action_rows';
import { BallByBallTableData } from '../tables/ball_by_ball_table';
import { MatchInfoTableData } from '../tables/match_info_table';
import { MatchPlayersTableData } from '../tables/match_players_table';
import type { PlayerReplacement } from '../tables/player_replacement';
import { titleCase } from '../utilities/title_case';
import { pairedInnings } from './correction_numbers';

export const REPLACEMENT = 17;
/** The kind of runtype-17 event a replacement is. */
const REPLACEMENT_EVENT = 1;

export const CATEGORIES = ['batting', 'bowling', 'fielding'] as const;
export type Category = (typeof CATEGORIES)[number];
export type PerCategory<T> = Record<Category, T>;

/** The innings whose rows hold the dismissals the two players fielded in; 0 for an innings without a pair. */
export function fieldingInnings(batInnNo: number): number {
  return pairedInnings(batInnNo, 0);
}

/** Came in to bat counts, even without a ball faced. */
export function hasBatting(p: MatchPlayerModel): boolean {
  return (p.runs ?? 0) > 0 || (p.balls ?? 0) > 0 || (p.playorder ?? 0) > 0;
}

/** Maidens alone do not count. */
export function hasBowling(p: MatchPlayerModel): boolean {
  return (p.bowlovers ?? 0) > 0 || (p.bowloverballs ?? 0) > 0 || (p.bowlruns ?? 0) > 0 || (p.bowlwickets ?? 0) > 0 || (p.bowlorder ?? 0) !== 0;
}

export interface FieldingCounts {
  readonly catches: number;
  readonly stumpings: number;
  readonly runOuts: number;
}

const RUN_OUT = 5;
const STUMPED = 3;
const CAUGHT = 2;

/** A run out counts for any of its three fielders; a catch or stumping only for the first. */
export function fieldingOf(rows: readonly MatchPlayerModel[], playerKey: string): FieldingCounts {
  let catches = 0;
  let stumpings = 0;
  let runOuts = 0;
  for (const r of rows) {
    const type = r.dismissal_type_id ?? 0;
    if (type === RUN_OUT && [r.fielder_1_key, r.fielder_2_key, r.fielder_3_key].includes(playerKey)) runOuts += 1;
    else if (type === STUMPED && r.fielder_1_key === playerKey) stumpings += 1;
    else if (type === CAUGHT && r.fielder_1_key === playerKey) catches += 1;
  }
  return { catches, stumpings, runOuts };
}

export interface Analysis {
  readonly existingHas: PerCategory<boolean>;
  readonly newHas: PerCategory<boolean>;
  /** The category cannot be moved: the existing player has nothing in it, or the new one has something. */
  readonly locked: PerCategory<boolean>;
  /** The choice each category opens with: Move exactly where it is not locked. */
  readonly move: PerCategory<boolean>;
  readonly existingFielding: FieldingCounts;
  readonly newFielding: FieldingCounts;
}

export function analysePlayers(existing: MatchPlayerModel, newPlayer: MatchPlayerModel, pairedRows: readonly MatchPlayerModel[]): Analysis {
  const existingFielding = fieldingOf(pairedRows, existing.player_key ?? '');
  const newFielding = fieldingOf(pairedRows, newPlayer.player_key ?? '');
  const fields = (f: FieldingCounts) => f.catches + f.stumpings + f.runOuts > 0;
  const existingHas = { batting: hasBatting(existing), bowling: hasBowling(existing), fielding: fields(existingFielding) };
  const newHas = { batting: hasBatting(newPlayer), bowling: hasBowling(newPlayer), fielding: fields(newFielding) };
  const locked = { batting: !existingHas.batting || newHas.batting, bowling: !existingHas.bowling || newHas.bowling, fielding: !existingHas.fielding || newHas.fielding };
  return { existingHas, newHas, locked, move: { batting: !locked.batting, bowling: !locked.bowling, fielding: !locked.fielding }, existingFielding, newFielding };
}

/** "Not Allowed" where the new player already has something, "N/A" where neither has. */
export function lockReason(a: Analysis, c: Category): 'notAllowed' | 'notApplicable' {
  return a.existingHas[c] || a.newHas[c] ? 'notAllowed' : 'notApplicable';
}

/** The event's record: a category that does not move has no member at all. */
export function replacementComment(oldKey: string, newKey: string, move: PerCategory<boolean>): string {
  const record: Record<string, unknown> = { igty: REPLACEMENT_EVENT, old_uk: oldKey, new_uk: newKey };
  if (move.batting) record.bt = true;
  if (move.bowling) record.bl = true;
  if (move.fielding) record.fl = true;
  return JSON.stringify(record);
}

export interface ReplacementInput {
  readonly matchKey: string;
  readonly teamKey: string;
  readonly batInnNo: number;
  readonly currentBatInnNo: number;
  readonly newBallId: number;
  /** The match centre's record: its crease and bowler decide the match-info keys. */
  readonly matchInfo: MatchInfoModel | null;
  readonly existing: MatchPlayerModel;
  readonly newPlayer: MatchPlayerModel;
  readonly move: PerCategory<boolean>;
  /** The match-info counter this write stores. */
  readonly matchActions: number;
  readonly userUid: string | null;
  readonly deviceId: string;
  readonly deviceTs: string;
}

const BATTING_COPIED = [
  'striker',
  'runs',
  'balls',
  'fours',
  'sixes',
  'playorder',
  'donebatting',
  'retiredhurt_status',
  'fielder_1_key',
  'fielder_2_key',
  'fielder_3_key',
  'fielder_1_name',
  'fielder_2_name',
  'fielder_3_name',
  'wicket_bowl_key',
  'wicket_bowl_name',
  'dismissal_type_id',
  'dismissal_status',
] as const;

const BATTING_CLEARED: RowMap = {
  striker: false,
  runs: 0,
  balls: 0,
  fours: 0,
  sixes: 0,
  playorder: 0,
  donebatting: false,
  retiredhurt_status: 0,
  fielder_1_key: '',
  fielder_2_key: '',
  fielder_3_key: '',
  fielder_1_name: '',
  fielder_2_name: '',
  fielder_3_name: '',
  wicket_bowl_key: '',
  wicket_bowl_name: '',
  dismissal_status: '',
  dismissal_type_id: 0,
};

const BOWLING_COPIED = ['bowlorder', 'bowlovers', 'bowloverballs', 'maiden', 'bowlruns', 'bowlwickets'] as const;

function copied(from: MatchPlayerModel, columns: readonly string[]): RowMap {
  const source = from as unknown as Record<string, string | number | boolean | null | undefined>;
  return Object.fromEntries(columns.map((c) => [c, source[c] ?? null]));
}

/** The seventeen records of the transaction; those of a category that does not move stay empty. */
export function replacementRecords(r: ReplacementInput): PlayerReplacement {
  const oldKey = r.existing.player_key ?? '';
  const newKey = r.newPlayer.player_key ?? '';
  const newName = titleCase(r.newPlayer.fullname ?? '');
  const paired = fieldingInnings(r.batInnNo);
  const keys = (playerKey: string) => ({ match_key: r.matchKey, team_key: r.teamKey, player_key: playerKey, bat_inn_no: r.batInnNo });
  const newCounter = (r.newPlayer.offline_actions ?? 0) + 1;
  const oldCounter = (r.existing.offline_actions ?? 0) + 1;
  const template = (innings: number, columns: RowMap) => ({ match_key: r.matchKey, bat_inn_no: innings, ...columns });
  const empty = { player: MatchPlayersTableData.fromJson({}), ball: BallByBallTableData.fromJson({}) };

  const info: RowMap = { match_key: r.matchKey, device_ts: r.deviceTs, offline_actions: r.matchActions, device_id: r.deviceId };
  if (r.move.batting) {
    if (r.matchInfo?.bat01key === oldKey) info.bat01key = newKey;
    else if (r.matchInfo?.bat02key === oldKey) info.bat02key = newKey;
  }
  if (r.move.bowling && r.matchInfo?.bowl01key === oldKey) info.bowl01key = newKey;

  const eventBall = BallByBallTableData.fromJson({
    ball_id: r.newBallId,
    match_key: r.matchKey,
    bat_inn_no: r.currentBatInnNo,
    data_bat_inn_no: r.batInnNo,
    runtype: REPLACEMENT,
    teamkey: r.teamKey,
    scorerkey: r.userUid,
    device_id: r.deviceId,
    device_ts: r.deviceTs,
    offline_actions: 1,
    comment: replacementComment(oldKey, newKey, r.move),
  });

  const bt = r.move.batting;
  const bl = r.move.bowling;
  const fl = r.move.fielding;
  const fielder = (n: 1 | 2 | 3) => template(paired, { [`fielder_${n}_key`]: newKey, [`fielder_${n}_name`]: newName });
  return {
    oldPlayerKey: oldKey,
    matchInfo: MatchInfoTableData.fromJson(info),
    eventBall,
    newBatting: bt ? MatchPlayersTableData.fromJson({ ...keys(newKey), ...copied(r.existing, BATTING_COPIED), offline_actions: newCounter }) : empty.player,
    oldBatting: bt ? MatchPlayersTableData.fromJson({ ...keys(oldKey), ...BATTING_CLEARED, offline_actions: oldCounter }) : empty.player,
    bat01Template: bt ? BallByBallTableData.fromJson(template(r.batInnNo, { bat01key: newKey, bat01name: newName })) : empty.ball,
    bat02Template: bt ? BallByBallTableData.fromJson(template(r.batInnNo, { bat02key: newKey, bat02name: newName })) : empty.ball,
    strikerTemplate: bt ? BallByBallTableData.fromJson(template(r.batInnNo, { strikerkey: newKey })) : empty.ball,
    newBowling: bl ? MatchPlayersTableData.fromJson({ ...keys(newKey), ...copied(r.existing, BOWLING_COPIED), offline_actions: newCounter }) : empty.player,
    oldBowling: bl
      ? MatchPlayersTableData.fromJson({ ...keys(oldKey), ...Object.fromEntries(BOWLING_COPIED.map((c) => [c, 0])), offline_actions: oldCounter })
      : empty.player,
    wicketBowlerTemplate: bl ? MatchPlayersTableData.fromJson(template(paired, { wicket_bowl_key: newKey, wicket_bowl_name: newName })) : empty.player,
    bowlerTemplate: bl ? BallByBallTableData.fromJson(template(paired, { bowl01key: newKey, bowl01name: newName })) : empty.ball,
    fielderPlayerTemplates: fl ? [MatchPlayersTableData.fromJson(fielder(1)), MatchPlayersTableData.fromJson(fielder(2)), MatchPlayersTableData.fromJson(fielder(3))] : [empty.player, empty.player, empty.player],
    fielderBallTemplates: fl ? [BallByBallTableData.fromJson(fielder(1)), BallByBallTableData.fromJson(fielder(2)), BallByBallTableData.fromJson(fielder(3))] : [empty.ball, empty.ball, empty.ball],
  };
}
