// The add-player dialog's run of the sync on a stored match with a new player row, against a
// scripted service: the hold-back below the batch size, each status's outcome, and the flags it
// shares with the match centre.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MatchInfoModel } from '../models/match_info_model';
import { FakeConnectivity, FakeRest } from '../match_centre/testing/fake_ports';
import { UiRecorder } from '../match_centre/testing/ui_recorder';
import { MatchInfoTableData } from '../tables/match_info_table';
import { MatchPlayersTableData } from '../tables/match_players_table';
import { runAddPlayerSync, type AddPlayerSyncEnv, type SyncFlags } from './create_player_sync';
import { ADD_PLAYER_TEXT } from './in_play_dialog_texts';
import { PickerKit, nextAbove } from './testing/picker_kit';

let kit: PickerKit;
let rest: FakeRest;
let ui: UiRecorder;
let flags: SyncFlags;
let pushes: string[];
let reruns: number;
let env: AddPlayerSyncEnv;

const SYNC = '/matches/id/match-1/sync';

beforeEach(async () => {
  kit = await PickerKit.open({ matchKey: 'match-1' });
  rest = new FakeRest();
  ui = new UiRecorder();
  flags = { syncInFlight: false, syncPending: false };
  pushes = [];
  reruns = 0;
  env = {
    flags,
    database: kit.db,
    rest,
    connectivity: new FakeConnectivity(),
    getUserUidFromLocal: async () => 'uk-demo',
    toast: (text, options) => ui.show(text, options),
    showDialogBox: (options) => ui.showDialogBox(options),
    showTakeOver: async () => ui.show('take-over'),
    pushStoredMatch: () => pushes.push('stored match'),
    rerun: () => (reruns += 1),
    print: () => undefined,
  };
  // The dialog's write: one more action and the new player.
  await kit.db.pickerChoiceTransaction(
    MatchInfoTableData.fromJson({ match_key: 'match-1' }),
    MatchPlayersTableData.fromJson({ match_key: 'match-1', team_key: 'team-a', player_key: 'new-1', bat_inn_no: 1, fullname: 'New Player', offline_actions: 1 }),
    null,
    nextAbove,
  );
});

afterEach(async () => {
  await kit.dispose();
});

const record = (fields: Partial<MatchInfoModel>) => new MatchInfoModel({ match_key: 'match-1', ...fields });

const okReply = (watching: boolean) => ({
  result: { i: { m1: 'match-1', m84: 2, m91: watching }, p: [{ p1: 'match-1', p2: 'team-a', p3: 'new-1', p4: 1, p6: 'newp0001', p7: 'https://img.test/n.png', p15: 1 }] },
});

describe('below the batch size nothing is posted', () => {
  it.each([
    ['live and watching', false, true, ['stored match']],
    ['live broadcast stopped', true, true, []],
    ['nobody watching', false, false, []],
  ])('%s', async (_name, stopped, watching, pushed) => {
    await runAddPlayerSync(env, 'match-1', record({ syncBatchSize: 5, stop_live_broadcast: stopped, is_watching_live: watching }));
    expect(rest.requests).toHaveLength(0);
    expect(pushes).toEqual(pushed);
  });
});

describe('a post', () => {
  it('sends the unsent rows with the user key; a 200 copies the counters, the profile ID and picture back, and pushes to watchers', async () => {
    rest.reply(SYNC, 200, okReply(true));
    await runAddPlayerSync(env, 'match-1', record({ syncBatchSize: 1 }));
    const post = rest.requests[0];
    expect(post.url).toBe(`https://service.test/api${SYNC}`);
    expect(post.body).toMatchObject({ method: 'POST', data: { uk: 'uk-demo', p: [expect.objectContaining({ p3: 'new-1' })] } });
    const stored = await kit.row('new-1', 1);
    expect(stored).toMatchObject({ synced_actions: 1, profileid: 'newp0001', profileimgurl: 'https://img.test/n.png' });
    expect((await kit.db.getSingleOrNullMatchInfoData('match-1'))?.synced_actions).toBe(2);
    expect(pushes).toEqual(['stored match']);
    expect(rest.logged).toHaveLength(1);
  });

  it.each([
    [400, ADD_PLAYER_TEXT.syncFailed],
    [406, ADD_PLAYER_TEXT.syncFailed],
    [500, ADD_PLAYER_TEXT.somethingWentWrong],
  ])('a %i: the long toast %j, the match and its rows kept', async (status, toast) => {
    rest.reply(SYNC, status, { message: 'refused' });
    await runAddPlayerSync(env, 'match-1', record({}));
    expect(ui.toasts).toEqual([{ text: toast, long: true }]);
    expect(await kit.row('new-1', 1)).toMatchObject({ offline_actions: 1, synced_actions: null });
    expect(await kit.db.getSingleOrNullMatchInfoData('match-1')).not.toBeNull();
    expect(flags.syncInFlight).toBe(false);
  });

  it('a 401: "Permission Denied" over the screen below', async () => {
    rest.reply(SYNC, 401, { message: 'not the scorer' });
    await runAddPlayerSync(env, 'match-1', record({}));
    expect(ui.dialogs).toEqual([expect.objectContaining({ title: ADD_PLAYER_TEXT.permissionDenied, content: ADD_PLAYER_TEXT.noPermissionToUpdate, showCancel: false })]);
  });

  it('a take-over writes nothing and shows its notice', async () => {
    rest.reply(SYNC, 200, { result: { i: { m1: 'match-1', m84: 2, m87: true } } });
    await runAddPlayerSync(env, 'match-1', record({}));
    expect(ui.toasts).toEqual([{ text: 'take-over', long: false }]);
    expect((await kit.row('new-1', 1)).synced_actions).toBeNull();
  });
});

describe('one run at a time with the match centre', () => {
  it('while the match centre posts, this run only asks for one more', async () => {
    flags.syncInFlight = true;
    await runAddPlayerSync(env, 'match-1', record({}));
    expect(rest.requests).toHaveLength(0);
    expect(flags.syncPending).toBe(true);
  });

  it('a sync asked for while this run posted follows it', async () => {
    let answer: (reply: { status: number; body: string }) => void = () => undefined;
    rest.post = () => new Promise((resolve) => (answer = resolve));
    const run = runAddPlayerSync(env, 'match-1', record({}));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(flags.syncInFlight).toBe(true);
    flags.syncPending = true;
    answer({ status: 200, body: JSON.stringify(okReply(false)) });
    await run;
    expect(reruns).toBe(1);
    expect(flags).toEqual({ syncInFlight: false, syncPending: false });
  });

  it('offline: nothing at all', async () => {
    (env.connectivity as FakeConnectivity).status = 'offline';
    await runAddPlayerSync(env, 'match-1', record({}));
    expect(rest.requests).toHaveLength(0);
    expect(flags.syncInFlight).toBe(false);
  });
});
