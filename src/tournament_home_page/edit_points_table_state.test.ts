import { describe, expect, it } from 'vitest';
import type { RestEnvelope } from '../backend/rest_request';
import { TeamDataModel } from '../models/team_data_model';
import { FakeConnectivity } from '../platform/connectivity_fake';
import type { DialogBoxProps } from '../widgets/dialog_box_state';
import { EditPointsTableState, type EditPointsTableResult } from './edit_points_table_state';
import { fieldValue, POINTS_FIELDS } from './points_entry_fields';
import { POINTS_ENTRY_TEXT as T } from './points_entry_texts';
import { IMPOSSIBLE_ENTRIES } from './testing/impossible_entries';

const TEAM = '/tournaments/id/tr1/groups/id/g1/teams/id/tm1';

/**
 * Builds a fresh form with its own recording arrays, so no test sees another's calls. A model puts
 * the form in edit mode, and without one it adds. The status and body shape the answer to every
 * request, and dialog is what a dialog box resolves to, null standing for a dismissed or cancelled
 * one.
 */
function formKit(options: { model?: TeamDataModel; status?: number; body?: unknown; dialog?: true | null } = {}) {
  const sent: { path: string; envelope: RestEnvelope }[] = [];
  const toasts: string[] = [];
  const dialogs: DialogBoxProps[] = [];
  const closed: (EditPointsTableResult | null)[] = [];
  const opened: string[] = [];
  const connectivity = new FakeConnectivity();
  const state = new EditPointsTableState(
    { tourKey: 'tr1', teamKey: 'tm1', groupKey: 'g1', pointsModel: options.model },
    {
      request: async (path, envelope) => {
        sent.push({ path, envelope });
        const status = options.status ?? 200;
        // A status of -1 makes the request reject, while 0 resolves with an empty body and a
        // failure text. The form has to survive both, and they reach it by different routes: a
        // caught error and an ordinary reply.
        if (status === -1) throw new Error('the connection dropped');
        return { status, body: status === 0 ? '' : JSON.stringify(options.body ?? { result: { tmk: 'tm1', ptsd: [{}] } }), url: path, envelopeText: '', failure: status === 0 ? 'no connection' : null };
      },
      connectivity,
      toast: (text) => void toasts.push(text),
      showDialogBox: async (props) => {
        dialogs.push(props);
        return options.dialog ?? null;
      },
      getUserUidFromLocal: async () => 'u-admin',
      articleAddress: 'https://en.wikipedia.org/wiki/Net_run_rate',
      openInAppBrowser: async (url) => void opened.push(url),
      close: (result) => void closed.push(result),
    },
  );
  // The key is cast because Object.entries widens it to string; a misspelt key would therefore
  // compile and add a stray value instead of filling a field.
  const typeAll = (texts: Record<string, string>) => Object.entries(texts).forEach(([key, text]) => state.type(key as never, text));
  return { state, sent, toasts, dialogs, closed, opened, connectivity, typeAll };
}

describe('one typed field', () => {
  it.each([
    ['required', '', 'invalid'],
    ['required', '0', 'invalid'],
    ['required', '+1', 'invalid'],
    ['required', '1.5', 'invalid'],
    ['required', '-2', 'invalid'],
    ['required', ' 7 ', 7],
    ['required', '1', 1],
    ['optional', '', null],
    ['optional', '0', null],
    ['optional', ' 0 ', null],
    ['optional', '-1', 'invalid'],
    ['optional', 'a', 'invalid'],
    ['optional', '12', 12],
  ] as const)('%s %j gives %j', (rule, typed, value) => {
    // Compared by identity, so null (a field left out) and 'invalid' (a field refused) can't be
    // mistaken for each other. The same "0" gives 'invalid' under the required rule and null under
    // the optional one.
    expect(fieldValue(rule, typed)).toBe(value);
  });
});

