/*
 * Checks the tournament edit form's state, plus the name rule and date format it relies on, with
 * no screen or network. The form helper creates a record and recording services, starts the state,
 * and returns both together with everything the services were given. Tests then change fields,
 * save, pick a picture or delete, and look at the requests, stored preferences, dialogs, toasts
 * and closing results. Successful saves are also checked against the record passed in, since the
 * form changes that very object.
 */
import { describe, expect, it } from 'vitest';
import type { RestEnvelope } from '../backend/rest_request';
import type { ServiceReply } from '../backend/service_request';
import { TournamentModel } from '../models/tournament_model';
import { FakeConnectivity } from '../platform/connectivity_fake';
import { PhotoAccessDenied, type PickedPicture } from '../platform/image_picker';
import type { DialogBoxProps } from '../widgets/dialog_box_state';
import { EditTourInfoState, type EditTourInfoServices, type EditTourResult } from './edit_tour_info_state';
import { formatTourDate, isValidTourName } from './tour_form_rules';
import { EDIT_TOUR_TEXT as TEXT } from './tournament_texts';

const PICTURE: PickedPicture = { bytes: new Uint8Array([1]), contentType: 'image/png', previewUrl: 'blob:x' };

/**
 * Each option bends one part of the setup: a clubKey makes it a club tournament, record overrides
 * single fields, status answers every request, pick replaces the picture picker, and dialog is the
 * answer to any dialog box.
 */
function form(options: { clubKey?: string; record?: Partial<TournamentModel>; status?: number; pick?: () => Promise<PickedPicture | null>; dialog?: true | null } = {}) {
  const sent: { path: string; envelope: RestEnvelope }[] = [];
  const prefs = new Map<string, string>();
  const toasts: string[] = [];
  const dialogs: DialogBoxProps[] = [];
  const closed: (EditTourResult | null)[] = [];
  const settings: number[] = [];
  // The name and location are stored in lower case on purpose, to show the title case the form
  // applies. The overrides are spread last, so they win over these defaults.
  const record = new TournamentModel({ trk: 'tr1', trn: 'spring cup', loc: 'pune', trimg: 'https://x/p.png', blty: 1, sy: '', ...options.record });
  const services: EditTourInfoServices = {
    request: async (path, envelope) => {
      sent.push({ path, envelope });
      const status = options.status ?? 200;
      // The body holds a null result whatever the status, so a save that closes the form here does
      // so without needing a record in the reply.
      return { status, body: '{"result":null}', failure: status === 0 ? 'no reply' : null, url: path, envelopeText: '' } as ServiceReply;
    },
    connectivity: new FakeConnectivity(),
    toast: (text) => toasts.push(text),
    showDialogBox: async (props) => {
      dialogs.push(props);
      return options.dialog ?? null;
    },
    getUserUidFromLocal: async () => 'u2',
    preferences: { set: async (key, value) => void prefs.set(key, value) },
    picker: { pickImage: options.pick ?? (async () => PICTURE), openAppSettings: async () => void settings.push(1) },
    // The returned address contains the key it was given, which lets a test see that the poster
    // was stored under the tournament's key.
    uploadPoster: async (key) => `https://store/${key}`,
    pickSeason: async () => '2025',
    // Months count from zero in a Date, so this is 5 March 2024.
    pickDate: async () => new Date(2024, 2, 5),
    close: (result) => closed.push(result),
    print: () => undefined,
  };
  const state = new EditTourInfoState({ tourKey: 'tr1', clubKey: options.clubKey ?? '', tournamentModel: record }, services);
  // Called here so that each test starts from a form already filled from the record.
  state.initState();
  return { state, sent, prefs, toasts, dialogs, closed, settings, record };
}

describe('the tournament name', () => {
  it.each([
    ['A', false],
    ['x'.repeat(101), false],
    ["-&' ", false],
    ['Cup!', false],
    ["Bob's Cup - 2024 & Co", true],
    ['AB', true],
    ['x'.repeat(100), true],
  ])('%j is valid: %s', (name, valid) => {
    // The lengths are tested on both sides of each limit: 1 is refused and 2 accepted, 100
    // accepted and 101 refused. A name made only of permitted signs is refused as well.
    expect(isValidTourName(name)).toBe(valid);
  });

  it('writes picked dates as "dd MMM yyyy"', () => {
    expect(formatTourDate(new Date(2024, 2, 5))).toBe('05 Mar 2024');
  });
});

