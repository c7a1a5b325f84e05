// What the app sends must still be taken whole: a Test as long as the longest ever bowled, scored
// offline and posted as one batch; the rows that are no plain delivery (tennis-ball bonus runs
// given and taken away, a penalty, retirements, the third innings' side, scorecard corrections,
// a result change, a D/L entry, an undone ball); and the last batch before the match is deleted,
// which keeps its 0, "" and false. Built from the phone's own rows by the app's sync request.

import { afterAll, beforeAll, expect, it } from 'vitest';
import { buildSyncRequest, readUnsyncedRows, type SyncRequestOptions } from '../../src/backend/match_sync_protocol';
import { asSetUp } from '../../src/match_centre/live/testing/stand_in';
import { buildMatch } from '../../src/match_centre/testing/match_fixture';
import { buildLongTestMatch } from '../../src/match_centre/testing/long_test_match';
import { BallByBallTableData } from '../../src/tables/ball_by_ball_table';
import { MatchInfoTableData } from '../../src/tables/match_info_table';
import { MatchPlayersTableData } from '../../src/tables/match_players_table';
import { openNodeDatabase, type NodeDatabase } from '../../src/tables/testing/node_database';
import { startService, type RunningService } from '../service_server';
import { storeServiceMatch, syncedBalls } from '../match_store/service_matches';
import { postBatch } from './testing/sync_probe';

/**
 * One service and one phone database serve all the tests below. They stay apart by match key
 * (`long-test`, `events-kept`, `events-deleted`), which is why the stored balls can be counted per
 * match.
 */
let service: RunningService;
let phone: NodeDatabase;
const SCORER = 'scorer-uid';

beforeAll(async () => {
  service = await startService({ allowedOrigins: [] });
  phone = openNodeDatabase(undefined, undefined, { print: () => undefined });
});

afterAll(async () => {
  // Either may be undefined when `beforeAll` failed part way, for example if the service started
  // and the phone database did not open.
  await phone?.dispose();
  await service?.close();
});

/**
 * Takes the path of a real sync: the phone's unacknowledged rows are read, the app's own code
 * turns them into a request, and the envelope's data is posted. The match must have something
 * unsynced, since the rows are taken as non-null.
 */
async function postWhole(mk: string, options: SyncRequestOptions = {}) {
  const rows = (await readUnsyncedRows(phone.db, mk))!;
  return postBatch(service, mk, SCORER, buildSyncRequest(rows, SCORER, options).envelope.data);
}

it('takes a Test of 5,447 balls scored offline, as one batch', async () => {
  const { matchKey: mk, options } = await buildLongTestMatch(phone.db, 5_447, 'long-test');
  // The service must hold the match before the batch arrives, because the batch's team and player
  // keys are checked against its sides and its known players.
  storeServiceMatch(service.sql, asSetUp({ mk, fixture: options }));
  // Nothing of it has reached the service yet.
  const info = (await phone.db.getSingleOrNullMatchInfoData(mk))!;
  // The counters are changed on copies and the phone's tables stay as they are. With
  // `synced_actions` at 0 the rows stand as never acknowledged, so the request carries the match
  // from its first ball.
  const rows = {
    info: new MatchInfoTableData({ ...info, offline_actions: 6_000, synced_actions: 0 }),
    players: (await phone.db.getAllPlayersOfMatch(mk)).map((p) => new MatchPlayersTableData({ ...p, offline_actions: 1, synced_actions: 0 })),
    balls: (await phone.db.getAllBallByBallOfMatch(mk)).map((b) => new BallByBallTableData({ ...b, synced_actions: 0 })),
  };
  const { data } = buildSyncRequest(rows, SCORER).envelope;
  // Checked before posting, so that a request which left rows out cannot pass for a whole match.
  // Both figures are within the bounds of 2,500 player entries and 10,000 balls.
  expect([data.p.length, data.b.length]).toEqual([44, 5_447]);
  const reply = await postBatch(service, mk, SCORER, data);
  // Status and message are compared together, so a refusal shows the service's reason in the test
  // output.
  expect([reply.status, reply.message]).toEqual([200, '']);
  // As many balls stored as sent means none was dropped or merged with another under the same
  // innings and ball id.
  expect(syncedBalls(service.sql, mk)).toHaveLength(5_447);
});

