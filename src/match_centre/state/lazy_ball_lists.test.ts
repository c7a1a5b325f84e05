// The ball lists a tab reads are made when it first reads them: a long Test opens with the
// records of the innings in play only, and every list read later (innings, partnerships, the
// live figures beside them) is what the whole rebuild of the stored rows gives, on a made Test
// and on a real WPL match as its viewer sees it.

import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BallByBallModel } from '../../models/ball_by_ball_model';
import type { MatchPlayerModel } from '../../models/match_player_model';
import { openNodeDatabase } from '../../tables/testing/node_database';
import { createPartnershipList } from '../tabs/partnerships';
import { openReplayedViewer, type ReplayedViewer } from '../tabs/testing/replayed_viewer';
import { checkedScreenHooks, differencesFromFullRebuild } from '../testing/full_rebuild_check';
import { buildLongTestMatch } from '../testing/long_test_match';
import { MatchCentreKit } from '../testing/match_centre_kit';
import { initialBallFields, processBallByBallData, type BallsContext } from './balls';

const LISTS = ['firstInningsBalls', 'secondInningsBalls', 'thirdInningsBalls', 'fourthInningsBalls'] as const;
const PARTNERSHIPS = ['firstInningsPartnerships', 'secondInningsPartnerships', 'thirdInningsPartnerships', 'fourthInningsPartnerships'] as const;

describe('a stored Test of four innings', () => {
  const kits: MatchCentreKit[] = [];
  afterEach(async () => {
    vi.restoreAllMocks();
    for (const kit of kits.splice(0)) await kit.dispose();
  });

  it.each([
    ['viewer', false],
    ['scorer', true],
  ])('opens for its %s with the records of the innings in play only; the others, read later, equal the whole rebuild', async (_who, isScorer) => {
    const kit = new MatchCentreKit(openNodeDatabase());
    kits.push(kit);
    const match = await buildLongTestMatch(kit.db, 400);
    const rows = await kit.db.getAllBallByBallOfMatch(match.matchKey);
    const made = vi.spyOn(BallByBallModel, 'fromStoredValues');
    const s = kit.open({ matchKey: match.matchKey, isScorer, matchInfoModel: await match.record() }, { hooks: checkedScreenHooks() });
    await kit.settle();

    expect(s.batInnNo).toBe(4);
    const inPlay = rows.filter((r) => r.bat_inn_no === 4).length;
    expect(made.mock.calls.length).toBe(inPlay);
    const live = [s.partnershipRuns, s.partnershipBalls];
    expect(live[1]).toBeGreaterThan(0);

    // Reading an earlier innings' partnerships builds them and leaves the live figures alone.
    expect(s.firstInningsPartnerships.length).toBeGreaterThan(0);
    expect([s.partnershipRuns, s.partnershipBalls]).toEqual(live);
    expect(await differencesFromFullRebuild(s, kit.db)).toEqual([]);
    expect(made.mock.calls.length).toBe(rows.length);
    expect(s.firstInningsBalls).toBe(s.firstInningsBalls);
  });

  it('draws the innings in play from its own read first; the other innings and the whole match come with the stream', async () => {
    const kit = new MatchCentreKit(openNodeDatabase());
    kits.push(kit);
    const match = await buildLongTestMatch(kit.db, 400);
    const rows = await kit.db.getAllBallByBallOfMatch(match.matchKey);
    const inPlay = rows.filter((r) => r.bat_inn_no === 4);
    const readAhead = vi.spyOn(kit.database, 'getBallValuesOfInnings');
    const seen: { loaded: boolean; held: boolean; inPlay: number; first: number; firstBowlers: number }[] = [];
    const bowlingCounts = (list: readonly MatchPlayerModel[]) => list.map((p) => [p.player_key, p.bowldots, p.bowlfours, p.bowlsixes, p.bowlwides, p.bowlnoballs]);
    // The innings in play's bowling counts as the first player lists give them.
    const firstLists: ReturnType<typeof bowlingCounts>[] = [];
    const hooks = checkedScreenHooks((state) => ({ processSuperStars: () => void (firstLists.length === 0 && firstLists.push(bowlingCounts(state.fourthInningsBowling))) }));
    const s = kit.open({ matchKey: match.matchKey, isScorer: true, matchInfoModel: await match.record() }, { hooks });
    const stop = s.subscribe(() => {
      if (seen.length > 0 || s.lastBallId === 0) return;
      // Read while one innings is held: the lists made now must not stand once every ball is in.
      seen.push({ loaded: s.stored.balls.loaded, held: s.heldMatch() !== null, inPlay: s.currentInningsBalls.length, first: s.firstInningsBalls.length, firstBowlers: s.firstInningsBowling.length });
    });
    await kit.settle();
    stop();

    expect(readAhead.mock.calls).toEqual([[match.matchKey, 4]]);
    expect(seen).toEqual([{ loaded: false, held: false, inPlay: inPlay.length, first: 0, firstBowlers: expect.any(Number) as number }]);
    expect(s.lastBallId).toBe(Math.max(...inPlay.map((r) => r.ball_id ?? 0)));
    expect([s.stored.balls.loaded, s.heldMatch()?.balls.length]).toEqual([true, rows.length]);
    expect(await differencesFromFullRebuild(s, kit.db)).toEqual([]);
    expect(firstLists).toEqual([bowlingCounts(s.fourthInningsBowling)]);
    expect(s.fourthInningsBowling.some((p) => (p.bowldots ?? 0) > 0)).toBe(true);
  });

  it('keeps an unread innings unmade through new balls, and shows it whole once read', async () => {
    const kit = new MatchCentreKit(openNodeDatabase());
    kits.push(kit);
    const match = await buildLongTestMatch(kit.db, 200);
    const s = kit.open({ matchKey: match.matchKey, isScorer: false, matchInfoModel: await match.record() }, { hooks: checkedScreenHooks() });
    await kit.settle();
    const made = vi.spyOn(BallByBallModel, 'fromStoredValues');
    for (let i = 1; i <= 3; i++) {
      await match.addBall({ bat_inn_no: 4, ball_id: s.lastBallId + 1, runtype: 1, run: 1 });
      await kit.settle();
    }
    // Each new ball of the innings in play is made once, and nothing else is.
    expect(made.mock.calls.length).toBe(3);
    // A late correction of the first innings.
    await match.addBall({ bat_inn_no: 1, ball_id: 10_000, runtype: 2, run: 4 });
    await kit.settle();
    expect(await differencesFromFullRebuild(s, kit.db)).toEqual([]);
  });
});

