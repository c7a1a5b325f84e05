// A whole stored Test match of a chosen length, all four innings, with the ball rows a scorer
// leaves behind (runs, boundaries, extras, wickets, the bowler of each over) and both squads'
// rows for every innings. Used by the rebuild benchmark and by tests that need a long match.

import type { BallByBallTableDataFields } from '../../tables/ball_by_ball_table';
import type { AppDatabase } from '../../tables/database_manager';
import { buildMatch, type MatchFixture } from './match_fixture';

/** The side of each innings and its bowling opponent, with the third innings batted by team A. */
const INNINGS = [
  { n: 1, batting: 'a', bowling: 'b' },
  { n: 2, batting: 'b', bowling: 'a' },
  { n: 3, batting: 'a', bowling: 'b' },
  { n: 4, batting: 'b', bowling: 'a' },
] as const;

/** A repeating over of mixed deliveries: dots, runs, boundaries, a wide and a no-ball. */
const PATTERN: readonly (readonly [runtype: number, run: number])[] = [
  [1, 0], [1, 1], [2, 4], [1, 0], [5, 1], [1, 2], [6, 2], [1, 0], [3, 1], [2, 6], [1, 1], [4, 1],
];

export async function buildLongTestMatch(db: AppDatabase, totalBalls: number, matchKey = 'long-test'): Promise<MatchFixture> {
  const match = await buildMatch(db, { matchKey, format: 5, overs: 450, bowler: null, info: { idn: 3, thirdbattingkey: 'team-a', thirdbowlingkey: 'team-b', test_day: 4 } });
  const team = (side: 'a' | 'b') => (side === 'a' ? match.teamA : match.teamB);
  const perInnings = Math.ceil(totalBalls / 4);
  const totals: Record<string, number> = {};
  const rows: Partial<BallByBallTableDataFields>[] = [];

  await db.transaction(async (tx) => {
    for (const { n, batting, bowling } of INNINGS.slice(2)) {
      for (const [i, p] of team(batting).players.entries()) await match.writePlayer(team(batting).key, n, p.key, { fullname: p.name, sp: 1, batorder: i + 1 }, tx);
      for (const [i, p] of team(bowling).players.entries()) {
        const paired = n === 3 ? 4 : 3;
        await match.writePlayer(team(bowling).key, paired, p.key, { fullname: p.name, sp: 1, batorder: i + 1 }, tx);
      }
    }
  });

  for (const { n, batting, bowling } of INNINGS) {
    const batters = team(batting).players;
    const bowlers = team(bowling).players.slice(6);
    let score = 0;
    let wickets = 0;
    let extras = 0;
    let legal = 0;
    let striker = 0;
    let other = 1;
    const balls = Math.min(perInnings, totalBalls - rows.length);
    // Each player's row holds what his balls gave him, as a scorer's phone keeps it.
    const batted = new Map<string, { runs: number; balls: number; fours: number; sixes: number }>();
    const bowled = new Map<string, { legal: number; runs: number; wickets: number }>();
    for (let id = 1; id <= balls; id++) {
      const [runtype, run] = PATTERN[(id - 1) % PATTERN.length];
      const isLegal = runtype !== 5 && runtype !== 6;
      const overno = Math.floor(legal / 6);
      if (isLegal) legal += 1;
      const wicket = runtype === 1 && run === 0 && id % 60 === 4 && wickets < 9;
      score += run;
      if (!(runtype === 1 || runtype === 2)) extras += runtype === 6 ? 1 : run;
      if (wicket) wickets += 1;
      const bowler = bowlers[overno % bowlers.length];
      const bat = batted.get(batters[striker].key) ?? { runs: 0, balls: 0, fours: 0, sixes: 0 };
      batted.set(batters[striker].key, bat);
      if (runtype !== 5) bat.balls += 1;
      if (runtype === 1 || runtype === 2) bat.runs += run;
      if (runtype === 6) bat.runs += run - 1;
      if (runtype === 2 && run === 4) bat.fours += 1;
      if (runtype === 2 && run === 6) bat.sixes += 1;
      const bowl = bowled.get(bowler.key) ?? { legal: 0, runs: 0, wickets: 0 };
      bowled.set(bowler.key, bowl);
      if (isLegal) bowl.legal += 1;
      if (runtype !== 3 && runtype !== 4) bowl.runs += run;
      if (wicket) bowl.wickets += 1;
      rows.push({
        bat_inn_no: n,
        ball_id: id,
        runtype,
        run,
        score,
        wickets,
        extras,
        overs: Math.floor(legal / 6),
        overballs: legal % 6,
        overno,
        ballno: isLegal ? ((legal - 1) % 6) + 1 : (legal % 6) + 1,
        bat01key: batters[striker].key,
        bat01name: batters[striker].name,
        bat02key: batters[other].key,
        bat02name: batters[other].name,
        strikerkey: batters[striker].key,
        bowl01key: bowler.key,
        bowl01name: bowler.name,
        pship_no: wickets + 1,
        wicket_type: wicket ? 1 : 0,
        wicket_bat_key: wicket ? batters[striker].key : null,
        test_day: 1 + Math.floor((n - 1) / 1.5),
        // Stored and acknowledged long ago: the service has every ball.
        offline_actions: 1,
        synced_actions: 1,
      });
      if (wicket) striker = Math.max(striker, other) + 1;
      else if (run % 2 === 1) [striker, other] = [other, striker];
    }
    Object.assign(totals, { [`inn${n}sc`]: score, [`inn${n}wi`]: wickets, [`inn${n}ov`]: Math.floor(legal / 6), [`inn${n}ba`]: legal % 6, [`inn${n}ex`]: extras });
    await db.transaction(async (tx) => {
      for (const p of batters.slice(0, wickets + 2)) {
        await match.writePlayer(team(batting).key, n, p.key, { playorder: batters.indexOf(p) + 1, ...batted.get(p.key) }, tx);
      }
      for (const [i, p] of bowlers.entries()) {
        const bowl = bowled.get(p.key) ?? { legal: 0, runs: 0, wickets: 0 };
        const figures = { bowlovers: Math.floor(bowl.legal / 6), bowloverballs: bowl.legal % 6, bowlruns: bowl.runs, bowlwickets: bowl.wickets };
        await match.writePlayer(team(bowling).key, n % 2 === 1 ? n + 1 : n - 1, p.key, { bowlorder: i + 1, ...figures }, tx);
      }
    });
  }
  await match.addBalls(rows);
  const last = rows[rows.length - 1];
  await match.updateInfo({ ...totals, bat01key: last.bat01key, bat02key: last.bat02key, bowl01key: last.bowl01key });
  return match;
}
