// The options and notices beside the live header on a scorer's and a viewer's match centre with
// real rows: the live settings, the options dialog's answers, the badges, and the shared match
// link with its texts and picture.

import { afterEach, describe, expect, it } from 'vitest';
import { MatchInfoModel } from '../models/match_info_model';
import { LiveSettingsState } from '../match_centre_methods/live_settings_state';
import { LIVE_SETTINGS_TEXT, MATCH_OPTIONS_ANSWER } from '../match_centre_methods/in_play_dialog_texts';
import { matchOptionTiles, type MatchOptionsAnswer } from '../match_centre_methods/match_options';
import { MemoryLinks } from '../platform/links';
import type { MatchSharePorts } from './share_match_link';
import { matchShareSubject, matchShareText } from './share_match_link';
import { liveSettingsRow, notLiveMessage, showMatchOptionsDialog, vibrateOnTouch } from './match_options_methods';
import { LIVE_ROW_TEXT } from './match_options_texts';
import { openScoringKit, type KitOptions, type ScoringKit } from './scoring/testing/scoring_kit';
import { speechHooks } from './speech/spoken_commentary';
import { FakeDevice, type FakeSpeech } from './testing/fake_ports';
import { INFO_TEXT } from './tabs/tabs_texts';
import { TEXT } from './match_centre_texts';

let kit: ScoringKit | null = null;
afterEach(async () => {
  await kit?.dispose();
  kit = null;
});

describe('live settings', () => {
  const info = (offline: number, synced: number, batch: number, stopped = false) =>
    new MatchInfoModel({ offline_actions: offline, synced_actions: synced, syncBatchSize: batch, stop_live_broadcast: stopped });

  it.each([
    ['no record', null, 0, LIVE_SETTINGS_TEXT.allSaved, true],
    ['nothing pending', info(4, 4, 10), 0, LIVE_SETTINGS_TEXT.allSaved, true],
    ['3 pending at batch 10', info(4, 1, 10), 3, LIVE_SETTINGS_TEXT.batchSync, true],
    ['3 pending at batch 1', info(4, 1, 1), 3, LIVE_SETTINGS_TEXT.savedAutomatically, true],
    ['3 pending at batch 0', info(4, 1, 0), 3, LIVE_SETTINGS_TEXT.savedAutomatically, true],
    ['broadcast stopped', info(4, 4, 10, true), 0, LIVE_SETTINGS_TEXT.allSaved, false],
  ])('%s', (_name, record, pending, status, on) => {
    const state = new LiveSettingsState(record);
    expect([state.pendingActions, state.statusText, state.snapshot.liveBroadcastOn]).toEqual([pending, status, on]);
  });

  it('"Done" answers the switch: untouched the setting as it was, off and on again the same', () => {
    const state = new LiveSettingsState(info(2, 2, 5));
    expect(state.done()).toBe(false);
    state.setLiveBroadcast(false);
    state.setLiveBroadcast(true);
    expect(state.done()).toBe(false);
    state.setLiveBroadcast(false);
    expect(state.done()).toBe(true);
  });
});

it('the options tiles answer "Text To Speech" and "Share Match", with the speech picture as it stands', () => {
  expect(matchOptionTiles(true).map((t) => [t.label, t.note, t.answer, t.picture])).toEqual([
    ['Listen Score', '(Beta)', 'Text To Speech', 'assets/logos/tts_on.png'],
    ['Share Match', ' ', 'Share Match', 'assets/logos/share_match.png'],
  ]);
  expect(matchOptionTiles(false)[0].picture).toBe('assets/logos/tts_off.png');
});

