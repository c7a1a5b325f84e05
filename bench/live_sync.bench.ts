// The live data flow on real pieces: one sync post of 500 pending actions to the stand-in service
// over HTTP (request built from the stored rows, stored by the service, counters written back),
// and the time from the scorer's commit to the viewer's screen over 100 deliveries: the scorer's
// push goes with its session to the stand-in, which checks it and writes it to the local
// redis-server as its own user; the viewer reads it through webdis.
//
// Before the push went through the service, the scorer wrote to webdis itself with a credential
// every copy of the app carried; that path measured, on the same machine and workload, a median
// of 37.8 ms (p95 57.5 ms) from commit to display. It is printed beside today's figure.

import { findRedisPrograms, startRedisStack, type RedisStack } from '../service/redis/redis_stack';
import { syncedBalls } from '../service/match_store/service_matches';
import { isUnsynced } from '../src/backend/match_sync_protocol';
import { LivePhone } from '../src/match_centre/live/testing/live_kit';
import { systemClock } from '../src/match_centre/system_clock';
import { StandIn } from '../src/match_centre/live/testing/stand_in';
import { TwoPhones } from '../src/match_centre/live/testing/two_phones';
import { single, summarize, type Report } from './support/stats';

const PENDING = 500;
const ROUNDS = 12;
const DELIVERIES = 100;
/** Commit to display when the scorer wrote to the gateway directly (median and p95 of 100, ms). */
const DIRECT_GATEWAY_LATENCY_MS = { median: 37.8, p95: 57.5 };

async function syncOfPendingActions(standIn: StandIn, report: Report): Promise<void> {
  const token = standIn.tokenFor();
  const totals: number[] = [];
  const bytes: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const matchKey = `BENCH-SYNC-${round}`;
    standIn.storeMatch({ mk: matchKey, batchSize: 6 });
    const phone = new LivePhone({ serviceUrl: standIn.url, token: () => token, clock: systemClock, requestTimeoutMs: 30_000 });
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

async function viewerLatency(standIn: StandIn, redis: RedisStack, report: Report): Promise<void> {
  const phones = await TwoPhones.open({ standIn, redis, matchKey: 'BENCH-LIVE', batchSize: 6 });
  try {
    const latencies: number[] = [];
    for (let i = 0; i < DELIVERIES; i++) latencies.push(await phones.deliver([0, 1, 1, 2, 4, 0, 6][i % 7]));
    const latency = summarize(latencies, 'ms');
    report(`Scorer commit to viewer display, ${DELIVERIES} deliveries (push through the stand-in, redis-server, webdis)`, {
      latency,
      'before: scorer wrote to webdis': { ...single(DIRECT_GATEWAY_LATENCY_MS.median, 'ms'), p95: DIRECT_GATEWAY_LATENCY_MS.p95, count: DELIVERIES },
      'median, now / before': single(latency.median / DIRECT_GATEWAY_LATENCY_MS.median, 'x'),
    });
  } finally {
    await phones.dispose();
  }
}

export default async function liveSync(report: Report): Promise<void> {
  const redis = 'missing' in findRedisPrograms() ? null : await startRedisStack();
  const standIn = await StandIn.start({ redisLive: redis?.live ?? null });
  try {
    await syncOfPendingActions(standIn, report);
    if (!redis) console.log('Viewer latency skipped: redis-server or webdis is not installed');
    else await viewerLatency(standIn, redis, report);
  } finally {
    await standIn.close();
    await redis?.stop();
  }
}
