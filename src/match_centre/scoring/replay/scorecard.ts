// The scorecard of a match in one shape for both sides of the comparison: worked out from the
// Cricsheet data by the scorebook's rules, and read from the local rows the engine wrote.

import { MatchInfoModel } from '../../../models/match_info_model';
import type { AppDatabase } from '../../../tables/database_manager';
import { slotTotals, type InningsSlotNumber } from '../../state/innings_slots';
import { ballsPerOverOf, bowlerRuns, isBowlersWicket, isBoundary, isLegal, RETIRED_NOT_OUT, type CricsheetInnings, type CricsheetMatch } from './cricsheet';
import type { ReplayMatch } from './replay_setup';

export interface ExtrasByKind {
  wides: number;
  noballs: number;
  byes: number;
  legbyes: number;
  penalty: number;
}

export interface BatterFigures {
  runs: number;
  balls: number;
  fours: number;
  sixes: number;
}

export interface BowlerFigures {
  /** Completed overs "." balls of an unfinished one. */
  overs: string;
  maidens: number;
  runs: number;
  wickets: number;
}

export interface InningsCard {
  readonly team: string;
  runs: number;
  wickets: number;
  overs: string;
  extras: ExtrasByKind;
  readonly batters: Record<string, BatterFigures>;
  readonly bowlers: Record<string, BowlerFigures>;
}

export interface ResultLine {
  readonly text: string;
  readonly code: number;
  /** The winner's team name; the empty text for none. */
  readonly winner: string;
  /** Absent where the result writes no margin. */
  readonly margin?: number;
  readonly kind?: number;
}

export interface Scorecard {
  readonly innings: InningsCard[];
  readonly result: ResultLine | null;
}

const noExtras = (): ExtrasByKind => ({ wides: 0, noballs: 0, byes: 0, legbyes: 0, penalty: 0 });

function oversText(balls: number, ballsPerOver: number): string {
  return `${Math.floor(balls / ballsPerOver)}.${balls % ballsPerOver}`;
}

/** One innings of the data, by the rules the data's README sets out. */
export function expectedInnings(match: CricsheetMatch, innings: CricsheetInnings): InningsCard {
  const bpo = ballsPerOverOf(match);
  const card: InningsCard = { team: innings.team, runs: 0, wickets: 0, overs: '0.0', extras: noExtras(), batters: {}, bowlers: {} };
  const batter = (name: string) => (card.batters[name] ??= { runs: 0, balls: 0, fours: 0, sixes: 0 });
  const bowlerBalls: Record<string, { overs: number; balls: number }> = {};
  const bowler = (name: string) => {
    bowlerBalls[name] ??= { overs: 0, balls: 0 };
    return (card.bowlers[name] ??= { overs: '0.0', maidens: 0, runs: 0, wickets: 0 });
  };
  const overs = innings.overs ?? [];
  overs.forEach((over, i) => {
    const legal = over.deliveries.filter(isLegal).length;
    const bowlers = new Set(over.deliveries.map((d) => d.bowler));
    // An over the umpires ended (with however many balls) counts as a whole over for its bowler.
    const whole = bowlers.size === 1 && (i < overs.length - 1 || legal >= bpo);
    let conceded = 0;
    for (const d of over.deliveries) {
      const ex = d.extras ?? {};
      card.runs += d.runs.total;
      card.extras.wides += ex.wides ?? 0;
      card.extras.noballs += ex.noballs ?? 0;
      card.extras.byes += ex.byes ?? 0;
      card.extras.legbyes += ex.legbyes ?? 0;
      card.extras.penalty += ex.penalty ?? 0;
      [d.batter, d.non_striker].forEach(batter);
      const b = batter(d.batter);
      b.runs += d.runs.batter;
      if (!ex.wides) b.balls += 1;
      if (isBoundary(d, 4)) b.fours += 1;
      if (isBoundary(d, 6)) b.sixes += 1;
      const bw = bowler(d.bowler);
      bw.runs += bowlerRuns(d);
      conceded += bowlerRuns(d);
      if (isLegal(d) && !whole) bowlerBalls[d.bowler].balls += 1;
      for (const w of d.wickets ?? []) {
        batter(w.player_out);
        if (!RETIRED_NOT_OUT.has(w.kind)) card.wickets += 1;
        if (isBowlersWicket(w.kind)) bw.wickets += 1;
      }
    }
    if (whole) {
      const only = [...bowlers][0];
      bowlerBalls[only].overs += 1;
      if (conceded === 0) card.bowlers[only].maidens += 1;
    }
  });
  const penalties = (innings.penalty_runs?.pre ?? 0) + (innings.penalty_runs?.post ?? 0);
  card.extras.penalty += penalties;
  card.runs += penalties;
  for (const [name, b] of Object.entries(bowlerBalls)) card.bowlers[name].overs = oversText(b.overs * bpo + b.balls, bpo);
  const wholeOvers = overs.filter((o, i) => i < overs.length - 1 || o.deliveries.filter(isLegal).length >= bpo).length;
  const lastPartial = overs.length > 0 && wholeOvers < overs.length ? overs[overs.length - 1].deliveries.filter(isLegal).length : 0;
  card.overs = `${wholeOvers}.${lastPartial}`;
  return card;
}