describe('the badges', () => {
  it.each([
    ['the scorer', false, 3, 1, false, '2  ', false],
    ['the scorer, broadcast stopped', false, 3, 3, true, '0  ', false],
    ['a viewer', true, 3, 1, false, null, false],
    ['a viewer, broadcast stopped', true, 3, 1, true, null, true],
  ])('%s', async (_name, viewer, offline, synced, stopped, badge, notLive) => {
    kit = await openScoringKit({ viewer, info: { offline_actions: offline, synced_actions: synced, stop_live_broadcast: stopped } });
    expect(liveSettingsRow(kit.state)).toMatchObject({ pendingBadge: badge, notLive, speechPicture: 'assets/logos/tts_off.png' });
  });

  it('the not-live notice has its title, text and one "Ok"', async () => {
    kit = await openScoringKit({ viewer: true });
    kit.ui.answerDialogs(true);
    await notLiveMessage(kit.state);
    expect(kit.ui.dialogs).toEqual([{ title: 'Not Live', content: LIVE_ROW_TEXT.notLiveMessage, okText: 'Ok', theme: 'white', showCancel: false }]);
  });

  it.each([
    [true, [60]],
    [false, []],
  ])('holding the score with a vibrator %s vibrates %j', async (can, vibrations) => {
    const device = new FakeDevice(false, can);
    kit = await openScoringKit({ ports: { device } });
    vibrateOnTouch(kit.state);
    expect(device.vibrations).toEqual(vibrations);
  });
});

