// The seed's matches as a stand-in holds them after its first start: the written batches are what
// the match centre gives for the generator's balls; every result is one those balls can give; and
// every figure is a count of them, made here from the generated deliveries alone.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { careerTotals, sumOfFormats } from '../figures/career_totals';
import { teamOverall } from '../figures/team_figures';
import { matchCard } from '../resources/match_card';
import { startService, type RunningService } from '../service_server';
import { playSeedMatches } from './play_seed_matches';
import { playedSeedMatches } from './played_matches';
import { inningsCount, seededCardTexts, seededCounts, seededMatches } from './testing/seeded_counts';

const seeded = seededMatches();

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
    // "won by N wickets" only for the side batting second, "won by N runs" for the side batting first.
    const card = matchCard(service.sql, plan.mk)!;
    expect(card).toMatchObject({
      mk: plan.mk,
      atmk: plan.firstKey,
      btmk: plan.secondKey,
      fibtk: plan.firstKey,
      iscp: true,
      ...seededCardTexts({ plan, file }),
      mwnk: chased ? plan.secondKey : plan.firstKey,
      ...plan.identity,
    });
  });

  it('gives every player and team the figures its balls count', () => {
    const { players, teams } = seededCounts(seeded);
    for (const [uk, c] of players) {
      const t = sumOfFormats(careerTotals(service.sql, uk));
      expect([uk, t.mat, t.btin, t.btrn, t.btbl, t.bt4, t.bt6, t.btout, t.blin, t.blwkt, t.blrn, t.blbl]).toEqual([
        uk, c.matches.size, c.innings, c.runs, c.balls, c.fours, c.sixes, c.outs, c.spells, c.wickets, c.runsConceded, c.bowled,
      ]);
    }
    for (const [tmk, { won, lost }] of teams) {
      expect([tmk, teamOverall(service.sql, tmk, { mfmt: 0, blty: 0, yr: 0, plst: 1 })]).toMatchObject([tmk, { mat: won + lost, win: won, los: lost }]);
    }
  });

  it('was played after a toss whose decision put the side batting first in', () => {
    const tossesWon = new Map<string, { won: number; batted: number; bowled: number }>();
    for (const { mk, info } of playedSeedMatches()) {
      expect([mk, info.twk], 'the toss went to one of the two sides').toSatisfy(([, twk]: [string, unknown]) => twk === info.atmk || twk === info.btmk);
      expect([mk, info.dto === 1], 'a side that bats first won the toss and batted, or lost it').toEqual([mk, info.twk === info.fibtk]);
      const own = tossesWon.get(String(info.twk)) ?? { won: 0, batted: 0, bowled: 0 };
      tossesWon.set(String(info.twk), { won: own.won + 1, batted: own.batted + (info.dto === 1 ? 1 : 0), bowled: own.bowled + (info.dto === 2 ? 1 : 0) });
    }
    const tosses = [...tossesWon.values()];
    expect([tosses.some((t) => t.batted > 0), tosses.some((t) => t.bowled > 0)], 'both decisions are taken').toEqual([true, true]);
    for (const [tmk, t] of tossesWon) {
      expect([tmk, teamOverall(service.sql, tmk, { mfmt: 0, blty: 0, yr: 0, plst: 1 })]).toMatchObject([tmk, { tsw: t.won, tswbt1: t.batted, tswbt2: t.bowled }]);
    }
  });
});
