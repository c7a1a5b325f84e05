// The one strong check of the incremental match centre: every field the screens read that the
// streams' changes keep up to date equals what the full rebuilds make from the stored rows,
// read afresh: the ball lists (`processBallByBallData` over every ball row), the player lists
// (`sortPlayersIntoLists` counting every kept ball), and the crease lines (from the rows read
// now rather than from the rows the screen holds). The fields the match-info row alone
// decides are computed the same way on both sides and are left out.
//
// The same inputs go into both sides: the match record, innings, balls per over and crease as the
// state holds them. Both sides hand the partnership builder a stand-in of the tabs' own (one row
// per partnership number), so that which innings are built again is checked too.

import { MatchInfoModel } from '../../models/match_info_model';
import { MatchPlayerModel } from '../../models/match_player_model';
import { PartnershipModel } from '../../models/partnership_model';
import type { BallByBallModel } from '../../models/ball_by_ball_model';
import type { BallByBallTableData } from '../../tables/ball_by_ball_table';
import type { MatchInfoTableData } from '../../tables/match_info_table';
import type { MatchPlayersTableData } from '../../tables/match_players_table';
import type { ScreenHooks } from '../match_centre_ports';
import type { MatchCentreState } from '../match_centre_state';
import { initialBallFields, processBallByBallData, type BallFields, type BallsContext } from '../state/balls';
import { settledOf } from '../state/streams';
import { keptBallsByInnings, sortPlayersIntoLists, yetToBatText } from '../state/players';
import { batsmanLine, bowlerLine } from '../state/scoring_info_handler';

/** The reads the check makes; AppDatabase has them. */
export interface StoredRowsReader {
  getSingleOrNullMatchInfoData(matchKey: string): Promise<MatchInfoTableData | null>;
  getAllPlayersOfMatch(matchKey: string): Promise<MatchPlayersTableData[]>;
  getAllBallByBallOfMatch(matchKey: string): Promise<BallByBallTableData[]>;
}

type PartnershipHost = Pick<BallFields, 'firstInningsPartnerships' | 'secondInningsPartnerships' | 'thirdInningsPartnerships' | 'fourthInningsPartnerships' | 'partnershipRuns' | 'partnershipBalls'> & {
  batInnNo: number | null;
  batsman01Key: string | null;
  batsman02Key: string | null;
};

const PARTNERSHIP_LISTS = ['firstInningsPartnerships', 'secondInningsPartnerships', 'thirdInningsPartnerships', 'fourthInningsPartnerships'] as const;

/** A stand-in of the tabs' partnership builder: one row per partnership number, the latest at the crease sets the live figures. */
export function standInPartnerships(host: PartnershipHost, balls: readonly BallByBallModel[], inningsNo: number): void {
  const groups = new Map<number, { runs: number; balls: number; keys: [string, string] }>();
  for (const b of balls) {
    const g = groups.get(b.pship_no) ?? { runs: 0, balls: 0, keys: ['', ''] };
    if (b.runtype !== 11) g.runs += b.run;
    if (b.runtype >= 1 && b.runtype <= 9 && b.runtype !== 5) g.balls += 1;
    g.keys = [b.bat01key, b.bat02key];
    groups.set(b.pship_no, g);
  }
  let latest: { n: number; runs: number; balls: number; keys: [string, string] } | null = null;
  for (const [n, g] of groups) {
    if (n < 1) continue;
    host[PARTNERSHIP_LISTS[inningsNo - 1]].push(new PartnershipModel({ partnershipRuns: g.runs, partnershipBalls: g.balls, bat01key: g.keys[0], bat02key: g.keys[1] }));
    if (inningsNo === host.batInnNo && (!latest || n > latest.n)) latest = { n, ...g };
  }
  const atCrease = latest && [host.batsman01Key, host.batsman02Key].every((k) => latest.keys.includes(k ?? ''));
  host.partnershipRuns = atCrease ? latest!.runs : 0;
  host.partnershipBalls = atCrease ? latest!.balls : 0;
}

/** The hooks to open a checked screen with: the stand-in partnership builder, and any others given. */
export function checkedScreenHooks(others: (s: MatchCentreState) => ScreenHooks = () => ({})) {
  return (s: MatchCentreState): ScreenHooks => ({ ...others(s), createPartnershipList: (balls, n) => standInPartnerships(s, balls, n) });
}