describe('the points-entry form', () => {
  it('marks every invalid field at once, toasts and sends nothing', async () => {
    const kit = formKit();
    // Three of the four texts are bad in different ways: a zero in a required field, a fraction
    // and a letter. All three must be marked by one save, so the check can't stop at the first bad
    // field.
    kit.typeAll({ mat: '0', won: '1.5', blb: 'x', pts: '4' });
    await kit.state.save();
    const marked = POINTS_FIELDS.filter((f) => kit.state.snapshot.errors[f.key]).map((f) => f.label);
    expect(marked).toEqual(['Matches', 'Won', 'Balls Bowled']);
    expect(kit.toasts).toEqual([T.enterValidData]);
    expect(kit.sent).toEqual([]);
    // The busy flag has to be cleared on the refused path too, or the next save would find the
    // form still busy.
    expect(kit.state.snapshot.isBusy).toBe(false);
  });

  // Here each field is acceptable alone but the entry as a whole is not. The expected keys must be
  // listed in the order of POINTS_FIELDS, because the marked ones are found by filtering that
  // list.
  it.each(IMPOSSIBLE_ENTRIES)('refuses %s: "Invalid" at the fields, nothing sent', async (_name, typed, marked) => {
    const kit = formKit();
    kit.typeAll(typed);
    await kit.state.save();
    expect(POINTS_FIELDS.filter((f) => kit.state.snapshot.errors[f.key]).map((f) => f.key)).toEqual(marked);
    expect(kit.toasts).toEqual([T.enterValidData]);
    expect(kit.sent).toEqual([]);
  });

  // These entries sit at the edge of what the whole-entry check lets through. For example, 1998
  // points from 2 matches is 999 a match and still passes, and 4 matches are fully used up by one
  // win, one loss, one tie and one without result.
  it.each([
    ['every result of its matches', { mat: '4', won: '1', los: '1', tie: '1', nrs: '1', pts: '4' }],
    ['balls faced without runs', { mat: '1', blf: '6', blb: '6' }],
    ['the most points its matches can give', { mat: '2', pts: '1998' }],
    ['four digits everywhere', { mat: '9999', rns: '9999', blf: '9999' }],
  ])('accepts %s', async (_name, typed) => {
    const kit = formKit();
    kit.typeAll(typed);
    await kit.state.save();
    expect(Object.values(kit.state.snapshot.errors)).not.toContain(true);
    expect(kit.sent).toHaveLength(1);
  });

  it('adds: POST with the keys in order, "0" and empty sent as null, the format code, then closes with the reply', async () => {
    const kit = formKit();
    kit.typeAll({ mat: ' 3 ', won: '2', los: '1', tie: '0', pts: '4', rns: '320', blf: '240' });
    // The second tap names another code, so it replaces the first: 5, then 2, leaves 2, which is
    // the mfmt expected below.
    kit.state.tapFormat(5);
    kit.state.tapFormat(2);
    await kit.state.save();
    expect(kit.sent).toHaveLength(1);
    const [{ path, envelope }] = kit.sent;
    expect([path, envelope.method]).toEqual([TEAM, 'POST']);
    // Object.keys follows insertion order, so this fails if the body is put together in another
    // sequence, even with the same values.
    expect(Object.keys(envelope.data as object)).toEqual(['uk', 'trk', 'trgpk', 'tmk', 'mfmt', 'mat', 'won', 'los', 'tie', 'nrs', 'pts', 'rns', 'rnc', 'blf', 'blb']);
    expect(envelope.data).toMatchObject({ uk: 'u-admin', mfmt: 2, mat: 3, won: 2, los: 1, tie: null, nrs: null, pts: 4, rns: 320, rnc: null, blf: 240, blb: null });
    expect(kit.closed).toEqual([{ result: { tmk: 'tm1', ptsd: [{}] } }]);
  });

  it.each([
    ['no chip', [], 0],
    [' Test Match ', [5], 5],
    [' Test Match twice', [5, 5], 0],
  ])('sends the format of %s', async (_name, taps, mfmt) => {
    const kit = formKit();
    kit.typeAll({ mat: '1' });
    // Tapping 5 once sends 5, tapping it twice goes back to 0, and no tap at all also sends 0.
    taps.forEach((code) => kit.state.tapFormat(code));
    await kit.state.save();
    expect((kit.sent[0].envelope.data as { mfmt: number }).mfmt).toBe(mfmt);
  });

  it('edits: stored zeros come up empty, PUT on the entry with "mk" first', async () => {
    // The stored los of 0 is expected as an empty text, while the non-zero figures come up as
    // strings.
    const model = new TeamDataModel({ mk: 'manual-1', enty: 4, mat: 2, won: 2, los: 0, pts: 4, mfmt: 4 });
    const kit = formKit({ model });
    expect(kit.state.snapshot).toMatchObject({ title: T.editTitle, formatCode: 4, values: { mat: '2', won: '2', los: '', pts: '4' } });
    await kit.state.save();
    expect(kit.sent[0].path).toBe(`${TEAM}/matches/id/manual-1`);
    expect(kit.sent[0].envelope.method).toBe('PUT');
    // Only the first key is checked; the rest of the body is built as for an added entry.
    expect(Object.keys(kit.sent[0].envelope.data as object)[0]).toBe('mk');
  });

  it.each([
    ['the last entry', { result: { tmk: 'tm1', pts: 0 } }, T.lastMatchDeleted],
    ['one of several', { result: { tmk: 'tm1', ptsd: [{ mk: 'x' }] } }, { result: { tmk: 'tm1', ptsd: [{ mk: 'x' }] } }],
  ])('removes %s after "Remove" and closes with the right answer', async (_name, body, answer) => {
    // Answering true stands for pressing "Remove". The body decides what the form closes with: a
    // result without ptsd gives the last-entry marker, and one that still has a ptsd list gives
    // the whole decoded reply.
    const kit = formKit({ model: new TeamDataModel({ mk: 'manual-1', mat: 1 }), body, dialog: true });
    await kit.state.confirmDelete();
    expect(kit.dialogs[0]).toMatchObject({ title: T.removeTitle, content: T.removeText, okText: T.remove, cancelButton: true });
    // toEqual is exact, so a removal may carry the keys and the user but none of the figures or
    // the format.
    expect(kit.sent[0].envelope).toEqual({ method: 'DELETE', data: { uk: 'u-admin', trk: 'tr1', trgpk: 'g1', tmk: 'tm1', mk: 'manual-1' } });
    expect(kit.closed).toEqual([answer]);
  });

  it('sends nothing when the removal is cancelled', async () => {
    const kit = formKit({ model: new TeamDataModel({ mk: 'manual-1', mat: 1 }), dialog: null });
    await kit.state.confirmDelete();
    expect(kit.sent).toEqual([]);
  });

  it.each([
    ['401', 401, {}, [], 1],
    ['500', 500, {}, [T.somethingWentWrong], 0],
    ['200 without a record', 200, { result: '' }, [T.somethingWentWrong], 0],
    ['no reply at all', 0, {}, [T.somethingWentWrong], 0],
    ['request that fails outright', -1, {}, [T.somethingWentWrong], 0],
  ])('a %s keeps the form open with the values typed, busy cleared', async (_name, status, body, toasts, dialogCount) => {
    // Only the 401 row expects a dialog, and it expects no toast; the other rows expect the
    // reverse. A retry needs the typed "5" still in place, hence the check on the values at the
    // end.
    const kit = formKit({ status, body });
    kit.typeAll({ mat: '5' });
    await kit.state.save();
    expect(kit.closed).toEqual([]);
    expect(kit.toasts).toEqual(toasts);
    expect(kit.dialogs).toHaveLength(dialogCount);
    if (dialogCount) expect(kit.dialogs[0]).toMatchObject({ title: T.permissionTitle, content: T.permissionText, cancelButton: false });
    expect(kit.state.snapshot).toMatchObject({ isBusy: false, values: { mat: '5' } });
  });

  it('offline, "SAVE" toasts and sends nothing', async () => {
    const kit = formKit();
    kit.typeAll({ mat: '1' });
    // The connection is switched off after the form is built, so the state must ask for it at the
    // moment of saving. Exactly one toast is expected.
    kit.connectivity.status = 'offline';
    await kit.state.save();
    expect(kit.toasts).toEqual(['Check Internet Connection']);
    expect(kit.sent).toEqual([]);
  });

  it('opens only a web address for the caution link', async () => {
    const kit = formKit();
    await kit.state.launchURL();
    expect(kit.opened).toEqual(['https://en.wikipedia.org/wiki/Net_run_rate']);
  });
});
