// What one match gives each player and each side, read from the match as its syncs left it: a
// line per player and innings slot (his batting in that innings, his bowling in the innings it
// pairs with), a line per player for the match (fielding and the super-star points, by the
// app's own rule, with what batting, bowling and fielding earned), a line per partnership, and
// the match's own line (sides, result, format, when and where it counts).

import type { JsonObject } from '../http/envelope';
import { MatchPlayerModel } from '../../src/models/match_player_model';
import type { MatchPlayersTableData } from '../../src/tables/match_players_table';
import { processSuperStars } from '../../src/match_centre/tabs/super_star_lists';
import { pointsParts, pointsRules, type PointsParts } from '../../src/match_centre/tabs/super_star_points';
import { TEST_FORMAT } from '../../src/utilities/match_codes';
import type { BattingBalls, BowlingBalls } from './ball_counts';
import type { InningsBallFigures, PartnershipFigures } from './innings_balls';

/** Beside the scorecard's figures, the balls faced and bowled by runs (ball_counts.ts). */
export interface InningsLine extends BattingBalls, BowlingBalls {
  uk: string;
  tmk: string;
  inn: number;
  batted: number;
  runs: number;
  balls: number;
  fours: number;
  sixes: number;
  out: number;
  /** Batting position, 0 for none. */
  position: number;
  bowled: number;
  bowlBalls: number;
  bowlRuns: number;
  maidens: number;
  wickets: number;
  /** How the batter was out (the dismissal code, 0 not out) and the bowler credited. */
  outKind: number;
  outBowler: string;
  /** Runs and balls on reaching fifty and a hundred in the innings; 0 for not reached. */
  bt50rn: number;
  bt50bl: number;
  bt100rn: number;
  bt100bl: number;
}

export interface PlayerLine {
  uk: string;
  tmk: string;
  un: string;
  tmn: string;
  /** 1 when the match counts as one he played; a substitute who only fielded has his catches without it. */
  played: number;
  catches: number;
  stumpings: number;
  runouts: number;
  points: number;
  /** The points' parts, unrounded: batting, bowling, fielding. */
  btpts: number;
  blpts: number;
  flpts: number;
}

/** A partnership of the match, with the side that batted and the two batters' names. */
export interface PartnershipLine extends PartnershipFigures {
  tmk: string;
  inn: number;
  bt1n: string;
  bt2n: string;
}

export interface MatchLine {
  mk: string;
  trk: string;
  trgpk: string;
  ck: string;
  mfmt: number;
  blty: number;
  /** The calendar year of the match's start, 0 when unknown. */
  yr: number;
  sts: string;
  bpo: number;
  atmk: string;
  btmk: string;
  atmn: string;
  btmn: string;
  /** The side that batted first, "" before the toss is recorded. */
  fibtk: string;
  /** The side that won the toss. */
  twk: string;
  over: number;
  /** The winner's key; "" for none (no result, a tie or not over). */
  winner: string;
  rsty: number;
  pomk: string;
  i1sc: number;
  i1wkt: number;
  i1balls: number;
  i2sc: number;
  i2wkt: number;
  i2balls: number;
}

export interface MatchFigures {
  match: MatchLine;
  innings: InningsLine[];
  players: PlayerLine[];
  partnerships: PartnershipLine[];
}

const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const str = (value: unknown): string => (typeof value === 'string' ? value : '');
/** Result codes of a match won: outright, on run rate, by D/L. */
const WIN_RESULTS = new Set([1, 7, 11]);

function yearOf(ts: string): number {
  const year = Number(ts.slice(0, 4));
  return /^\d{4}/.test(ts) && Number.isInteger(year) ? year : 0;
}

const battingBalls = (b: BattingBalls | undefined): BattingBalls => b ?? { faced0: 0, faced1: 0, faced2: 0, faced3: 0 };
const bowlingBalls = (b: BowlingBalls | undefined): BowlingBalls =>
  b ?? { dots: 0, conceded1: 0, conceded2: 0, conceded3: 0, conceded4: 0, conceded6: 0, wides: 0, noballs: 0 };

/** The innings a player's bowling in his row happened in: his side's batting innings' pair. */
const pairedInnings = (n: number) => (n % 2 === 1 ? n + 1 : n - 1);

/** What a no-ball itself is worth in the match. */
export const noBallRunsOf = (info: JsonObject): number => (typeof info.snb === 'number' ? info.snb : 1);

/**
 * A Test player's entry holds his first half's figures and of his second only what the rule
 * reads there (no rate bonus in a Test): the parts of both halves, added.
 */
