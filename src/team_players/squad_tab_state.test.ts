import { describe, expect, it } from 'vitest';
import { scriptedService } from '../backend/testing/scripted_service';
import { UserDataModel } from '../models/user_data_model';
import type { DialogBoxProps } from '../widgets/dialog_box_state';
import { SOMETHING_WENT_WRONG } from '../widgets/widget_texts';
import { roleMarks, squadRows, sortSquad } from './squad_list';
import { SquadTabState } from './squad_tab_state';
import { SQUAD_TEXT } from './squad_texts';
import { tabPage } from './testing/tab_page';

const PLAYERS_PATH = '/teams/id/T1/teamplayers';

const player = (uk: string, un: string, more: Record<string, unknown> = {}) => ({ uk, un, pimg: '', jno: '', isver: true, plr: 0, pls: 0, cap: 0, iswk: false, totmt: 0, totrn: 0, totwk: 0, ...more });

function squadKit({ admin = true, confirm = true, added = null as UserDataModel | null } = {}) {
  const { sent, reply, request } = scriptedService();
  const dialogs: DialogBoxProps[] = [];
  const { page, toasts, connectivity, busyFlag } = tabPage({ admin });
  // Replies wait for `release` while `held`.
  let release = () => undefined as void;
  let held: Promise<void> | null = null;
  const hold = () => {
    held = new Promise<void>((resolve) => (release = () => ((held = null), resolve())));
    return () => release();
  };
  const squad = new SquadTabState(page, {
    request: async (path, envelope) => {
      if (held) await held;
      return request(path, envelope);
    },
    toast: (text) => void toasts.push(text),
    showDialogBox: async (props) => {
      dialogs.push(props);
      return confirm ? true : null;
    },
    tabs: { openCreatePlayer: async () => added, openEditPlayer: async () => null, openPlayerProfile: () => undefined },
    print: () => undefined,
  });
  const load = async (players: unknown[]) => {
    reply(PLAYERS_PATH, 200, { result: players });
    await squad.getTeamPlayersDigitalOcean();
  };
  const names = () => squad.snapshot.shownPlayers.map((p) => `${p.un}${roleMarks(p)}`);
  return { squad, sent, reply, toasts, dialogs, connectivity, load, names, page, hold, busyFlag };
}

describe('the squad list', () => {
  it('loads once without data, keeps the first of each key and falls back to A-Z without roles', async () => {
    const kit = squadKit();
    await kit.load([player('a', 'adam'), player('z', 'Zed'), player('a', 'adam again')]);
    expect(kit.sent).toEqual([{ path: PLAYERS_PATH, envelope: { method: 'GET' } }]);
    // Code-unit order: capitals first.
    expect(kit.names()).toEqual(['Zed', 'adam']);
    expect(kit.squad.snapshot).toMatchObject({ playersSortBy: 'abc', hasPlayingRoles: false, playersCount: 2 });
  });

  it.each([
    ['role', ['Batters', 'Bowlers', 'Wicketkeeping Batters', 'All Rounders', 'Unspecified'], ['bat', 'bowl', 'keep', 'all', 'none']],
    ['matches', [], ['keep', 'all', 'bat', 'bowl', 'none']],
    ['squad', ['Squad for the next match', 'Select players for the squad'], ['all', 'bowl', 'bat', 'keep', 'none']],
  ] as const)('orders by %s with its headings', (order, headings, names) => {
    const players = [
      player('1', 'none', { totmt: 1 }),
      player('2', 'bat', { plr: 1, totmt: 5 }),
      player('3', 'all', { plr: 3, totmt: 9, pls: 1 }),
      player('4', 'bowl', { plr: 2, totmt: 5, pls: 2 }),
      player('5', 'keep', { plr: 4, totmt: 10 }),
    ].map((p) => UserDataModel.fromService(p));
    const sorted = sortSquad(players, order);
    expect(sorted.players.map((p) => p.un)).toEqual(names);
    const rows = squadRows(sorted.players, order, true);
    const shown = rows.flatMap((r) => [r.roleHeading, r.squadHeading === 'squadForNextMatch' ? 'Squad for the next match' : r.squadHeading === 'selectPlayers' ? 'Select players for the squad' : null]).filter((h) => h !== null);
    expect(shown).toEqual(headings);
  });

  it.each([
    [false, ['visitorNoSquad'], [false, false]],
    [true, ['adminNoSquad'], [true, true]],
  ] as const)('with nobody in the squad (admin %s) shows its note', (admin, notes, shown) => {
    const players = [player('a', 'adam'), player('b', 'bea')].map((p) => UserDataModel.fromService(p));
    const rows = squadRows(sortSquad(players, 'squad').players, 'squad', admin);
    expect(rows.map((r) => r.note).filter((n) => n !== null)).toEqual(notes);
    expect(rows.map((r) => r.shown)).toEqual(shown);
  });
});

