// A scoring phone and a viewing phone on one match, as the end-to-end test and the benchmark run
// them: each its own database file and screen, the stand-in service between them (it takes the
// scorer's syncs and pushes and writes the pushes to the local redis-server, which the viewer
// reads through webdis). The stand-in must have been started with the stack's live user. Each delivery is scored with the engine on the scorer's screen, and
// its time from the scorer's commit to the viewer's screen is measured.

import type { RedisStack } from '../../../../service/redis/redis_stack';
import type { MatchFixture } from '../../testing/match_fixture';
import { systemClock } from '../../system_clock';
import { eventually, LivePhone, type LiveState } from './live_kit';
import type { StandIn } from './stand_in';

export interface TwoPhonesOptions {
  readonly standIn: StandIn;
  readonly redis: RedisStack;
  readonly matchKey?: string;
  readonly batchSize?: number;
}

export class TwoPhones {
  readonly commitAt = new Map<number, number>();
  readonly shownAt = new Map<number, number>();
  private pressedAt: number | null = null;
  private pressedBall = 0;

  private constructor(
    readonly scorer: LivePhone,
    readonly viewer: LivePhone,
    readonly fixture: MatchFixture,
    readonly scorerState: LiveState,
    readonly viewerState: LiveState,
  ) {
    // The first write after a key press is its scoring transaction.
    scorer.db.connection.onTablesChanged((tables) => {
      if (this.pressedAt !== null && tables.has('ball_by_ball_table')) {
        this.commitAt.set(this.pressedBall, performance.now());
        this.pressedAt = null;
      }
    });
    viewerState.subscribe(() => {
      const now = performance.now();
      for (let id = 1; id <= viewerState.lastBallId; id++) if (!this.shownAt.has(id)) this.shownAt.set(id, now);
    });
  }

  static async open(options: TwoPhonesOptions): Promise<TwoPhones> {
    const { standIn, redis } = options;
    const matchKey = options.matchKey ?? 'LIVE-1';
    standIn.storeMatch({ mk: matchKey, batchSize: options.batchSize ?? 6, info: { atmn: 'Blues', btmn: 'Reds' } });
    const token = standIn.tokenFor();
    const scorer = new LivePhone({ serviceUrl: standIn.url, token: () => token, gateway: redis, clock: systemClock, serviceRealtime: true, deviceId: 'scoring-phone' });
    // Overs longer than any run here, so that no bowler needs choosing between deliveries.
    const fixture = await scorer.buildMatch({ matchKey, ballsPerOver: 99, overs: 50 });
    const viewer = new LivePhone({ serviceUrl: standIn.url, gateway: redis, clock: systemClock, serviceRealtime: true, userUid: null, deviceId: 'viewing-phone' });
    // The viewer opens first, from a match card: the key is not in Redis yet, so it asks the
    // service, which from then on tells the scorer that someone watches.
    const { state: viewerState } = viewer.open({ matchKey, matchInfoModel: await fixture.record() });
    await eventually('the viewer to ask the service', () => standIn.requests(`/matches/id/${matchKey}`).length > 0);
    const { state: scorerState } = await scorer.openMatch(fixture, true);
    await eventually('the scorer to settle', () => scorerState.matchInfoReceived && !scorerState.progressRunning && scorerState.strikerPlayer !== null);
    return new TwoPhones(scorer, viewer, fixture, scorerState, viewerState);
  }

  /** Scores one delivery of `runs` and waits until the viewer shows it; answers the latency in ms. */
  async deliver(runs: number): Promise<number> {
    const ball = this.scorerState.lastBallId + 1;
    this.pressedBall = ball;
    this.pressedAt = performance.now();
    await this.scorerState.publishLegalRun('run', runs);
    if (this.scorerState.lastBallId !== ball) throw new Error(`delivery ${ball} was not recorded: ${this.scorer.ui.toastTexts.join(' | ')}`);
    await eventually(`delivery ${ball} on the viewer's screen`, () => this.shownAt.has(ball), 10_000);
    const committed = this.commitAt.get(ball);
    const shown = this.shownAt.get(ball);
    if (committed === undefined || shown === undefined) throw new Error(`delivery ${ball} has no commit time`);
    return shown - committed;
  }

  async dispose(): Promise<void> {
    await this.viewer.dispose();
    await this.scorer.dispose();
  }
}