function partsOf(p: MatchPlayerModel, isTest: boolean, bpo: number): PointsParts {
  const rules = pointsRules(isTest ? TEST_FORMAT : 0, bpo);
  const first = pointsParts(p, rules);
  if (!isTest || p.secondinnruns === undefined) return first;
  const second = MatchPlayerModel.playerBasicSuperStars({ uk: p.key ?? '', un: '', tk: p.team_key ?? '' });
  Object.assign(second, { runs: p.secondinnruns, bowlwickets: p.secondinnwickets ?? 0, catches: p.secondinncatches ?? 0, stumpings: p.secondinnstumpings ?? 0, runouts: p.secondinnrunouts ?? 0 });
  const next = pointsParts(second, rules);
  return { batting: first.batting + next.batting, bowling: first.bowling + next.bowling, fielding: first.fielding + next.fielding };
}

/** The squad position of the playing eleven (the others: 2 bench, 0 neither). */
const PLAYING = 1;

/** A player entry in long keys as the app's model of it, which the figures read. */
export const playerModelOf = (json: JsonObject): MatchPlayerModel => MatchPlayerModel.fromDrift(MatchPlayerModel.toJsonFromRedisToDrift(json) as unknown as MatchPlayersTableData);

/**
 * The figures of a match from its record (long keys, the last sync's fields over the setup's), its
 * player entries as the app's models (playerModelOf of the long keys the match's whole copy lists
 * them in; the working figures the points leave on them are cleared first) and what the balls of
 * each innings give (innings_balls.ts). `squadNames` names a player no entry names: a fielder who
 * neither batted nor bowled has no entry of his own. `unsyncedSquad`: the squad players no entry
 * names (long keys, "pls" their squad position), whose rows the phone has not changed.
 */
