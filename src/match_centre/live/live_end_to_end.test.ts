// Two phones on one match, each with its own database file: one scores every delivery with the
// engine, the other follows as a viewer. Real HTTP to the stand-in service, which takes the
// scorer's pushes and writes them to the real redis-server; the viewer reads them through webdis. Every delivery must reach the viewer's screen, and the service must end with
// every action once.

import { expect, it } from 'vitest';
import { syncedBalls } from '../../../service/match_store/service_matches';
import { summarize } from '../../../bench/support/stats';
import { eventually } from './testing/live_kit';
import { TwoPhones } from './testing/two_phones';
import { useLiveStack } from './testing/live_stack';

const stack = useLiveStack();

it('every delivery scored on one phone reaches the viewer on the other', async () => {
  const phones = await TwoPhones.open({ standIn: stack.standIn, redis: stack.redis, matchKey: 'E2E-1', batchSize: 6 });
  try {
    const runs = [1, 0, 4, 2, 6, 0, 1, 3, 0, 1, 4, 0, 2, 1, 6, 0, 0, 1, 2, 4, 1, 0, 3, 1, 6];
    const latencies: number[] = [];
    for (const r of runs) latencies.push(await phones.deliver(r));

    const { scorerState: scorer, viewerState: viewer } = phones;
    expect(viewer.lastBallId).toBe(runs.length);
    expect([viewer.currentScore, viewer.currentOvers, viewer.currentOverBalls]).toEqual([scorer.currentScore, scorer.currentOvers, scorer.currentOverBalls]);
    expect(viewer.currentScore).toBe(String(runs.reduce((a, b) => a + b, 0)));
    expect(viewer.strikerKey).toBe(scorer.strikerKey);

    // The service got batches, not every ball, and holds each ball once.
    const posts = stack.standIn.syncPosts('E2E-1');
    expect(posts.length).toBeLessThan(runs.length);
    expect(posts[0].data.b).toHaveLength(1);
    // After the first reply each post waits for a whole batch of actions.
    const counts = posts.map((post) => Number(post.data.i.m84));
    for (let i = 1; i < counts.length; i++) expect(counts[i] - counts[i - 1]).toBeGreaterThanOrEqual(6);
    scorer.batchingAllowed = false;
    scorer.sendDataToService();
    await eventually('the last batch', () => syncedBalls(stack.standIn.sql, 'E2E-1').length === runs.length);
    expect(syncedBalls(stack.standIn.sql, 'E2E-1').map((b) => b.key)).toEqual(runs.map((_, i) => `1/${i + 1}`));

    const figure = summarize(latencies, 'ms');
    console.log(`scorer commit to viewer display over ${figure.count} deliveries: median ${figure.median.toFixed(1)} ms, p95 ${figure.p95.toFixed(1)} ms`);
  } finally {
    await phones.dispose();
  }
});
