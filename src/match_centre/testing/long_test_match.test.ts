import { afterEach, describe, expect, it } from 'vitest';
import { MatchCentreKit } from './match_centre_kit';
import { buildLongTestMatch } from './long_test_match';

let kit: MatchCentreKit;
afterEach(() => kit?.dispose());

describe('a whole stored Test match', () => {
  it('opens in its fourth innings with every innings listed and closes cleanly', async () => {
    kit = new MatchCentreKit();
    const match = await buildLongTestMatch(kit.db, 400);
    const s = await kit.openMatch(match);
    expect([s.firstInningsBalls, s.secondInningsBalls, s.thirdInningsBalls, s.fourthInningsBalls].map((l) => l.length)).toEqual([100, 100, 100, 100]);
    expect([s.batInnNo, s.bowlInnNo, s.battingTeamKey, s.lastBallId, s.currentInningsBalls.length]).toEqual([4, 3, 'team-b', 100, 100]);
    expect(s.recentBalls.map((b) => b.ball_id)).toEqual([95, 96, 97, 98, 99, 100]);
    expect(s.fourthInningsExtrasText).toBe('B 8  |  LB 8  |  WD 8  |  NB 8');
    expect(s.firstInningsFallOfWickets.map((f) => f.wickets)).toEqual([1, 2]);
    expect([s.thirdInningsLabel, s.fourthInningsLabel, s.keypadName]).toEqual(['BLUES -2nd', 'REDS -2nd', 'ScoringKeypad']);
    expect(s.thirdInningsBowling.map((p) => p.key)).toEqual(['bp10', 'bp11', 'bp7', 'bp8', 'bp9']);
    s.dispose();
    expect(kit.leaks()).toEqual([]);
  });
});