export function matchFiguresOf(
  info: JsonObject,
  models: readonly MatchPlayerModel[],
  inningsBalls: ReadonlyMap<number, InningsBallFigures>,
  squadNames: ReadonlyMap<string, string> = new Map(),
  unsyncedSquad: readonly JsonObject[] = [],
): MatchFigures {
  const bpo = num(info.bpo) || 6;
  const innings: InningsLine[] = [];
  const sideOf = new Map<string, string>();
  const appeared = new Set<string>();
  const lastInnings = num(info.mfmt) === TEST_FORMAT ? 4 : 2;
  for (const p of models) {
    const uk = p.player_key ?? '';
    const inn = p.bat_inn_no ?? 0;
    // A super over decides a tie; its balls are no one's figures.
    if (uk === '' || inn < 1 || inn > lastInnings) continue;
    const batted = (p.playorder ?? 0) > 0 ? 1 : 0;
    const bowled = (p.bowlorder ?? 0) > 0 ? 1 : 0;
    if (!batted && !bowled) continue;
    appeared.add(`${p.team_key ?? ''}/${uk}`);
    if (batted) sideOf.set(`${inn}/${uk}`, p.team_key ?? '');
    const own = inningsBalls.get(inn);
    const fifty = batted ? own?.fifties.get(uk) : undefined;
    const hundred = batted ? own?.hundreds.get(uk) : undefined;
    innings.push({
      uk,
      tmk: p.team_key ?? '',
      inn,
      batted,
      runs: batted ? (p.runs ?? 0) : 0,
      balls: batted ? (p.balls ?? 0) : 0,
      fours: batted ? (p.fours ?? 0) : 0,
      sixes: batted ? (p.sixes ?? 0) : 0,
      out: batted && (p.dismissal_type_id ?? 0) > 0 ? 1 : 0,
      position: batted ? (p.playorder ?? 0) : 0,
      bowled,
      bowlBalls: bowled ? (p.bowlovers ?? 0) * bpo + (p.bowloverballs ?? 0) : 0,
      bowlRuns: bowled ? (p.bowlruns ?? 0) : 0,
      maidens: bowled ? (p.maiden ?? 0) : 0,
      wickets: bowled ? (p.bowlwickets ?? 0) : 0,
      ...battingBalls(batted ? own?.batting.get(uk) : undefined),
      ...bowlingBalls(bowled ? inningsBalls.get(pairedInnings(inn))?.bowling.get(uk) : undefined),
      outKind: batted ? (p.dismissal_type_id ?? 0) : 0,
      outBowler: batted && (p.dismissal_type_id ?? 0) > 0 ? (p.wicket_bowl_key ?? '') : '',
      bt50rn: fifty?.[0] ?? 0,
      bt50bl: fifty?.[1] ?? 0,
      bt100rn: hundred?.[0] ?? 0,
      bt100bl: hundred?.[1] ?? 0,
    });
  }
  const stars = processSuperStars(models, { ateamkey: str(info.atmk), bteamkey: str(info.btmk), matchformat: num(info.mfmt) }, pointsRules(num(info.mfmt), bpo));
  const players = new Map<string, PlayerLine>();
  const lineOf = (uk: string, tmk: string, un: string) => {
    const key = `${tmk}/${uk}`;
    let line = players.get(key);
    const tmn = tmk === str(info.atmk) ? str(info.atmn) : tmk === str(info.btmk) ? str(info.btmn) : '';
    if (!line) players.set(key, (line = { uk, tmk, un, tmn, played: 0, catches: 0, stumpings: 0, runouts: 0, points: 0, btpts: 0, blpts: 0, flpts: 0 }));
    if (line.un === '' && un !== '') line.un = un;
    return line;
  };
  // A match begun counts for each side's playing squad, also for a player who neither batted nor
  // bowled; one who came on from outside it counts when he batted or bowled, not for fielding.
  const begun = info.isms === true;
  for (const p of models) {
    const uk = p.player_key ?? '';
    if (uk === '') continue;
    const line = lineOf(uk, p.team_key ?? '', p.fullname ?? '');
    if ((begun && p.sp === PLAYING) || appeared.has(`${line.tmk}/${uk}`)) line.played = 1;
  }
  if (begun) for (const p of unsyncedSquad) if (p.pls === PLAYING && str(p.uk) !== '') lineOf(str(p.uk), str(p.tmk), str(p.un)).played = 1;
  for (const p of stars?.all ?? []) {
    const line = lineOf(p.key ?? p.player_key ?? '', p.team_key ?? '', p.fullname ?? '');
    line.catches += (p.catches ?? 0) + (p.secondinncatches ?? 0);
    line.stumpings += (p.stumpings ?? 0) + (p.secondinnstumpings ?? 0);
    line.runouts += (p.runouts ?? 0) + (p.secondinnrunouts ?? 0);
    line.points += p.points ?? 0;
    const parts = partsOf(p, num(info.mfmt) === TEST_FORMAT, bpo);
    line.btpts += parts.batting;
    line.blpts += parts.bowling;
    line.flpts += parts.fielding;
  }
  for (const line of players.values()) if (line.un === '') line.un = squadNames.get(line.uk) ?? '';
  const nameOf = new Map([...players.values()].map((l) => [l.uk, l.un]));
  const partnerships: PartnershipLine[] = [];
  for (const [inn, own] of inningsBalls) {
    if (inn < 1 || inn > lastInnings) continue;
    for (const p of own.partnerships) {
      const tmk = sideOf.get(`${inn}/${p.bt1k}`) ?? sideOf.get(`${inn}/${p.bt2k}`) ?? '';
      partnerships.push({ ...p, tmk, inn, bt1n: nameOf.get(p.bt1k) ?? '', bt2n: nameOf.get(p.bt2k) ?? '' });
    }
  }
  const sts = str(info.msts) || str(info.mts);
  const gameOver = info.iscp === true;
  const match: MatchLine = {
    mk: str(info.mk),
    trk: str(info.trk),
    trgpk: str(info.trgpk),
    ck: str(info.ck),
    mfmt: num(info.mfmt),
    blty: num(info.blty),
    yr: yearOf(sts),
    sts,
    bpo,
    atmk: str(info.atmk),
    btmk: str(info.btmk),
    atmn: str(info.atmn),
    btmn: str(info.btmn),
    fibtk: str(info.fibtk),
    twk: str(info.twk),
    over: gameOver ? 1 : 0,
    winner: gameOver && WIN_RESULTS.has(num(info.rsty)) ? str(info.mwnk) : '',
    rsty: num(info.rsty),
    pomk: gameOver ? str(info.pomk) : '',
    i1sc: num(info.i1sc),
    i1wkt: num(info.i1wkt),
    i1balls: num(info.i1ov) * bpo + num(info.i1bl),
    i2sc: num(info.i2sc),
    i2wkt: num(info.i2wkt),
    i2balls: num(info.i2ov) * bpo + num(info.i2bl),
  };
  const counted = (p: PlayerLine) => p.uk !== '' && (p.played === 1 || p.catches + p.stumpings + p.runouts > 0);
  return { match, innings, players: [...players.values()].filter(counted), partnerships };
}
