// The add-player dialog of play on a stored match: the name rule, the profile-ID lookup against a
// scripted service, the one write and its answer, and the pickers' list after it.

import { afterEach, describe, expect, it } from 'vitest';
import { FakeRest } from '../match_centre/testing/fake_ports';
import { CreatePlayerInMatchState, isValidPlayerName, type CreatePlayerServices } from './create_player_in_match_state';
import { ADD_PLAYER_TEXT } from './in_play_dialog_texts';
import { PickerKit, nextAbove } from './testing/picker_kit';

/**
 * Shared so that openDialog can reuse a kit the test has already opened, and so that the
 * assertions can reach its database and toasts. The cleanup resets it to null, which makes the
 * next test start with a new one.
 */
let kit: PickerKit | null = null;
afterEach(async () => {
  await kit?.dispose();
  kit = null;
});

/**
 * A user as the lookup service returns it. The name is in lower case, which lets the tests tell
 * the title-cased text on screen from the name that is stored.
 */
const ASHA = { uk: 'uk-asha', un: 'asha verma', pimg: '', pid: 'ashav001', fbdb: 0, isver: true };

/**
 * The counter is an object because the dialog goes on raising it after this value is returned; a
 * plain number would stay at its first value.
 */
interface Dialog {
  readonly state: CreatePlayerInMatchState;
  readonly rest: FakeRest;
  readonly syncs: { count: number };
}

/**
 * Opens the add-player dialog on the kit's match with scripted services. The overrides are spread
 * last, so a test can swap a single service, such as a failing database, and keep the rest.
 */
async function openDialog(overrides: Partial<CreatePlayerServices> = {}): Promise<Dialog> {
  kit ??= await PickerKit.open();
  const k = kit;
  const rest = new FakeRest();
  const syncs = { count: 0 };
  let keys = 0;
  const state = new CreatePlayerInMatchState(
    { teamKey: k.fixture.battingTeam.key, matchKey: k.fixture.matchKey, matchInfo: await k.fixture.record(), batInnNo: 1, nextMatchCounter: nextAbove },
    {
      rest,
      database: k.db,
      getUniqueDeviceID: async () => 'device-9',
      // Predictable keys: the first player created in a dialog gets -Onew1, the next -Onew2.
      newPlayerKey: () => `-Onew${++keys}`,
      toast: (text, options) => k.ui.show(text, options),
      // Months count from zero in Date.UTC, so 4 is May. A fixed clock lets the stored device time
      // be compared exactly.
      now: () => Date.UTC(2025, 4, 17, 9, 30),
      startSync: () => (syncs.count += 1),
      print: (line) => k.printed.push(line),
      ...overrides,
    },
  );
  state.initState();
  // Gives the work started by initState one turn of the event loop before the test acts on the
  // dialog.
  await new Promise((resolve) => setImmediate(resolve));
  return { state, rest, syncs };
}

/** Types a profile ID and waits for its lookup to end. */
async function typeId(d: Dialog, text: string): Promise<void> {
  d.state.focusProfileId();
  d.state.typeProfileId(text);
  // Ends as soon as the dialog is no longer busy, and after 50 turns at the latest. It does not
  // fail when the limit is reached; the caller's own assertions have to notice.
  for (let i = 0; i < 50 && d.state.snapshot.isBusy; i++) await new Promise((resolve) => setImmediate(resolve));
}

describe('the name rule', () => {
  // The bounds are 2 and 100 characters, tested on both sides. Straight and curly apostrophes
  // pass, while a hyphen and an accented letter do not. The last case is three characters long and
  // still fails, so length alone is not enough.
  it.each([
    ["O'Brien Smith", true],
    ['D’Souza Jr', true],
    ['x'.repeat(100), true],
    ['Jo', true],
    ['A', false],
    ['x'.repeat(101), false],
    ['Jean-Luc', false],
    ['José', false],
    ["' '", false],
  ])('%j passes: %s', (name, valid) => {
    expect(isValidPlayerName(name)).toBe(valid);
  });

  it('a name that fails says so under the field, keeps the text and writes nothing', async () => {
    const d = await openDialog();
    d.state.focusName();
    d.state.typeName('José');
    await d.state.addOrCreatePlayer();
    expect(d.state.snapshot).toMatchObject({ showInvalidName: true, nameText: 'José', answer: null, isBusy: false });
    // A successful add raises this counter to 2, so 1 means that nothing was written.
    expect(await kit!.matchCounter()).toBe(1);
  });
});