describe('a viewer of WPL match 1358930', () => {
  let v: ReplayedViewer;
  beforeAll(async () => {
    v = await openReplayedViewer('1358930');
  }, 60_000);
  afterAll(async () => {
    v.state.dispose();
    await v.kit.dispose();
  });

  it("sees every innings' balls and partnerships, and the live figures, as an eager build of the stored rows gives them", async () => {
    const s = v.state;
    const rows = await v.kit.db.getAllBallByBallOfMatch(v.matchKey);
    const live = [s.partnershipRuns, s.partnershipBalls];
    const eager: BallsContext & { noBallExtraRuns: number } = {
      ...initialBallFields(),
      mounted: true,
      matchInfo: s.matchInfo,
      batInnNo: s.batInnNo,
      ballsPerOver: s.ballsPerOver,
      isScorer: false,
      gameOver: s.gameOver,
      currentInningsBalls: [],
      lastBallId: 0,
      noBallExtraRuns: s.noBallExtraRuns,
    };
    const none = () => undefined;
    processBallByBallData(eager, rows, {
      createPartnershipList: (balls, n) => createPartnershipList(eager, balls, n),
      processWagonWheelData: none,
      processTextToSpeech: none,
      processOverComparisonData: none,
      restrictedScorerEndOfOverPeriodicShowAd: none,
      liveUserEndOfOverPeriodicShowAd: none,
    });
    expect(eager.firstInningsPartnerships.length).toBeGreaterThan(1);
    for (const name of [...PARTNERSHIPS, ...LISTS]) expect(s[name], name).toEqual(eager[name]);
    expect([s.partnershipRuns, s.partnershipBalls]).toEqual(live);
    expect(live).toEqual([eager.partnershipRuns, eager.partnershipBalls]);
    expect(v.tabs.scorecardPage(1)?.partnerships).toEqual(eager.firstInningsPartnerships);
  });
});