describe('the admins changes', () => {
  const three = [player('a', 'adam', { cap: 1, iswk: true }), player('b', 'bea', { cap: 2 }), player('c', 'cy')];

  it('puts a player in the squad at once and takes it back on a refusal', async () => {
    const kit = squadKit();
    await kit.load(three);
    kit.reply('/teams/id/T1/players/id/c', 401, { result: null });
    const change = kit.squad.assignSquadPosition(kit.squad.snapshot.shownPlayers[2], 0, 1);
    expect(kit.squad.snapshot.allPlayers.find((p) => p.key === 'c')?.pls).toBe(1);
    await change;
    expect(kit.sent.at(-1)).toEqual({ path: '/teams/id/T1/players/id/c', envelope: { method: 'PUT', data: { pls: 1, auk: 'u1' } } });
    expect(kit.squad.snapshot.allPlayers.find((p) => p.key === 'c')?.pls).toBe(0);
    expect(kit.dialogs.map((d) => [d.title, d.content])).toEqual([[SQUAD_TEXT.permissionDenied, SQUAD_TEXT.noPermissionToChange]]);
  });

  it('leaves the page\'s busy flag to the action that set it', async () => {
    const kit = squadKit();
    await kit.load(three);
    kit.busyFlag.set(true);
    await kit.squad.assignSquadPosition(kit.squad.snapshot.shownPlayers[2], 0, 1);
    expect(kit.busyFlag.get()).toBe(true);
  });

  it.each([
    ['a refusal', 401, [], 1],
    ['a failure', 500, [], 0],
    ['no reply at all', 0, [SOMETHING_WENT_WRONG], 0],
  ] as const)('gives back every role a captaincy changed after %s', async (_name, status, toasts, dialogCount) => {
    const kit = squadKit();
    await kit.load(three);
    kit.reply('/teams/id/T1/players/id/c/captainrole', status, { result: null });
    const release = kit.hold();
    const change = kit.squad.makeCaptain(kit.squad.snapshot.shownPlayers[2], 1);
    await new Promise((r) => setTimeout(r, 0));
    expect(kit.names()).toEqual(['adam (Wk) ', 'bea (VC) ', 'cy (C) ']);
    release();
    await change;
    expect(kit.names()).toEqual(['adam (C)  (Wk) ', 'bea (VC) ', 'cy']);
    expect(kit.toasts).toEqual(toasts);
    expect(kit.dialogs).toHaveLength(dialogCount);
  });

  it('turns the vice-captain into the captain, and moves the wicketkeeper', async () => {
    const kit = squadKit();
    await kit.load(three);
    await kit.squad.makeCaptain(kit.squad.snapshot.shownPlayers[1], 1);
    await kit.squad.makeWicketkeeper(kit.squad.snapshot.shownPlayers[2]);
    expect(kit.names()).toEqual(['adam', 'bea (C) ', 'cy (Wk) ']);
    expect(kit.sent.slice(-2).map((s) => s.envelope)).toEqual([
      { method: 'PUT', data: { cap: 1, auk: 'u1' } },
      { method: 'PUT', data: { tmk: 'T1', uk: 'c', iswk: true, auk: 'u1' } },
    ]);
  });

  it('sends nothing offline', async () => {
    const kit = squadKit();
    await kit.load(three);
    kit.connectivity.status = 'offline';
    await kit.squad.makeWicketkeeper(kit.squad.snapshot.shownPlayers[1]);
    expect(kit.sent).toHaveLength(1);
    expect(kit.toasts).toEqual(['Check Internet Connection']);
  });

  it('removes a player after asking, and brings him back on a refusal', async () => {
    const kit = squadKit();
    await kit.load(three);
    kit.reply('/teams/id/T1/players', 401, { result: null });
    await kit.squad.deletePlayer(kit.squad.snapshot.shownPlayers[0]);
    expect(kit.sent.at(-1)?.envelope).toEqual({ method: 'REMOVE', data: { tmk: 'T1', uk: 'a', auk: 'u1' } });
    expect(kit.names()).toEqual(['adam (C)  (Wk) ', 'bea (VC) ', 'cy']);
    expect(kit.dialogs.map((d) => d.title)).toEqual([SQUAD_TEXT.removeTitle, SQUAD_TEXT.permissionDenied]);
    expect(kit.dialogs[1].content).toBe(SQUAD_TEXT.noPermissionToDelete);
  });

  it('sends no removal when the question is cancelled', async () => {
    const kit = squadKit({ confirm: false });
    await kit.load(three);
    await kit.squad.deletePlayer(kit.squad.snapshot.shownPlayers[0]);
    expect(kit.sent).toHaveLength(1);
    expect(kit.names()).toHaveLength(3);
  });

  it.each([
    ['a new player', player('n', 'nia'), 1],
    ['a player already listed', player('a', 'adam twin'), 0],
  ])('appends %s once, replacing the empty note', async (_name, json, grows) => {
    const kit = squadKit({ added: UserDataModel.fromService(json) });
    kit.reply(PLAYERS_PATH, 200, { result: json.uk === 'n' ? '' : [player('a', 'adam')] });
    await kit.squad.getTeamPlayersDigitalOcean();
    const before = kit.squad.snapshot.playersCount ?? 0;
    await kit.squad.addOrCreatePlayerDialog();
    expect(kit.squad.snapshot.playersCount).toBe(before + grows);
    expect(kit.names()).toEqual(json.uk === 'n' ? ['nia'] : ['adam']);
  });

  it('keeps the loading view after a failed load', async () => {
    const kit = squadKit();
    kit.reply(PLAYERS_PATH, 500, {});
    await kit.squad.getTeamPlayersDigitalOcean();
    expect(kit.squad.snapshot.playersCount).toBeNull();
    expect(kit.toasts).toEqual([SOMETHING_WENT_WRONG]);
  });
});
