/*
 * Checks how a match screen loads its squads, using a kit that supplies the database, the service
 * and the toasts. Tests open a screen on a freshly built match through opened(), arrange player
 * rows or a service reply, then call a squad method and compare texts, flags and requests. Local
 * rows come first, then service replies, including one team's squad for sharing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { MatchPlayerModel } from '../../models/match_player_model';
import { MatchCentreKit } from '../testing/match_centre_kit';

let kit: MatchCentreKit;
// opened() puts a new kit here, so the one just used is disposed; the ?. covers a test that failed
// before a kit existed.
afterEach(() => kit?.dispose());

const NO_SQUAD = '\nNo Squad Selected\n';
const NO_DATA = '\nNo Data\n';

async function opened(options: Parameters<MatchCentreKit['buildMatch']>[0] = {}) {
  kit = new MatchCentreKit();
  const shared: [string, string[]][] = [];
  // The caller's options are spread last and so win over these defaults, as when a test asks for
  // squadSize 2.
  const match = await kit.buildMatch({ squadSize: 3, nonStriker: 1, ...options });
  const s = kit.open(
    { matchKey: match.matchKey, isScorer: true, matchInfoModel: await match.record() },
    { hooks: () => ({ shareSquad: (team: string, players: readonly MatchPlayerModel[]) => shared.push([team, players.map((p) => p.fullname ?? '')]) }) },
  );
  await kit.settle();
  return { match, s, shared };
}

describe('squads from the local player rows', () => {
  it('captain first, then by name; a keeper who captains is marked keeper only; bench left out', async () => {
    const { match, s } = await opened();
    // By name zed zulu would come last, so his first place shows that the captain sorts ahead.
    await match.writePlayer('team-a', 1, 'ap3', { captain: true, wicketkeeper: false, fullname: 'zed zulu' });
    await match.writePlayer('team-a', 1, 'ap1', { captain: false });
    // An sp of 2 makes splitSquads skip the row, so it is missing from both the line and the
    // printed length of 3.
    await match.writePlayer('team-a', 1, 'ap4', { fullname: 'bench boy', sp: 2 });
    await match.writePlayer('team-b', 2, 'bp1', { captain: true, wicketkeeper: true });
    await s.getSquadLocal();
    expect(s.teamASquadText).toBe('Zed Zulu (C), Blues Player 1, Blues Player 2 (Wk).');
    expect(s.teamBSquadText).toBe('Reds Player 1 (Wk), Reds Player 2 (Wk), Reds Player 3.');
    expect([s.teamASquadLoaded, s.teamBSquadLoaded]).toEqual([true, true]);
    expect(kit.printed).toEqual(expect.arrayContaining(['ateam length : 3', 'bteam length : 3']));
  });

  it('a Test player with rows in innings 1 and 3 is listed once; without a third side only innings 1 and 2 count', async () => {
    const { match, s } = await opened({ format: 5, squadSize: 2 });
    await match.writePlayer('team-a', 3, 'ap1', { sp: 1, fullname: 'blues player 1' });
    // With no third innings set, team-a counts only innings 1, so this row stays out at first.
    // Once thirdbattingkey is team-a, innings 1 and 3 count: ap9 appears, while ap1, now matched
    // twice, is kept once by key.
    await match.writePlayer('team-a', 3, 'ap9', { sp: 1, fullname: 'late arrival' });
    await s.getSquadLocal();
    expect(s.teamASquadText).toBe('Blues Player 1 (C), Blues Player 2 (Wk).');
    await match.updateInfo({ idn: 2, thirdbattingkey: 'team-a', thirdbowlingkey: 'team-b' });
    // getSquadLocal takes the innings from s.matchInfo, so the changed record has to reach the
    // screen before the second call.
    await kit.settle();
    await s.getSquadLocal();
    expect(s.teamASquadText).toBe('Blues Player 1 (C), Blues Player 2 (Wk), Late Arrival.');
  });

  it('a match whose rows hold no squad players shows "No Squad Selected" for both', async () => {
    const { s } = await opened();
    await kit.db.deleteAllPlayersOfMatch(s.matchKey!);
    await s.getSquadLocal();
    expect([s.teamASquadText, s.teamBSquadText, s.teamASquadLoaded, s.teamBSquadLoaded]).toEqual([NO_SQUAD, NO_SQUAD, false, false]);
  });
});

describe('squads from the service', () => {
  it('sends the squad request for the match, lines from "a" and "b"', async () => {
    const { match, s } = await opened();
    kit.rest.reply('/squad', 200, { result: { a: 'Ann, Bob.', b: 'Cy, Dee.' } });
    // Set by hand so that the false expected below shows the request clearing it.
    s.infoTabLoading = true;
    await s.getSquadPostgres();
    expect(kit.rest.requests.at(-1)).toEqual({ url: `https://service.test/api/matches/id/${match.matchKey}/squad`, body: { method: 'GET', data: { tmk: null } } });
    expect([s.teamASquadText, s.teamBSquadText, s.teamASquadLoaded, s.teamBSquadLoaded, s.infoTabLoading]).toEqual(['Ann, Bob.', 'Cy, Dee.', true, true, false]);
    expect(kit.rest.logged.map((l) => l.status)).toEqual([200]);
  });

  it('a reply with "a" but without "b" keeps the second team\'s flag as it was', async () => {
    const { s } = await opened();
    // Starts as true because a missing b must replace the text but leave the flag alone; starting
    // from false, a reset would go unnoticed.
    s.teamBSquadLoaded = true;
    kit.rest.reply('/squad', 200, { result: { a: 'Ann.' } });
    await s.getSquadPostgres();
    expect([s.teamASquadText, s.teamBSquadText, s.teamBSquadLoaded]).toEqual(['Ann.', NO_SQUAD, true]);
  });

  // An empty object counts as no result and brings no toast; a status other than 200 goes through
  // failed(), which does.
  it.each([
    ['an empty result', 200, { result: {} }, NO_SQUAD, []],
    ['a refusal', 500, { error: 'x' }, NO_DATA, ['Something went wrong. Please try again.']],
  ])('%s', async (_case, status, reply, text, toasts) => {
    const { s } = await opened();
    kit.rest.reply('/squad', status, reply);
    await s.getSquadPostgres();
    expect([s.teamASquadText, s.teamBSquadText]).toEqual([text, text]);
    expect(kit.ui.toasts).toEqual(toasts.map((t) => ({ text: t, long: true })));
  });

  it('a team\'s squad is shared in display order', async () => {
    const { s, shared } = await opened();
    s.progressRunning = true;
    // zoe comes first as captain, then abe before yusuf by name. The names stay in lower case
    // because sharing doesn't pass through squadLine.
    kit.rest.reply('/squad', 200, { result: [{ uk: 'x', un: 'yusuf' }, { uk: 'y', un: 'abe' }, { uk: 'z', un: 'zoe', iscap: true }] });
    await s.getSquadPostgres('team-a');
    expect(shared).toEqual([['team-a', ['zoe', 'abe', 'yusuf']]]);
    expect(kit.rest.requests.at(-1)?.body).toEqual({ method: 'GET', data: { tmk: 'team-a' } });
    expect(s.progressRunning).toBe(true);
  });

  it.each([
    ['refused', () => kit.rest.reply('/squad', 401, {})],
    ['empty', () => kit.rest.reply('/squad', 200, { result: [] })],
    ['never answered', () => undefined],
  ])('a share request that is %s shares nothing and frees the share buttons', async (_case, script) => {
    const { s, shared } = await opened();
    s.progressRunning = true;
    script();
    await s.getSquadPostgres('team-a');
    expect([shared, s.progressRunning]).toEqual([[], false]);
  });

  it('a reply that comes after the screen closed is dropped unlogged', async () => {
    const { s } = await opened();
    kit.rest.reply('/squad', 200, { result: { a: 'Ann.' } });
    // Not awaited yet, so that the screen closes while the request is under way. The mounted check
    // then returns before applyReply and the log call, and the text keeps its initial value.
    const pending = s.getSquadPostgres();
    s.dispose();
    await pending;
    expect([s.teamASquadText, kit.rest.logged]).toEqual(['', []]);
  });
});
