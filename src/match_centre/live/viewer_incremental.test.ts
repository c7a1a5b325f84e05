// A viewer's copy kept up to date from live documents: only the rows whose counters moved are
// written, and the streams take them as changes; a document whose changed rows are forged
// changes nothing at all, not even the rows beside them that are real.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MatchInfoModel } from '../../models/match_info_model';
import type { ChangeEvent, StoredValues } from '../../tables/database_manager';
import type { MatchFixture } from '../testing/match_fixture';
import { liveDocument, parseLiveDocument, type LiveDocument } from './live_document';
import { storeLiveDocument } from './viewer_store';
import type { LiveDataFlow } from './live_data_flow';
import { recordAction } from './testing/actions';
import { LivePhone, settle } from './testing/live_kit';

let scorer: LivePhone;
let viewer: LivePhone;
let fixture: MatchFixture;
let flow: LiveDataFlow;

async function documentNow(): Promise<LiveDocument> {
  const db = scorer.db;
  return liveDocument((await db.getSingleOrNullMatchInfoData('M1'))!, await db.getPlayingAndSquadPlayersOfMatch('M1'), await db.getAllBallByBallOfMatch('M1'));
}

/** Every stored row of M1 on the viewer, in one text: equal texts are equal rows. */
async function viewerRows(): Promise<string> {
  const db = viewer.db;
  return JSON.stringify([await db.getSingleOrNullMatchInfoData('M1'), await db.getAllPlayersOfMatch('M1'), await db.getAllBallByBallOfMatch('M1')]);
}

const strikerChange = () => ({ players: [{ team_key: fixture.teamA.key, bat_inn_no: 1, player_key: fixture.strikerKey }] });

beforeEach(async () => {
  scorer = new LivePhone({ serviceUrl: 'http://127.0.0.1:9' });
  fixture = await scorer.buildMatch({ matchKey: 'M1' });
  for (let i = 0; i < 30; i++) await recordAction(scorer.db, 'M1', strikerChange());
  viewer = new LivePhone({ serviceUrl: 'http://127.0.0.1:9' });
  const first = await documentNow();
  ({ flow } = viewer.open({ matchKey: 'M1', matchInfoModel: MatchInfoModel.fromService(first.info) }));
  await settle();
  await flow.saveDataComingFromRedisToDrift(JSON.stringify(first));
  await settle();
});

afterEach(async () => {
  await viewer?.dispose();
  await scorer?.dispose();
});