const DRAWN_AFTER_FOLLOW_ON = 'Match drawn';

/** The data's result as the engine words it; null when the data has none it can word. */
export function expectedResult(match: CricsheetMatch, teamA: string): ResultLine | null {
  const o = match.info.outcome;
  const dls = o.method === 'D/L' || o.method === 'DLS';
  const suffix = dls ? ' (D/L Method)' : '';
  const upper = (name: string) => name.toUpperCase();
  if (o.winner && o.by?.innings) {
    const runs = o.by.runs ?? 0;
    return { text: `${upper(o.winner)} won by an innings and ${runs} ${runs === 1 ? 'run' : 'runs'}`, code: 1, winner: o.winner, margin: runs, kind: 4 };
  }
  if (o.winner && o.by?.runs !== undefined) {
    const n = o.by.runs;
    return { text: `${upper(o.winner)} won by ${n} ${n === 1 ? 'run' : 'runs'}${suffix}`, code: dls ? 11 : 1, winner: o.winner, margin: n, kind: 1 };
  }
  if (o.winner && o.by?.wickets !== undefined) {
    const n = o.by.wickets;
    return { text: `${upper(o.winner)} won by ${n} ${n === 1 ? 'wicket' : 'wickets'}${suffix}`, code: dls ? 11 : 1, winner: o.winner, margin: n, kind: 2 };
  }
  const superOver = match.innings.some((i) => i.super_over);
  if (o.result === 'tie' && superOver) {
    if (o.eliminator) return { text: `${upper(o.eliminator)} won by super over`, code: 1, winner: o.eliminator, kind: 3 };
    return { text: 'Match tied in super over', code: 2, winner: '' };
  }
  const test = match.info.match_type === 'Test' || match.info.match_type === 'MDM';
  if (o.result === 'tie') return { text: test ? 'Match Tied' : `Match tied${suffix}`, code: test ? 2 : dls ? 12 : 2, winner: '' };
  if (o.result === 'draw') {
    const fourth = match.innings.length >= 4;
    const followOn = match.innings[2] !== undefined && match.innings[2].team !== teamA;
    return { text: fourth && followOn ? DRAWN_AFTER_FOLLOW_ON : 'Match Drawn', code: 3, winner: '' };
  }
  if (o.result === 'no result') return { text: 'Match abandoned', code: 4, winner: '' };
  return null;
}

export function expectedScorecard(match: CricsheetMatch, teamA: string): Scorecard {
  return { innings: match.innings.map((i) => expectedInnings(match, i)), result: expectedResult(match, teamA) };
}

/** The innings whose bowling pairs with batting innings `n`: 1 and 2, 3 and 4, 5 and 6 ... */
function pairedInnings(n: number): number {
  return n % 2 === 1 ? n + 1 : n - 1;
}

const SCORING_ROWS = new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12, 13]);