/** Equal as the screens see them: the same fields with the same values, whatever the objects. */
function same(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return Number.isNaN(a) && Number.isNaN(b);
  if (Array.isArray(a)) return Array.isArray(b) && sameLists(a, b);
  if (Array.isArray(b)) return false;
  return sameRecords(a as Record<string, unknown>, b as Record<string, unknown>, Object.keys(a));
}

function sameRecords(x: Record<string, unknown>, y: Record<string, unknown>, keys: readonly string[]): boolean {
  if (Object.keys(y).length !== keys.length) return false;
  for (const k of keys) {
    const v = x[k];
    const w = y[k];
    if (v !== w && (typeof v !== 'object' || !Object.hasOwn(y, k) || !same(v, w))) return false;
  }
  return true;
}

/** Lists of records of one kind (hundreds of balls) share one list of members. */
function sameLists(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  let keys: string[] | null = null;
  let kind: unknown = null;
  for (let i = 0; i < a.length; i++) {
    const x = a[i];
    const y = b[i];
    if (x === y) continue;
    if (typeof x !== 'object' || x === null || Array.isArray(x) || typeof y !== 'object' || y === null) {
      if (!same(x, y)) return false;
      continue;
    }
    if (keys === null || Object.getPrototypeOf(x) !== kind) {
      kind = Object.getPrototypeOf(x);
      keys = Object.keys(x);
    }
    if (Object.getPrototypeOf(y) !== kind || !sameRecords(x as Record<string, unknown>, y as Record<string, unknown>, keys)) return false;
  }
  return true;
}

function brief(value: unknown, other?: unknown): string {
  // Two records side by side: only the members that differ.
  if (other && value && typeof value === 'object' && typeof other === 'object' && !Array.isArray(value)) {
    const a = value as Record<string, unknown>;
    const b = other as Record<string, unknown>;
    value = Object.fromEntries(Object.keys({ ...a, ...b }).filter((k) => !same(a[k], b[k])).map((k) => [k, a[k]]));
  }
  const text = JSON.stringify(value) ?? String(value);
  return text.length > 160 ? `${text.slice(0, 157)}...` : text;
}

/** Every field of `expected` that `s` shows otherwise, with both values. */
function compare(s: object, expected: Record<string, unknown>, prefix = ''): string[] {
  const shown = s as Record<string, unknown>;
  return Object.entries(expected)
    .filter(([field, value]) => !same(shown[field], value))
    .map(([field, value]) => `${prefix}${field}: shown ${brief(shown[field], value)}, rebuilt ${brief(value, shown[field])}`);
}

/** What the crease lines show that the stored rows would give. */
function creaseDifferences(s: MatchCentreState, players: readonly MatchPlayersTableData[]): string[] {
  const rowOf = (playerKey: string, teamKey: string | null, batInnNo: number | null) => {
    const row = players.find((p) => p.player_key === playerKey && p.team_key === teamKey && p.bat_inn_no === batInnNo);
    return row ? MatchPlayerModel.fromDrift(row) : null;
  };
  const expected: Record<string, unknown> = {};
  for (const slot of [1, 2] as const) {
    const key = slot === 1 ? s.batsman01Key : s.batsman02Key;
    const player = key === null ? null : rowOf(key, s.battingTeamKey, s.batInnNo);
    if (player) Object.assign(expected, batsmanLine(s, slot, player), { [slot === 1 ? 'batsman01Player' : 'batsman02Player']: player });
  }
  const bowler = s.bowlerKey === null ? null : rowOf(s.bowlerKey, s.bowlingTeamKey, s.bowlInnNo);
  if (bowler) Object.assign(expected, bowlerLine(s, bowler), { bowlerPlayer: bowler });
  // A striker who has left the crease keeps his last record: no line reads it again.
  if (s.strikerKey !== null && s.strikerPlayer && (s.strikerKey === s.batsman01Key || s.strikerKey === s.batsman02Key)) {
    const striker = rowOf(s.strikerKey, s.battingTeamKey, s.batInnNo);
    if (striker) expected.strikerPlayer = striker;
  }
  return compare(s, expected);
}

/** A turn of the event loop, so that what the last events started has run. */
const nextTurn = () => new Promise<void>((resolve) => (typeof setImmediate === 'function' ? setImmediate(resolve) : setTimeout(resolve, 0)));

/** Waits until every event of the writes announced so far has reached the state, and what it started has run. */
async function streamsSettled(s: MatchCentreState): Promise<void> {
  for (let round = 0; round < 2; round++) {
    await Promise.all([settledOf(s.matchInfoSubscription), settledOf(s.playersSubscription), settledOf(s.ballStreamSubscription)]);
    await nextTurn();
  }
}