describe("a viewer's copy", () => {
  it('takes a new ball and a changed player as two changed rows, not a read of the whole match', async () => {
    const ballEvents: ChangeEvent<StoredValues[], StoredValues>[] = [];
    const ballsHeard = viewer.db.ballValuesStream('M1').listenChanges((event) => ballEvents.push(event));
    const playerEvents: string[] = [];
    const playersHeard = viewer.db.matchPlayersStream('M1').listenChanges((event) =>
      playerEvents.push(event.kind === 'full' ? `full ${event.value.length}` : event.rows.map((r) => r.row.player_key).join(',')),
    );
    try {
      await ballsHeard.settled();
      await playersHeard.settled();
      await recordAction(scorer.db, 'M1', strikerChange());
      await flow.saveDataComingFromRedisToDrift(JSON.stringify(await documentNow()));
      await ballsHeard.settled();
      await playersHeard.settled();
      expect(ballEvents.map((e) => (e.kind === 'full' ? `full ${e.value.length}` : `changes ${e.rows.length}`))).toEqual(['full 30', 'changes 1']);
      expect(playerEvents).toEqual(['full 22', fixture.strikerKey]);
      // The same document again changes no row at all.
      await flow.saveDataComingFromRedisToDrift(JSON.stringify(await documentNow()));
      await ballsHeard.settled();
      expect(ballEvents).toHaveLength(2);
      expect(playerEvents).toHaveLength(2);
    } finally {
      ballsHeard.cancel();
      playersHeard.cancel();
    }
    expect(await viewerRows()).toBe(await viewerRowsAfterFullStore());
  });

  it("keeps the stored rows' counters from one document to the next, and counts afresh once another write moved the match's counters", async () => {
    const reads = vi.spyOn(viewer.db, 'getRowCountersOfMatch');
    await recordAction(scorer.db, 'M1', strikerChange());
    await flow.saveDataComingFromRedisToDrift(JSON.stringify(await documentNow()));
    expect(reads).not.toHaveBeenCalled();
    // A write of this phone's own (as a scorer's would): a ball gone, the match's counters moved.
    await viewer.db.connection.run('DELETE FROM ball_by_ball_table WHERE match_key = ? AND ball_id = 3;', ['M1'], 'ball_by_ball_table');
    await viewer.db.connection.run('UPDATE match_info_table SET offline_actions = offline_actions + 1 WHERE match_key = ?;', ['M1'], 'match_info_table');
    await recordAction(scorer.db, 'M1', strikerChange());
    await flow.saveDataComingFromRedisToDrift(JSON.stringify(await documentNow()));
    expect(reads).toHaveBeenCalledTimes(1);
    expect(await viewerRows()).toBe(await viewerRowsAfterFullStore());
  });

  // A ball's entry carries no counters: an undone or corrected ball is told by its entry.
  it.each<[string, string]>([
    ['an undone ball', 'UPDATE ball_by_ball_table SET is_deleted = 1, offline_actions = offline_actions + 1 WHERE match_key = ? AND ball_id = 5;'],
    ['a corrected ball', 'UPDATE ball_by_ball_table SET run = 6, offline_actions = offline_actions + 1 WHERE match_key = ? AND ball_id = 5;'],
  ])('takes %s of the scorer\'s as its changed row', async (_name, sql) => {
    await scorer.db.connection.run(sql, ['M1'], 'ball_by_ball_table');
    await scorer.db.connection.run('UPDATE match_info_table SET offline_actions = offline_actions + 1 WHERE match_key = ?;', ['M1'], 'match_info_table');
    await flow.saveDataComingFromRedisToDrift(JSON.stringify(await documentNow()));
    const ball = (await viewer.db.getAllBallByBallOfMatch('M1')).find((b) => b.ball_id === 5);
    const scored = (await scorer.db.getAllBallByBallOfMatch('M1')).find((b) => b.ball_id === 5);
    expect([ball?.is_deleted, ball?.run]).toEqual([scored?.is_deleted, scored?.run]);
    expect(await viewerRows()).toBe(await viewerRowsAfterFullStore());
  });

  it("drops a player the document no longer carries, and keeps balls it lacks", async () => {
    const document = await documentNow();
    const [gone, ...kept] = document.tpl;
    await flow.saveDataComingFromRedisToDrift(JSON.stringify({ ...document, info: { ...document.info, offa: Number(document.info.offa) + 1 }, tpl: kept, bb: document.bb.slice(1) }));
    const players = await viewer.db.getAllPlayersOfMatch('M1');
    expect(players.map((p) => p.player_key)).not.toContain(gone.uk);
    expect(players).toHaveLength(21);
    expect(await viewer.db.getAllBallByBallOfMatch('M1')).toHaveLength(30);
  });

  // A change's message carries the rows it makes or changes; the others are the base's entries.
  it.each<[string, boolean]>([
    ['the document stored last', true],
    ['another document', false],
  ])("a document made of a change to %s is looked at as it should be", async (_name, fromStored) => {
    const stored = flow.host.viewerCopyCounters!.lists;
    await scorer.db.connection.run('UPDATE ball_by_ball_table SET run = 6, offline_actions = offline_actions + 1 WHERE match_key = ? AND ball_id = 5;', ['M1'], 'ball_by_ball_table');
    await recordAction(scorer.db, 'M1', strikerChange());
    const next = parseLiveDocument(JSON.stringify(await documentNow()), 'M1');
    // Made of the stored document, the corrected ball would be among its own rows; from another
    // one, nothing about the rest may be taken on trust.
    const own = next.bb.filter((entry) => entry.bid === 31 || (fromStored && entry.bid === 5));
    const base = fromStored ? stored : { tpl: [...stored.tpl], bb: [...stored.bb] };
    const reads = vi.spyOn(viewer.db, 'storeLiveCopyChangesTransaction');
    await storeLiveDocument(flow.host, { live: viewer.live }, next, { base, ownBalls: own });
    expect(reads.mock.calls[0][1].balls.map((row) => row.ball_id)).toEqual([5, 31]);
    expect(await viewerRows()).toBe(await viewerRowsAfterFullStore());
  });

  // Each forged document carries a real new ball beside its forged row: neither is stored.
  it.each<[string, (next: LiveDocument) => LiveDocument]>([
    ['a changed ball that names another match', (d) => ({ ...d, bb: d.bb.map((b, i) => (i === 3 ? { ...b, mk: 'M2', offa: 9 } : b)) })],
    ['a changed ball with a counter past the range', (d) => ({ ...d, bb: d.bb.map((b, i) => (i === 3 ? { ...b, offa: 2 ** 53 } : b)) })],
    ['a changed player whose counter is not a number', (d) => ({ ...d, tpl: d.tpl.map((p, i) => (i === 0 ? { ...p, offa: '7' } : p)) })],
    ['a new player of another match', (d) => ({ ...d, tpl: [...d.tpl, { mk: 'M2', tmk: 'team-a', uk: 'ap99', btino: 1, offa: 1 }] })],
    ['an info that names another match', (d) => ({ ...d, info: { ...d.info, mk: 'M2' } })],
  ])('refuses whole %s, the real rows beside it too', async (_name, forge) => {
    const before = await viewerRows();
    await recordAction(scorer.db, 'M1', strikerChange());
    const printed = viewer.printed.length;
    await flow.saveDataComingFromRedisToDrift(JSON.stringify(forge(await documentNow())));
    expect(await viewerRows()).toBe(before);
    expect(viewer.printed.slice(printed)).toEqual([expect.stringMatching(/^Live document of match M1 refused: /)]);
    // The next real document is stored.
    await flow.saveDataComingFromRedisToDrift(JSON.stringify(await documentNow()));
    expect(await viewer.db.getAllBallByBallOfMatch('M1')).toHaveLength(31);
  });
});

/** The same document stored on a fresh phone in one go, as the rows a full store leaves. */
async function viewerRowsAfterFullStore(): Promise<string> {
  const fresh = new LivePhone({ serviceUrl: 'http://127.0.0.1:9' });
  try {
    const document = await documentNow();
    const { flow: freshFlow } = fresh.open({ matchKey: 'M1', matchInfoModel: MatchInfoModel.fromService(document.info) });
    await settle();
    await freshFlow.saveDataComingFromRedisToDrift(JSON.stringify(document));
    const db = fresh.db;
    return JSON.stringify([await db.getSingleOrNullMatchInfoData('M1'), await db.getAllPlayersOfMatch('M1'), await db.getAllBallByBallOfMatch('M1')]);
  } finally {
    await fresh.dispose();
  }
}
