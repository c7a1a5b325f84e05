// The seed's matches as a stand-in holds them after its first start: the written batches are what
// the match centre gives for the generator's balls; every result is one those balls can give; and
// every figure is a count of them, made here from the generated deliveries alone.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bowlerRuns, deliveriesOf, isBoundary, isBowlersWicket, isLegal, type CricsheetFile } from '../../src/match_centre/scoring/replay/cricsheet';
import { careerTotals, sumOfFormats } from '../figures/career_totals';
import { teamOverall } from '../figures/team_figures';
import { matchCard } from '../resources/match_card';
import { startService, type RunningService } from '../service_server';
import { generateDecidedMatch } from './match_generator';
import { playSeedMatches } from './play_seed_matches';
import { playedSeedMatches } from './played_matches';
import { seedMatchPlans, seedPlayerKey, type SeedMatchPlan } from './seed_matches_plan';

interface Seeded {
  readonly plan: SeedMatchPlan;
  readonly file: CricsheetFile;
}

const seeded: Seeded[] = seedMatchPlans().map((plan) => ({ plan, file: generateDecidedMatch(plan.plan) }));

/** An innings counted from its deliveries: runs, wickets, legal balls, and the runs before its last ball. */
function inningsCount(file: CricsheetFile, index: number) {
  const deliveries = deliveriesOf(file.match.innings[index]);
  const runs = deliveries.reduce((sum, d) => sum + d.runs.total, 0);
  return {
    runs,
    wickets: deliveries.reduce((sum, d) => sum + (d.wickets?.length ?? 0), 0),
    balls: deliveries.filter(isLegal).length,
    beforeLast: runs - (deliveries.at(-1)?.runs.total ?? 0),
  };
}

const oversText = (balls: number) => `${Math.floor(balls / 6)}.${balls % 6}`;

let service: RunningService;

beforeAll(async () => {
  service = await startService({ allowedOrigins: [] });
});

afterAll(async () => {
  await service.close();
});

describe('the seed', () => {
  it('holds the batches the match centre gives for the generated balls', async () => {
    expect(await playSeedMatches(), 'the seed is stale: node --import tsx service/seed/write_played_matches.ts').toEqual(playedSeedMatches());
  }, 240_000);

  it.each(seeded.map((s) => [s.plan.mk, s]))('%s: a result its innings can give, as every list shows it', (_mk, { plan, file }) => {
    const overs = plan.plan.overs;
    const first = inningsCount(file, 0);
    const second = inningsCount(file, 1);
    for (const innings of [first, second]) {
      expect(innings.wickets).toBeLessThanOrEqual(10);
      expect(innings.balls).toBeLessThanOrEqual(overs * 6);
    }
    // The first innings ends all out or at its last over; the chase also when it passes the target.
    expect(first.wickets === 10 || first.balls === overs * 6).toBe(true);
    const chased = second.runs > first.runs;
    if (chased) expect(second.beforeLast).toBeLessThanOrEqual(first.runs);
    else expect(second.wickets === 10 || second.balls === overs * 6).toBe(true);
    const [winner, margin] = chased ? [plan.plan.second.name, `${10 - second.wickets} wicket`] : [plan.plan.first.name, `${first.runs - second.runs} run`];
    const plural = (text: string) => (text.startsWith('1 ') ? text : `${text}s`);

    const card = matchCard(service.sql, plan.mk)!;
    expect(card).toMatchObject({
      mk: plan.mk,
      atmk: plan.firstKey,
      btmk: plan.secondKey,
      fibtk: plan.firstKey,
      iscp: true,
      atms: `${first.runs}-${first.wickets} (${oversText(first.balls)})`,
      btms: `${second.runs}-${second.wickets} (${oversText(second.balls)})`,
      mrs: `${winner.toUpperCase()} won by ${plural(margin)}`,
      mwnk: chased ? plan.secondKey : plan.firstKey,
      ...plan.identity,
    });
  });

  it('gives every player and team the figures its balls count', () => {
    interface Count { mat: Set<string>; runs: number; balls: number; fours: number; sixes: number; wickets: number; conceded: number; bowled: number }
    const counts = new Map<string, Count>();
    const of = (uk: string) => counts.get(uk) ?? (counts.set(uk, { mat: new Set(), runs: 0, balls: 0, fours: 0, sixes: 0, wickets: 0, conceded: 0, bowled: 0 }), counts.get(uk)!);
    const results = new Map<string, { won: number; lost: number }>();
    const result = (tmk: string) => results.get(tmk) ?? (results.set(tmk, { won: 0, lost: 0 }), results.get(tmk)!);
    for (const { plan, file } of seeded) {
      const sides = [plan.plan.first, plan.plan.second];
      const keys = [plan.firstKey, plan.secondKey];
      const keyOf = (name: string, side: number) => seedPlayerKey(keys[side], sides[side].players.indexOf(name));
      file.match.innings.forEach((innings, i) => {
        for (const d of deliveriesOf(innings)) {
          // A match counts for whoever batted, bowled or fielded in it.
          for (const name of [d.batter, d.non_striker]) of(keyOf(name, i)).mat.add(plan.mk);
          for (const name of [d.bowler, ...(d.wickets ?? []).flatMap((w) => (w.fielders ?? []).map((f) => f.name ?? ''))]) of(keyOf(name, 1 - i)).mat.add(plan.mk);
          const batter = of(keyOf(d.batter, i));
          batter.runs += d.runs.batter;
          if (!d.extras?.wides) batter.balls += 1;
          if (isBoundary(d, 4)) batter.fours += 1;
          if (isBoundary(d, 6)) batter.sixes += 1;
          const bowler = of(keyOf(d.bowler, 1 - i));
          bowler.conceded += bowlerRuns(d);
          if (isLegal(d)) bowler.bowled += 1;
          for (const w of d.wickets ?? []) if (isBowlersWicket(w.kind)) bowler.wickets += 1;
        }
      });
      const winner = file.match.info.outcome.winner === plan.plan.first.name ? 0 : 1;
      result(keys[winner]).won += 1;
      result(keys[1 - winner]).lost += 1;
    }
    for (const [uk, count] of counts) {
      const t = sumOfFormats(careerTotals(service.sql, uk));
      expect([uk, t.mat, t.btrn, t.btbl, t.bt4, t.bt6, t.blwkt, t.blrn, t.blbl]).toEqual([uk, count.mat.size, count.runs, count.balls, count.fours, count.sixes, count.wickets, count.conceded, count.bowled]);
    }
    for (const [tmk, { won, lost }] of results) {
      expect([tmk, teamOverall(service.sql, tmk, { mfmt: 0, blty: 0, yr: 0, plst: 1 })]).toMatchObject([tmk, { mat: won + lost, win: won, los: lost }]);
    }
  });
});