describe('the edit form', () => {
  it('fills its fields from the record, the location in title case', () => {
    const { state } = form();
    expect(state.snapshot).toMatchObject({ name: 'Spring Cup', location: 'Pune', ballType: 1, imageUrl: 'https://x/p.png' });
    // With an empty clubKey there is no season to show.
    expect(state.showSeason).toBe(false);
  });

  it.each([
    ['a club tournament without season', { clubKey: 'c1' }, { seasonError: true, nameError: false, ballTypeError: false }],
    ['no ball type', { record: { blty: 0 } }, { seasonError: false, nameError: false, ballTypeError: true }],
    ['a one-letter name', { record: { trn: 'A' } }, { seasonError: false, nameError: true, ballTypeError: false }],
  ])('refuses %s and sends nothing', async (_case, options, errors) => {
    // Each row breaks a single field and expects the other two flags to stay false, so an error
    // can't spill over to its neighbours.
    const kit = form(options);
    await kit.state.save();
    expect(kit.state.snapshot).toMatchObject({ ...errors, isBusy: false });
    expect(kit.sent).toEqual([]);
  });

  it.each([
    ['fixed', 'Spring Cup', false],
    ['still too short', 'B', true],
    ['still with a sign', 'Cup!', true],
  ])('takes the name error away once the name is %s, not before', async (_case, name, error) => {
    const kit = form({ record: { trn: 'A' } });
    // The first save is what raises the error; setName then has to judge the new text. "B" differs
    // from "A" but is still one letter, so the message stays.
    await kit.state.save();
    kit.state.setName(name);
    expect(kit.state.snapshot.nameError).toBe(error);
  });

  it('sends every field, the season only for a club, and hands back the changed record', async () => {
    const kit = form({ clubKey: 'c1' });
    await kit.state.chooseSeason();
    await kit.state.chooseDate('startDate');
    // Typed with capitals and outer blanks, the location is expected as "navi mumbai", while the
    // name goes out in title case.
    kit.state.setLocation(' Navi Mumbai ');
    await kit.state.save();
    expect(kit.sent.map((s) => [s.path, s.envelope.method])).toEqual([['/tournaments/id/tr1', 'PUT']]);
    // The data is a JSON string here, so it is parsed before comparing. The end date was never
    // picked and is sent as an empty text rather than left out.
    expect(JSON.parse(String(kit.sent[0].envelope.data))).toEqual({ trk: 'tr1', trn: 'Spring Cup', loc: 'navi mumbai', trimg: 'https://x/p.png', sdt: '05 Mar 2024', edt: '', uk: 'u2', blty: 1, sy: '2025' });
    expect(kit.closed).toEqual([kit.record]);
    // kit.record is the model the form was given, so this proves the save wrote the new values
    // into it.
    expect(kit.record).toMatchObject({ trn: 'Spring Cup', loc: 'navi mumbai', sdt: '05 Mar 2024', sy: '2025' });
  });

  it.each([
    ['nothing changed', () => undefined, false, 0],
    ['only the case of the name', (s: EditTourInfoState) => s.setName('SPRING CUP'), false, 0],
    ['a new name', (s: EditTourInfoState) => s.setName('Autumn Cup'), false, 3],
    ['a new picture', () => undefined, true, 3],
  ])('%s leaves the lists %i keys', async (_case, change, picture, keys) => {
    const kit = form();
    change(kit.state);
    if (picture) await kit.state.getImage();
    await kit.state.save();
    // Three keys are written when the name or the picture changes, and none otherwise. "SPRING
    // CUP" against "Spring Cup" counts as no change because only the case differs.
    expect(kit.prefs.size).toBe(keys);
    if (picture) expect(kit.prefs.get('TOUR_UPDATE_IMAGE')).toBe('https://store/tr1');
  });

  it.each([
    [401, 'dialog', TEXT.noEditRight],
    [500, 'toast', TEXT.somethingWentWrong],
    [0, 'toast', TEXT.somethingWentWrong],
  ])('a save answered %i stays open with the %s, not busy', async (status, how, text) => {
    const kit = form({ status });
    await kit.state.save();
    // Refused permission is told in a dialog and other failures in a toast; exactly one message is
    // expected either way.
    expect(how === 'dialog' ? kit.dialogs.map((d) => d.content) : kit.toasts).toEqual([text]);
    expect(kit.closed).toEqual([]);
    expect(kit.state.snapshot.isBusy).toBe(false);
  });

  it('refused photo access offers the settings page', async () => {
    // The picker rejects with PhotoAccessDenied, and the dialog answer of true stands for pressing
    // the settings button, so the settings page must open once.
    const kit = form({ pick: async () => Promise.reject(new PhotoAccessDenied()), dialog: true });
    await kit.state.getImage();
    expect(kit.dialogs.map((d) => [d.content, d.okText, d.cancelButton])).toEqual([[TEXT.photoDeniedText, TEXT.settings, true]]);
    expect(kit.settings).toEqual([1]);
    expect(kit.state.snapshot.isBusy).toBe(false);
  });

  it('deletes after the five-second confirmation, with the key and the user', async () => {
    // Without the true answer the dialog would count as cancelled. After a successful deletion the
    // form closes with the 'deleteTournament' marker instead of a record, so the caller can tell
    // the two apart.
    const kit = form({ dialog: true });
    await kit.state.deleteTournament();
    expect(kit.dialogs[0]).toMatchObject({ title: TEXT.deleteTitle, waitCountDown: 5, cancelButton: true });
    expect(kit.sent.map((s) => [s.envelope.method, s.envelope.data])).toEqual([['DELETE', '{"trk":"tr1","uk":"u2"}']]);
    expect(kit.closed).toEqual(['deleteTournament']);
  });
});
