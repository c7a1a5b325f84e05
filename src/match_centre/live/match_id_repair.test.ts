// The repair of a scorer's match that has no match id yet, against the stand-in service.

import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { serviceMatch } from '../../../service/match_store/service_matches';
import { eventually, LivePhone } from './testing/live_kit';
import { StandIn } from './testing/stand_in';

let standIn: StandIn;
let phone: LivePhone;

beforeAll(async () => {
  standIn = await StandIn.start();
});

afterAll(async () => {
  await standIn?.close();
});

beforeEach(() => standIn.reset());

// The optional call covers a test that failed before it had built its phone, so the clean-up does
// not hide the first error behind its own.
afterEach(async () => {
  await phone?.dispose();
});

it.each([
  ['a match without an id gets one from the service, stored on the phone', '', 1],
  ['a match with an id asks nothing', 'MID-KNOWN', 0],
])('%s', async (_name, matchId, puts) => {
  standIn.storeMatch({ mk: 'M1', mid: matchId });
  const token = standIn.tokenFor();
  phone = new LivePhone({ serviceUrl: standIn.url, token: () => token });
  const fixture = await phone.buildMatch({ matchKey: 'M1', matchId });
  const { state } = await phone.openMatch(fixture, true);
  const requests = () => standIn.requests('/matches/id/M1/matchid');
  // No request can be waited for here, so the check waits until the screen has received the match
  // row; an empty list seen any earlier would prove nothing.
  if (puts === 0) {
    await eventually('the screen to settle', () => state.matchInfoReceived);
    expect(requests()).toEqual([]);
    return;
  }
  // An undefined match info and an empty id both read as '' here, so the wait ends only on a real
  // id. The service's own row then gives the value that the screen and the phone's database must
  // both hold.
  await eventually('the id on the screen', () => (state.matchInfo?.match_id ?? '') !== '');
  const mid = serviceMatch(standIn.sql, 'M1')?.mid;
  expect(state.matchInfo?.match_id).toBe(mid);
  expect((await phone.db.getSingleOrNullMatchInfoData('M1'))?.match_id).toBe(mid);
  expect(requests().map((r) => JSON.parse(r.body))).toEqual([{ method: 'PUT', data: { mk: 'M1' } }]);
});