/** The engine's scorecard read from the local rows of the match. */
export async function storedScorecard(db: AppDatabase, m: ReplayMatch): Promise<Scorecard> {
  const infoRow = await db.getSingleOrNullMatchInfoData(m.matchKey);
  if (!infoRow) throw new Error(`match ${m.matchKey} is not stored`);
  const info = MatchInfoModel.fromDrift(infoRow);
  const players = await db.getAllPlayersOfMatch(m.matchKey);
  const balls = (await db.getAllBallByBallOfMatch(m.matchKey)).filter((b) => b.is_deleted !== true);
  const noballExtra = info.noball_extras ?? 0;
  const test = info.matchformat === 5;
  const cards: InningsCard[] = [];
  const count = m.file.match.innings.length;
  for (let n = 1; n <= count; n++) {
    const team = m.file.match.innings[n - 1].team;
    const keys = m.teams.get(team)!;
    const other = keys === m.teamA ? m.teamB : m.teamA;
    const rows = balls.filter((b) => b.bat_inn_no === n);
    const extras = noExtras();
    for (const b of rows) {
      const run = b.run ?? 0;
      if (b.runtype === 5) extras.wides += run;
      if (b.runtype !== null && b.runtype >= 6 && b.runtype <= 9) extras.noballs += noballExtra;
      if (b.runtype === 3) extras.byes += run;
      if (b.runtype === 8) extras.byes += run - noballExtra;
      if (b.runtype === 4) extras.legbyes += run;
      if (b.runtype === 9) extras.legbyes += run - noballExtra;
    }
    extras.penalty = 5 * balls.filter((b) => b.runtype === 11 && penaltyInnings(b.bat_inn_no ?? 0, b.teamkey ?? '', info, test) === n).length;
    const slot: InningsSlotNumber | null = n <= 2 || (test && n <= 4) ? (n as InningsSlotNumber) : null;
    let totals: { runs: number; wickets: number; overs: number; balls: number };
    if (slot) {
      const t = slotTotals(info, slot);
      totals = { runs: t.score, wickets: t.wickets, overs: t.overs, balls: t.overBalls };
    } else {
      const last = [...rows].reverse().find((b) => SCORING_ROWS.has(b.runtype ?? 0));
      totals = { runs: last?.score ?? 0, wickets: last?.wickets ?? 0, overs: last?.overs ?? 0, balls: last?.overballs ?? 0 };
    }
    const card: InningsCard = { team, runs: totals.runs, wickets: totals.wickets, overs: `${totals.overs}.${totals.balls}`, extras, batters: {}, bowlers: {} };
    for (const p of players) {
      if (p.team_key === keys.teamKey && p.bat_inn_no === n && (p.playorder ?? 0) > 0) {
        card.batters[keys.name(p.player_key ?? '') ?? p.player_key ?? ''] = { runs: p.runs ?? 0, balls: p.balls ?? 0, fours: p.fours ?? 0, sixes: p.sixes ?? 0 };
      }
      if (p.team_key === other.teamKey && p.bat_inn_no === pairedInnings(n) && (p.bowlorder ?? 0) > 0) {
        card.bowlers[other.name(p.player_key ?? '') ?? p.player_key ?? ''] = {
          overs: `${p.bowlovers ?? 0}.${p.bowloverballs ?? 0}`,
          maidens: p.maiden ?? 0,
          runs: p.bowlruns ?? 0,
          wickets: p.bowlwickets ?? 0,
        };
      }
    }
    cards.push(card);
  }
  const result = info.gameover
    ? {
        text: info.result ?? '',
        code: info.result_type ?? 0,
        winner: m.teamA.teamKey === info.matchwonkey ? m.teamA.teamName : m.teamB.teamKey === info.matchwonkey ? m.teamB.teamName : '',
        margin: info.win_margin ?? 0,
        kind: info.margin_type ?? 0,
      }
    : null;
  return { innings: cards, result };
}

/** The innings a penalty row's runs went to: by format, side and the pair of innings in play. */
function penaltyInnings(inPlay: number, teamKey: string, info: MatchInfoModel, test: boolean): number {
  if (test && inPlay >= 3) return teamKey === info.thirdbattingkey ? 3 : 4;
  if (!test && inPlay >= 3) return teamKey === info.so_bat_key ? (inPlay % 2 === 1 ? inPlay : inPlay - 1) : inPlay % 2 === 1 ? inPlay + 1 : inPlay;
  return teamKey === info.firstbattingkey ? 1 : 2;
}

/** Every figure that differs, as "innings 2, bowler X: runs 31 != 30" (engine first, data second). */
export function compareScorecards(stored: Scorecard, expected: Scorecard): string[] {
  const out: string[] = [];
  const differ = (where: string, field: string, got: unknown, want: unknown) => {
    if (got !== want) out.push(`${where}: ${field} ${JSON.stringify(got)} != ${JSON.stringify(want)}`);
  };
  expected.innings.forEach((want, i) => {
    const got = stored.innings[i];
    const where = `innings ${i + 1} (${want.team})`;
    if (!got) {
      out.push(`${where}: not stored`);
      return;
    }
    for (const f of ['runs', 'wickets', 'overs'] as const) differ(where, f, got[f], want[f]);
    for (const f of Object.keys(want.extras) as (keyof ExtrasByKind)[]) differ(where, `extras ${f}`, got.extras[f], want.extras[f]);
    for (const name of new Set([...Object.keys(want.batters), ...Object.keys(got.batters)])) {
      const g = got.batters[name];
      const w = want.batters[name];
      if (!g || !w) out.push(`${where}, batter ${name}: ${g ? 'not in the data' : 'not stored'}`);
      else for (const f of ['runs', 'balls', 'fours', 'sixes'] as const) differ(`${where}, batter ${name}`, f, g[f], w[f]);
    }
    for (const name of new Set([...Object.keys(want.bowlers), ...Object.keys(got.bowlers)])) {
      const g = got.bowlers[name];
      const w = want.bowlers[name];
      if (!g || !w) out.push(`${where}, bowler ${name}: ${g ? 'not in the data' : 'not stored'}`);
      else for (const f of ['overs', 'maidens', 'runs', 'wickets'] as const) differ(`${where}, bowler ${name}`, f, g[f], w[f]);
    }
  });
  const want = expected.result;
  const got = stored.result;
  if (!want) out.push('result: the data has no result the app can state');
  else if (!got) out.push('result: the match has not ended');
  else {
    differ('result', 'text', got.text, want.text);
    differ('result', 'code', got.code, want.code);
    differ('result', 'winner', got.winner, want.winner);
    if (want.margin !== undefined) differ('result', 'margin', got.margin, want.margin);
    if (want.kind !== undefined) differ('result', 'kind', got.kind, want.kind);
  }
  return out;
}