describe('sharing the match', () => {
  const info = (fields: Partial<MatchInfoModel>) => new MatchInfoModel({ aname: 'royal strikers', bname: 'city xi', ...fields });

  it.each([
    ['tournament and club', { cn: 'My Club' }, 'Summer Cup', 'Royal Strikers vs City Xi - Cricket Match Live Score & Statistics on #TavimoApp #HitTheTavimo #SummerCup #MyClub https://t.test/match/m1'],
    ['neither', {}, null, 'Royal Strikers vs City Xi - Cricket Match Live Score & Statistics on #TavimoApp #HitTheTavimo  https://t.test/match/m1'],
    ['blanks only', { cn: '  ' }, ' ', 'Royal Strikers vs City Xi - Cricket Match Live Score & Statistics on #TavimoApp #HitTheTavimo  https://t.test/match/m1'],
    ['a club alone', { cn: 'River Side' }, '', 'Royal Strikers vs City Xi - Cricket Match Live Score & Statistics on #TavimoApp #HitTheTavimo  #RiverSide https://t.test/match/m1'],
  ])('the text with %s', (_name, fields, tournament, text) => {
    expect(matchShareText(info(fields), tournament, 'https://t.test/match/m1')).toBe(text);
  });

  it('the subject names the store title and ends with a blank', () => {
    expect(matchShareSubject(info({}), 'Tavimo Cricket')).toBe('Royal Strikers vs City Xi - Follow the match on Tavimo Cricket ');
  });

  class Sharing implements MatchSharePorts {
    readonly settings = { webAddress: 'https://tavimo.test', storeTitle: 'Tavimo Cricket', androidPackage: 'app.tavimo', iosBundle: 'app.tavimo', appStoreId: '1' };
    readonly links = new MemoryLinks();
    readonly made: string[] = [];
    readonly shared: { path: string; text: string; subject: string }[] = [];
    picture: string | Error = '/cache/match_schedule.png';
    readonly pictures = {
      shareMatchSchedule: async () => this.make('schedule'),
      shareMatchSummary: async (...args: unknown[]) => this.make(`summary of ${(args[2] as unknown[]).length} and ${(args[3] as unknown[]).length} players`),
    };
    readonly share = { shareFile: async (path: string, text: string, subject: string) => void this.shared.push({ path, text, subject }) };

    private make(kind: string): string {
      this.made.push(kind);
      if (this.picture instanceof Error) throw this.picture;
      return this.picture;
    }
  }

  async function openWith(sharing: Sharing, answers: (MatchOptionsAnswer | null)[], options: KitOptions = {}) {
    kit = await openScoringKit({
      ...options,
      hooks: speechHooks,
      ports: { sharing },
      dialogs: (ui) => ({ showDialogBox: (o) => ui.showDialogBox(o), openMatchOptions: async () => answers.shift() ?? null }),
    });
    return kit;
  }

  it('"Share Match" in play shares the schedule picture with the link, text and subject; the keys are free again', async () => {
    const sharing = new Sharing();
    const k = await openWith(sharing, [MATCH_OPTIONS_ANSWER.shareMatch], { matchKey: 'm/1', info: { tourname: 'Summer Cup' } });
    await showMatchOptionsDialog(k.state);
    await k.settle();
    expect(sharing.made).toEqual(['schedule']);
    expect(sharing.shared).toEqual([
      {
        path: '/cache/match_schedule.png',
        text: 'Blues vs Reds - Cricket Match Live Score & Statistics on #TavimoApp #HitTheTavimo #SummerCup https://tavimo.test/match/m%2F1',
        subject: 'Blues vs Reds - Follow the match on Tavimo Cricket ',
      },
    ]);
    expect(k.state.progressRunning).toBe(false);
  });

  it('a finished limited-overs match shares the summary of both sides; a finished Test the schedule', async () => {
    const sharing = new Sharing();
    const k = await openWith(sharing, [MATCH_OPTIONS_ANSWER.shareMatch], { info: { gameover: true, idn: 2 } });
    await showMatchOptionsDialog(k.state);
    await k.settle();
    expect(sharing.made).toEqual(['summary of 11 and 11 players']);
    await k.dispose();
    const test = new Sharing();
    const t = await openWith(test, [MATCH_OPTIONS_ANSWER.shareMatch], { format: 5, info: { gameover: true, idn: 4 } });
    await showMatchOptionsDialog(t.state);
    await t.settle();
    expect(test.made).toEqual(['schedule']);
  });

  it.each([
    ['no picture', '', [], null],
    ['a picture that fails', new Error('canvas lost'), [{ text: TEXT.somethingWentWrong, long: true }], 'Share error : canvas lost'],
  ])('%s: nothing is shared and the keys are free again', async (_name, picture, toasts, printed) => {
    const sharing = new Sharing();
    sharing.picture = picture;
    const k = await openWith(sharing, [MATCH_OPTIONS_ANSWER.shareMatch]);
    await showMatchOptionsDialog(k.state);
    await k.settle();
    expect(sharing.shared).toEqual([]);
    expect(k.ui.toasts).toEqual(toasts);
    if (printed) expect(k.printed).toContain(printed);
    expect(k.state.progressRunning).toBe(false);
  });

  it('a second share while one runs: "In progress"', async () => {
    const sharing = new Sharing();
    const k = await openWith(sharing, [MATCH_OPTIONS_ANSWER.shareMatch, MATCH_OPTIONS_ANSWER.shareMatch]);
    const first = showMatchOptionsDialog(k.state);
    await first;
    expect(k.state.progressRunning).toBe(true);
    await showMatchOptionsDialog(k.state);
    await k.settle();
    expect(k.ui.toasts).toEqual([{ text: INFO_TEXT.inProgress, long: false }]);
    expect(sharing.shared).toHaveLength(1);
  });

  it('dismissing the options changes nothing; "Text To Speech" switches speech on and says the score', async () => {
    const sharing = new Sharing();
    const k = await openWith(sharing, [null, MATCH_OPTIONS_ANSWER.textToSpeech], { info: { inn1sc: 45, inn1ov: 6 } });
    await showMatchOptionsDialog(k.state);
    expect([k.state.speechMuted, k.state.progressRunning, sharing.made]).toEqual([true, false, []]);
    await showMatchOptionsDialog(k.state);
    await k.settle();
    expect(k.state.speechMuted).toBe(false);
    expect((k.state.ports.speech as FakeSpeech).spoken).toEqual(['45 Runs for  no loss']);
  });
});
