// The live document from the rows the screen's streams hold is the one the stored rows give.

import { afterEach, describe, expect, it } from 'vitest';
import { BallByBallTableData } from '../../tables/ball_by_ball_table';
import { MatchCentreKit } from '../testing/match_centre_kit';
import { isPlayingOrSquad, liveDocument, liveDocumentOfRecords } from './live_document';

let kit: MatchCentreKit;
// The optional call matters when building the kit throws: `kit` is then still unassigned on the
// first run.
afterEach(() => kit?.dispose());

describe('the document the push builds from the rows the screen holds', () => {
  it('equals the document of the stored rows, after every kind of write, and is not made before the streams hold the match or once it closed', async () => {
    kit = new MatchCentreKit();
    const match = await kit.buildMatch({ matchKey: 'M1' });
    const s = kit.open({ matchKey: 'M1', isScorer: true, matchInfoModel: await match.record() });
    // Read before the first settle on purpose: the streams have not yet delivered the match.
    expect(s.heldMatch()).toBeNull();
    await kit.settle();
    const stored = async () => {
      const info = (await kit.db.getSingleOrNullMatchInfoData('M1'))!;
      return liveDocument(info, await kit.db.getPlayingAndSquadPlayersOfMatch('M1'), await kit.db.getAllBallByBallOfMatch('M1'));
    };
    // The filter runs here in memory, while `stored` leaves the choice of players to its query, so
    // equality also proves that both choose alike.
    const held = () => {
      const rows = s.heldMatch()!;
      return liveDocumentOfRecords(rows.info, rows.players.filter(isPlayingOrSquad), rows.balls);
    };
    // Kept as functions so each write lands only after the previous comparison. 0.1 + 0.2 is
    // 0.30000000000000004, a fraction both paths must carry unrounded. Zeroing `sp`, `playorder`
    // and `bowlorder` makes `isPlayingOrSquad` false, so that player must leave "tpl"; the deleted
    // ball stays in "bb".
    const writes = [
      () => match.addBalls([{ runtype: 1, run: 1, score: 1 }, { runtype: 2, run: 4, score: 5, wagon_dx: 0.1 + 0.2 }]),
      () => match.writePlayer(match.battingTeam.key, 1, match.strikerKey, { runs: 5, balls: 2, fours: 1 }),
      () => kit.db.insertOrUpdateBallByBallData(new BallByBallTableData({ match_key: 'M1', bat_inn_no: 1, ball_id: 1, is_deleted: true })),
      () => match.writePlayer(match.bowlingTeam.key, 2, match.bowlingTeam.players[3].key, { sp: 0, playorder: 0, bowlorder: 0 }),
      () => match.updateInfo({ inn1sc: 5, result: 'pending' }),
    ];
    for (const write of writes) {
      await write();
      // Without this wait, `held` could still show the rows from before the write.
      await kit.settle();
      expect(held()).toEqual(await stored());
    }
    s.dispose();
    expect(s.heldMatch()).toBeNull();
  });
});
