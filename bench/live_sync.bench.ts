// The live data flow on real pieces: one sync post of 500 pending actions to the stand-in service
// over HTTP (request built from the stored rows, stored by the service, counters written back),
// and the time from the scorer's commit to the viewer's screen over 100 deliveries, through the
// stand-in and the local redis-server behind webdis.

import { findRedisPrograms, startRedisStack } from '../service/redis/redis_stack';
import { syncedBalls } from '../service/resources/matches';
import { isUnsynced } from '../src/backend/match_sync_protocol';
import { LivePhone, realClock } from '../src/match_centre/live/testing/live_kit';
import { StandIn } from '../src/match_centre/live/testing/stand_in';
import { TwoPhones } from '../src/match_centre/live/testing/two_phones';
import { summarize, type Report } from './support/stats';

const PENDING = 500;
const ROUNDS = 12;
const DELIVERIES = 100;

async function syncOfPendingActions(standIn: StandIn, report: Report): Promise<void> {
  const token = standIn.tokenFor();
  const totals: number[] = [];
  const bytes: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const matchKey = `BENCH-SYNC-${round}`;
    standIn.storeMatch({ mk: matchKey, batchSize: 6 });
    const phone = new LivePhone({ serviceUrl: standIn.url, token: () => token, clock: realClock, requestTimeoutMs: 30_000 });
    try {
      const fixture = await phone.buildMatch({ matchKey, ballsPerOver: 6, info: { offline_actions: PENDING + 1, synced_actions: 1 } });
      await fixture.addBalls(
        Array.from({ length: PENDING }, (_, i) => ({
          run: i % 7,
          runtype: 1,
          score: i,
          overs: Math.floor(i / 6),
          overballs: i % 6,
          bat01key: fixture.strikerKey,
          bat02key: fixture.nonStrikerKey ?? '',
          bowl01key: fixture.bowlerKey ?? '',
          strikerkey: fixture.strikerKey,
          device_ts: '2024-05-17 09:30:05.123Z',
        })),
      );
      const { flow } = await phone.openMatch(fixture, true);
      const started = performance.now();
      await flow.runSync();
      totals.push(performance.now() - started);
      const balls = await phone.db.getAllBallByBallOfMatch(matchKey);
      if (balls.some(isUnsynced) || syncedBalls(standIn.sql, matchKey).length !== PENDING) throw new Error(`round ${round}: the ${PENDING} actions were not all acknowledged`);
      bytes.push(standIn.requests(`/matches/id/${matchKey}/sync`)[0].body.length / 1024);
    } finally {
      await phone.dispose();
    }
  }
  report(`Sync post of ${PENDING} pending actions (built, posted to the stand-in, stored, written back)`, {
    'whole attempt': summarize(totals, 'ms'),
    'request body': summarize(bytes, 'KiB'),
  });
}

async function viewerLatency(standIn: StandIn, report: Report): Promise<void> {
  const redis = await startRedisStack();
  const phones = await TwoPhones.open({ standIn, redis, matchKey: 'BENCH-LIVE', batchSize: 6 });
  try {
    const latencies: number[] = [];
    for (let i = 0; i < DELIVERIES; i++) latencies.push(await phones.deliver([0, 1, 1, 2, 4, 0, 6][i % 7]));
    report(`Scorer commit to viewer display, ${DELIVERIES} deliveries (stand-in, redis-server, webdis)`, {
      latency: summarize(latencies, 'ms'),
    });
  } finally {
    await phones.dispose();
    await redis.stop();
  }
}

export default async function liveSync(report: Report): Promise<void> {
  const standIn = await StandIn.start();
  try {
    await syncOfPendingActions(standIn, report);
    if ('missing' in findRedisPrograms()) console.log('Viewer latency skipped: redis-server or webdis is not installed');
    else await viewerLatency(standIn, report);
  } finally {
    await standIn.close();
  }
}