it.each<[string, SyncRequestOptions]>([
  ['as the scorer goes on', {}],
  ['as the last batch before the match is deleted', { beforeDeletion: true }],
])('takes the rows that are no plain delivery, %s', async (_name, options) => {
  // The key follows the option, so the second run does not meet the rows of the first in the
  // shared databases.
  const mk = `events-${options.beforeDeletion ? 'deleted' : 'kept'}`;
  // More offline than synced actions marks the match's own row as unsent.
  const match = await buildMatch(phone.db, { matchKey: mk, format: 5, info: { offline_actions: 20, synced_actions: 1, test_day: 2 } });
  storeServiceMatch(service.sql, asSetUp({ mk, fixture: match.options }));
  // A missing bowler becomes an empty key, which the key check lets through as naming nobody.
  const [striker, bowler] = [match.strikerKey, match.bowlerKey ?? ''];
  const batters = { bat01key: striker, bat02key: match.nonStrikerKey ?? '', strikerkey: striker, bowl01key: bowler, test_day: 2, device_ts: '2026-12-16 08:50:08.123456Z', scorerkey: SCORER };
  // The rows sit at or near the edges of the batch bounds. The first takes 13 runs, the most for
  // one delivery; the bonus rows add 8 and take 8 away, so the score goes 13, 21, 13, with
  // `u_score` holding the figure before each. The penalty's 5 makes 18, and the wicket row's 12,
  // of which 2 are extras, makes 30. The corrections then carry four-digit figures and a `u_score`
  // of -999, since a score may be negative.
  await match.addBalls([
    { ...batters, runtype: 1, run: 13, score: 13, overs: 0, overballs: 1, bat01runs: 13, bat01balls: 1, wagon_dx: 48.5, wagon_dy: 99.9, wagon_area: 8, wagon_circle: 2, pship_no: 1 },
    { ...batters, runtype: 10, run: 8, score: 21, u_score: 13 },
    { ...batters, runtype: 10, run: -8, score: 13, u_score: 21 },
    { runtype: 11, run: 5, score: 18, extras: 5, teamkey: match.battingTeam.key, u_score: 13, u_extras: 0, comment: '{"cuta":151}' },
    { ...batters, runtype: 7, run: 12, score: 30, extras: 2, wicket_type: 5, wicket_bat_key: striker, fielder_1_key: bowler, bat01runs: 23, bat01balls: 2 },
    { ...batters, runtype: 12, run: 0, playerkey: striker },
    { runtype: 14, teamkey: match.battingTeam.key },
    { runtype: 15, data_bat_inn_no: 1, teamkey: match.battingTeam.key, bat01key: striker, wicket_type: 2, u_bat01_runs: 23, u_bat01_balls: 2, u_bowl01_runs: 9_999, u_bowl01_wickets: 9_999, u_bowl01_overs: 999, u_bowl01_overballs: 5 },
    { runtype: 16, data_bat_inn_no: 1, teamkey: match.battingTeam.key, u_score: -999, u_overs: 999, u_overballs: 5, u_wickets: 15 },
    { runtype: 17, comment: JSON.stringify({ igty: 1, prta: 150, nwta: 171 }), teamkey: match.battingTeam.key, data_bat_inn_no: 1 },
    { runtype: 18, score: 30, overs: 1, overballs: 0, wickets: 1, comment: JSON.stringify({ ovlo: 5, ovbalo: 0, totov: 20, reta: 171 }) },
  ]);
  // The second one undone: its mark of deletion.
  await phone.db.insertOrUpdateBallByBallData(new BallByBallTableData({ match_key: mk, bat_inn_no: 1, ball_id: 2, is_deleted: true, offline_actions: 2 }));
  // Read after the undo above, so the batch carries ball 2 with its deletion mark.
  const reply = await postWhole(mk, options);
  expect([reply.status, reply.message]).toEqual([200, '']);
  // Eleven rows were added and eleven are stored: the undone ball keeps its entry instead of
  // vanishing or adding a twelfth.
  expect(syncedBalls(service.sql, mk)).toHaveLength(11);
});