/**
 * The fields in which the state differs from the full rebuild of the stored rows; empty when it
 * shows them exactly. A difference that goes once the streams have caught up is no difference:
 * the screen may be a step behind the write it has just been told of.
 */
export async function differencesFromFullRebuild(s: MatchCentreState, db: StoredRowsReader, attempts = 3): Promise<string[]> {
  let differences: string[] = [];
  for (let attempt = 0; attempt < attempts; attempt++) {
    await streamsSettled(s);
    differences = await differencesNow(s, db);
    if (differences.length === 0) break;
  }
  return differences;
}

async function differencesNow(s: MatchCentreState, db: StoredRowsReader): Promise<string[]> {
  const matchKey = s.matchKey;
  if (!matchKey || !s.mounted) return [];
  const info = await db.getSingleOrNullMatchInfoData(matchKey);
  if (!info) return [];
  const balls = await db.getAllBallByBallOfMatch(matchKey);
  const players = await db.getAllPlayersOfMatch(matchKey);
  const differences: string[] = [];

  // The ball lists, as the ball stream's last delivery made them: with the match record, innings
  // and crease it had then, which a match-info row on its own (an innings end) does not change.
  const shown = s.stored.ballDisplay.shownWith;
  if (s.ballStreamSubscription && shown) {
    const { inputs } = shown;
    const rebuilt: BallsContext & { batsman01Key: string | null; batsman02Key: string | null } = {
      ...initialBallFields(),
      mounted: true,
      matchInfo: new MatchInfoModel({ matchformat: inputs.format, noball_extras: inputs.noBallExtras, firstbattingkey: inputs.firstBattingKey, thirdbattingkey: inputs.thirdBattingKey }),
      batInnNo: shown.batInnNo,
      ballsPerOver: inputs.ballsPerOver,
      isScorer: inputs.isScorer,
      gameOver: shown.gameOver,
      currentInningsBalls: [],
      lastBallId: 0,
      batsman01Key: shown.crease[0],
      batsman02Key: shown.crease[1],
      // An innings whose balls are all undone keeps the partnerships it had, as do the live figures when no innings has balls.
      firstInningsPartnerships: s.firstInningsPartnerships,
      secondInningsPartnerships: s.secondInningsPartnerships,
      thirdInningsPartnerships: s.thirdInningsPartnerships,
      fourthInningsPartnerships: s.fourthInningsPartnerships,
      partnershipRuns: s.partnershipRuns,
      partnershipBalls: s.partnershipBalls,
    };
    const noHook = () => undefined;
    const partnerships = s.hooks.createPartnershipList !== undefined;
    processBallByBallData(rebuilt, balls, {
      createPartnershipList: (list, n) => (partnerships ? standInPartnerships(rebuilt, list, n) : undefined),
      processWagonWheelData: noHook,
      processTextToSpeech: noHook,
      processOverComparisonData: noHook,
      restrictedScorerEndOfOverPeriodicShowAd: noHook,
      liveUserEndOfOverPeriodicShowAd: noHook,
    });
    const { batsman01Key: _1, batsman02Key: _2, mounted: _m, matchInfo: _i, batInnNo: _b, ballsPerOver: _o, isScorer: _s, gameOver: _g, ...fields } = rebuilt;
    differences.push(...compare(s, fields));
  }

  // The player lists, each bowler's counts taken from every kept ball, as the last rebuild made them.
  const built = s.players.builtWith;
  if (s.playersSubscription && built) {
    const models = players.map((row) => MatchPlayerModel.fromDrift(row));
    const lists = sortPlayersIntoLists(models, keptBallsByInnings(balls), built.noBallExtras);
    const expected: Record<string, unknown> = {};
    (['first', 'second', 'third', 'fourth'] as const).forEach((ordinal, i) => {
      expected[`${ordinal}InningsBatting`] = lists.batting[i];
      expected[`${ordinal}InningsBowling`] = lists.bowling[i];
      expected[`${ordinal}InningsYetToBat`] = lists.yetToBat[i];
      expected[`${ordinal}InningsYetToBatText`] = yetToBatText(lists.yetToBat[i], built.gameOver);
    });
    differences.push(...compare(s, expected));
  }

  differences.push(...creaseDifferences(s, players));
  if (!same(s.scoringInfo, MatchInfoModel.fromDrift(info))) differences.push(`scoringInfo: shown ${brief(s.scoringInfo)}, stored ${brief(info.toJson())}`);
  return differences;
}