describe('the profile-ID lookup', () => {
  it('the 8th character asks the service for the ID in lower case; a hit shows the name in title case', async () => {
    const d = await openDialog();
    d.rest.reply('/users/pid/ashav001', 200, { result: ASHA });
    await typeId(d, 'AshaV00');
    // Seven characters send nothing; the request waits for the eighth.
    expect(d.rest.requests).toHaveLength(0);
    await typeId(d, 'AshaV001');
    // The ID is put in lower case before it goes into the path. The lookup runs through the fake's
    // post method, with GET named in the body.
    expect(d.rest.requests).toEqual([{ url: 'https://service.test/api/users/pid/ashav001', body: { method: 'GET' } }]);
    expect(d.state.snapshot).toMatchObject({ foundPlayerName: 'Asha Verma', isProfileIdFound: true, isBusy: false });
    expect(d.rest.logged).toHaveLength(1);
    // A ninth character makes it a different ID, so the user found before must be dropped.
    // Otherwise the button could add somebody the text no longer names.
    await typeId(d, 'AshaV0012');
    expect(d.state.snapshot).toMatchObject({ foundPlayerName: '', isProfileIdFound: false, foundPlayer: null });
  });

  // Null and an empty string both mean that no user was found, which is reported in the line under
  // the field. A server error leaves that line empty and raises a toast instead.
  it.each([
    ['an unknown ID', 200, { result: null }, ADD_PLAYER_TEXT.invalidProfileId, null],
    ['an empty result', 200, { result: '' }, ADD_PLAYER_TEXT.invalidProfileId, null],
    ['a failed lookup', 500, { message: 'down' }, '', ADD_PLAYER_TEXT.somethingWentWrong],
  ])('%s', async (_name, status, body, line, toast) => {
    const d = await openDialog();
    d.rest.reply('/users/pid/nobody00', status, body);
    await typeId(d, 'nobody00');
    expect(d.state.snapshot.foundPlayerName).toBe(line);
    expect(d.state.snapshot.isBusy).toBe(false);
    expect(kit!.ui.toasts).toEqual(toast ? [{ text: toast, long: true }] : []);
  });

  it('a lookup with no reply ends the busy state with the long toast', async () => {
    const d = await openDialog();
    // No reply is scripted for this path. The lookup still has to end the busy state, and the log
    // records it with status 0.
    await typeId(d, 'nobody00');
    expect(d.state.snapshot.isBusy).toBe(false);
    expect(kit!.ui.toasts).toEqual([{ text: ADD_PLAYER_TEXT.somethingWentWrong, long: true }]);
    expect(d.rest.logged[0]).toMatchObject({ status: 0 });
  });

  // All three texts are eight characters long, so their length would start a lookup. The slash,
  // the dots or the space are what stop it before any request.
  it.each(['../admin', 'ab/d1234', 'ab d1234'])('%j is not looked up: no request, "Invalid Profile ID"', async (text) => {
    const d = await openDialog();
    await typeId(d, text);
    expect(d.rest.requests).toHaveLength(0);
    expect(d.state.snapshot.foundPlayerName).toBe(ADD_PLAYER_TEXT.invalidProfileId);
  });

  it('the button while a lookup runs answers "Already a progress is running"', async () => {
    // A placeholder until the replaced post method stores its resolver here, which lets the test
    // decide when the reply arrives.
    let answer: (reply: { status: number; body: string }) => void = () => undefined;
    const d = await openDialog();
    d.rest.post = (url, body) => {
      d.rest.requests.push({ url, body });
      return new Promise((resolve) => (answer = resolve));
    };
    // Typed directly, because typeId would wait up to 50 turns for a lookup that cannot end yet.
    d.state.typeProfileId('ashav001');
    await new Promise((resolve) => setImmediate(resolve));
    await d.state.addOrCreatePlayer();
    expect(kit!.ui.toasts).toEqual([{ text: ADD_PLAYER_TEXT.alreadyRunning, long: false }]);
    // Releases the held reply so that the lookup can finish before the cleanup disposes of the
    // kit.
    answer({ status: 200, body: JSON.stringify({ result: ASHA }) });
    await typeId(d, 'ashav001');
  });

  it('a reply for an ID since changed is not applied', async () => {
    const answers: ((reply: { status: number; body: string }) => void)[] = [];
    const d = await openDialog();
    d.rest.post = () => new Promise((resolve) => answers.push(resolve));
    d.state.typeProfileId('ashav001');
    // Typed before the first lookup has been answered, so two requests are open at once and
    // answers holds their resolvers in the order sent.
    d.state.typeProfileId('benc0002');
    await new Promise((resolve) => setImmediate(resolve));
    // The newer request is answered first and the older one after it. If replies were applied as
    // they arrive, the late one would overwrite Ben Carter with Asha Verma.
    answers[1]({ status: 200, body: JSON.stringify({ result: { ...ASHA, uk: 'uk-ben', un: 'ben carter', pid: 'benc0002' } }) });
    answers[0]({ status: 200, body: JSON.stringify({ result: ASHA }) });
    await typeId(d, 'benc0002');
    expect(d.state.snapshot.foundPlayerName).toBe('Ben Carter');
  });
});

