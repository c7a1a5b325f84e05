// A viewer's phone that also scores a match of its own receives live documents that are not what
// they claim: rows of its own match, counters out of range, a size no match reaches. Each is
// refused whole before anything is written, said once, and the next real document is stored.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isUnsynced } from '../../backend/match_sync_protocol';
import { MatchInfoModel } from '../../models/match_info_model';
import { LIVE_DOCUMENT_MAX_LENGTH } from './live_document_check';
import { liveDocument, type LiveDocument } from './live_document';
import type { LiveDataFlow } from './live_data_flow';
import { LivePhone, settle } from './testing/live_kit';
import { recordAction } from './testing/actions';

let phone: LivePhone;
let flow: LiveDataFlow;
let real: LiveDocument;

/** Every stored row of a match, in one text: equal texts are equal rows. */
async function rowsOf(matchKey: string): Promise<string> {
  const db = phone.db;
  return JSON.stringify([await db.getSingleOrNullMatchInfoData(matchKey), await db.getAllPlayersOfMatch(matchKey), await db.getAllBallByBallOfMatch(matchKey)]);
}

beforeEach(async () => {
  // Another phone's match, as its scorer would push it.
  const scorer = new LivePhone({ serviceUrl: 'http://127.0.0.1:9' });
  const followed = await scorer.buildMatch({ matchKey: 'M1' });
  await followed.addBalls([{ run: 1, runtype: 1 }, { run: 4, runtype: 2 }]);
  real = liveDocument((await scorer.db.getSingleOrNullMatchInfoData('M1'))!, await scorer.db.getPlayingAndSquadPlayersOfMatch('M1'), await scorer.db.getAllBallByBallOfMatch('M1'));
  await scorer.dispose();

  phone = new LivePhone({ serviceUrl: 'http://127.0.0.1:9' });
  // M2 is scored on this phone and holds actions the service has not acknowledged.
  const own = await phone.buildMatch({ matchKey: 'M2', info: { scored_device: 1 } });
  await recordAction(phone.db, 'M2', { players: [{ team_key: own.teamA.key, bat_inn_no: 1, player_key: own.strikerKey }] });
  ({ flow } = phone.open({ matchKey: 'M1', matchInfoModel: MatchInfoModel.fromService(real.info) }));
  await settle();
});

afterEach(async () => {
  await phone.dispose();
});

const withRow = (key: 'tpl' | 'bb', row: Record<string, unknown>): LiveDocument => ({ ...real, [key]: [...real[key], row] });

describe('a live document for M1', () => {
  it.each<[string, () => string]>([
    ["carrying a player row of M2, this phone's own match", () => JSON.stringify(withRow('tpl', { mk: 'M2', tmk: 'team-a', uk: 'ap1', btino: 1, rns: 99, offa: 1, syna: 1 }))],
    ['carrying a ball row of M2', () => JSON.stringify(withRow('bb', { mk: 'M2', bid: 1, in: 1, rn: 6, offa: 1, syna: 1 }))],
    ['with the match info of M2', () => JSON.stringify({ ...real, info: { ...real.info, mk: 'M2' } })],
    ['with "offa" 2^53', () => JSON.stringify({ ...real, info: { ...real.info, offa: 2 ** 53 } })],
    ['with a negative "syna" on a ball', () => JSON.stringify({ ...real, bb: real.bb.map((b, i) => (i === 0 ? { ...b, syna: -5 } : b)) })],
    ['beyond the size bound', () => JSON.stringify({ ...real, info: { ...real.info, mnote: 'x'.repeat(LIVE_DOCUMENT_MAX_LENGTH) } })],
  ])('%s is refused whole: M2 stays as it was and unsynced, and the next real document is stored', async (_name, forged) => {
    // A first real document, so the refusal has a copy of M1 to leave alone.
    await flow.saveDataComingFromRedisToDrift(JSON.stringify(real));
    const [m1Before, m2Before] = [await rowsOf('M1'), await rowsOf('M2')];
    const printedBefore = phone.printed.length;

    await flow.saveDataComingFromRedisToDrift(forged());

    expect(await rowsOf('M2')).toBe(m2Before);
    expect(await rowsOf('M1')).toBe(m1Before);
    const m2 = [await phone.db.getSingleOrNullMatchInfoData('M2'), ...(await phone.db.getAllPlayersOfMatch('M2'))];
    expect(m2[0] && isUnsynced(m2[0])).toBe(true);
    expect(m2.filter((row) => row && isUnsynced(row)).length).toBe(2);
    const said = phone.printed.slice(printedBefore);
    expect(said).toHaveLength(1);
    expect(said[0]).toMatch(/^Live document of match M1 refused: /);
    expect(phone.ui.toasts).toEqual([]);

    const next = { ...real, info: { ...real.info, offa: Number(real.info.offa ?? 0) + 1 } };
    await flow.saveDataComingFromRedisToDrift(JSON.stringify(next));
    expect((await phone.db.getSingleOrNullMatchInfoData('M1'))?.offline_actions).toBe(next.info.offa);
    expect((await phone.db.getAllBallByBallOfMatch('M1')).map((b) => b.run)).toEqual([1, 4]);
    expect(await rowsOf('M2')).toBe(m2Before);
  });
});