describe('adding the player', () => {
  it('a new player: one write, the answer row of six columns with the name trimmed as typed, then the sync', async () => {
    const d = await openDialog();
    d.state.focusName();
    d.state.typeName("  o'brien smith ");
    await d.state.addOrCreatePlayer();
    const answer = d.state.snapshot.answer!;
    // The row is reduced to the columns that have a value, so the comparison also proves that no
    // further column was filled.
    const columns = Object.entries(answer.toJson()).filter(([, value]) => value !== null);
    expect(Object.fromEntries(columns)).toEqual({
      match_key: kit!.fixture.matchKey,
      team_key: kit!.fixture.battingTeam.key,
      player_key: '-Onew1',
      bat_inn_no: 1,
      fullname: "o'brien smith",
      offline_actions: 1,
    });
    const stored = await kit!.row('-Onew1', 1);
    expect(stored).toMatchObject({ fullname: "o'brien smith", offline_actions: 1, profileid: null });
    const info = await kit!.db.getSingleOrNullMatchInfoData(kit!.fixture.matchKey);
    // The match's counter goes from 1 to 2 along with the new row, and the device id and time come
    // from the scripted services.
    expect(info).toMatchObject({ offline_actions: 2, device_id: 'device-9', device_ts: '2025-05-17 09:30:00.000Z' });
    expect(d.syncs.count).toBe(1);
  });

  it('a typed name wins over a found profile ID', async () => {
    const d = await openDialog();
    d.rest.reply('/users/pid/ashav001', 200, { result: ASHA });
    await typeId(d, 'ashav001');
    // The found user is still held when the name is typed. The generated key in the answer shows
    // that a new player was created and that user was not taken.
    d.state.typeName('New Player');
    await d.state.addOrCreatePlayer();
    expect(d.state.snapshot.answer).toMatchObject({ player_key: '-Onew1', fullname: 'New Player' });
  });

  it('a found user is added under his own key and name', async () => {
    const d = await openDialog();
    d.rest.reply('/users/pid/ashav001', 200, { result: ASHA });
    await typeId(d, 'ashav001');
    await d.state.addOrCreatePlayer();
    // The name is stored as the service sent it, in lower case; title case is applied for display.
    expect(d.state.snapshot.answer).toMatchObject({ player_key: 'uk-asha', fullname: 'asha verma' });
  });

  // Empty fields are not marked as an invalid ID; the mark appears when an ID was typed and no
  // user was found for it.
  it.each([
    ['both fields empty', '', false],
    ['an ID nobody was found for', 'nobody00', true],
  ])('%s: nothing is written', async (_name, id, invalid) => {
    const d = await openDialog();
    d.rest.reply('/users/pid/nobody00', 200, { result: null });
    // For the empty case nothing is typed, so no lookup takes place before the button is pressed.
    if (id) await typeId(d, id);
    await d.state.addOrCreatePlayer();
    expect(d.state.snapshot).toMatchObject({ answer: null, isBusy: false, showInvalidProfileId: invalid });
    expect(d.syncs.count).toBe(0);
  });

  it('a failed write: the short toast, the dialog stays open with its input', async () => {
    // The replacement database has just the one method the dialog writes through, and it rejects
    // as a failing disk would.
    const d = await openDialog({ database: { pickerChoiceTransaction: () => Promise.reject(new Error('disk I/O error')) } });
    d.state.typeName('New Player');
    await d.state.addOrCreatePlayer();
    expect(d.state.snapshot).toMatchObject({ answer: null, isBusy: false, nameText: 'New Player' });
    // The text is the same as for a failed lookup, but the toast is the short one.
    expect(kit!.ui.toasts).toEqual([{ text: ADD_PLAYER_TEXT.somethingWentWrong, long: false }]);
  });

  it('re-adding a listed player raises his counter by one; the picker keeps one entry of him', async () => {
    // Opened before openDialog, which then reuses this kit, so the picker and the dialog work on
    // the same database.
    kit = await PickerKit.open();
    const k = kit;
    const listedKey = k.fixture.battingTeam.players[4].key;
    const before = (await k.row(listedKey, 1)).offline_actions ?? 0;
    // The generated key is one that is already listed, so the write meets an existing row instead
    // of creating a new one.
    const d = await openDialog({ newPlayerKey: () => listedKey });
    const picker = await k.batsman();
    // Swaps the picker's services for a set whose add dialog is the one opened above. It types a
    // name, saves and hands back the answer as a user would.
    Object.assign(picker, {
      services: {
        ...k.services,
        addOrCreatePlayer: async () => {
          d.state.typeName('Renamed Player');
          await d.state.addOrCreatePlayer();
          return d.state.snapshot.answer;
        },
      },
    });
    await picker.addOrCreatePlayerInMatchDialog();
    // An unset counter was read as 0 above, so the comparison also holds for a player who had
    // none.
    expect((await k.row(listedKey, 1)).offline_actions).toBe(before + 1);
    // The returned player has the key of an entry already in the list; adding it without looking
    // for that key would show him twice.
    expect(picker.snapshot.playersList.filter((p) => p.player_key === listedKey)).toHaveLength(1);
  });
});
