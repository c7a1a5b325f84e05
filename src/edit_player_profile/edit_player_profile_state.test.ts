// The profile editor's state on recording stand-ins: the profile read into the form, the save
// with and without a new picture, its refusals, the team page's hand-back, the contact change,
// the PIN, the picker's refusal and the account's deletion.

import { describe, expect, it } from 'vitest';
import { defineRoute } from '../app/navigation';
import { PREF_KEYS } from '../backend/preference_keys';
import { BASE, RecordingExit, settle, signInKit } from '../login_signup/testing/sign_in_kit';
import { UserDataModel } from '../models/user_data_model';
import { PhotoAccessDenied, type PickedPicture } from '../platform/image_picker';
import type { EditPlayerProfileParams, EditPlayerProfileResult, EditProfileRoutes } from './edit_profile_routes';
import { EditPlayerProfileState } from './edit_player_profile_state';
import { ACCOUNT_TOASTS, DELETE_ACCOUNT_RESULT, DUPLICATE_TEXT, EDIT_PROFILE_TEXT } from './edit_player_profile_texts';
import type { DeletionCounts } from './profile_deletion';

/**
 * The user most tests edit, and also the signed-in user unless a test names another. Both ids
 * being equal is what makes the profile the own one.
 */
const UK = 'uk-1';
/**
 * Stored values differ from what the form shows, so each conversion is visible: "919876543210"
 * loses its first two characters, the name is lower case and the e-mail is mixed case. The codes 3
 * and 2 read as "All Rounder" and "Right Arm Medium".
 */
const PROFILE = { uk: UK, un: 'ravi kumar', mob: '919876543210', eml: 'Ravi@Example.com', pimg: '', haspin: false, plr: 3, bts: 1, bls: 2, jno: '7', spid: false, iso: 'IN' };
const PICTURE: PickedPicture = { bytes: new Uint8Array([1, 2, 3]), contentType: 'image/jpeg', previewUrl: 'blob:picked' };
const ROUTES: EditProfileRoutes = { changeMobileOrEmail: defineRoute('/change-mobile-or-email'), enterNewPin: defineRoute('/enter-new-pin') };

/**
 * For "signedIn", "pick" and "deletion", leaving the option out and passing null mean different
 * things: left out gives the ordinary case, null gives nobody signed in, a cancelled picker or a
 * cancelled deletion.
 */
interface Options {
  signedIn?: string | null;
  upload?: string | Error;
  pick?: PickedPicture | null | Error;
  deletion?: 'Ok' | null;
  /** The profile's reply, when not the profile itself. */
  profileReply?: { status: number; body: unknown };
}

async function editor(params: Partial<EditPlayerProfileParams> = {}, options: Options = {}, profile: Record<string, unknown> | null = PROFILE) {
  const kit = signInKit();
  // The id has to be stored before initState runs, because the state reads it there to decide
  // whether this is the own profile.
  if (options.signedIn !== null) await kit.settings.setText(PREF_KEYS.USER_UID, options.signedIn ?? UK);
  if (options.profileReply) kit.rest.reply(`/users/id/${UK}/profile/info`, options.profileReply.status, options.profileReply.body);
  else if (profile) kit.rest.reply(`/users/id/${UK}/profile/info`, 200, { result: profile });
  const exit = new RecordingExit<EditPlayerProfileResult>();
  const uploads: { userUid: string; contentType: string }[] = [];
  const deletions: DeletionCounts[] = [];
  const appSettings: string[] = [];
  const state = new EditPlayerProfileState(
    { userUid: UK, origin: 'User Settings', ...params },
    {
      request: async (path, envelope) => ({ ...(await kit.rest.post(BASE + path, envelope)), url: BASE + path, envelopeText: JSON.stringify(envelope) }),
      settings: kit.settings,
      connectivity: kit.connectivity,
      toast: kit.services.toast,
      showDialogBox: kit.dialogs.showDialogBox,
      navigator: kit.navigator,
      routes: ROUTES,
      exit,
      picker: {
        pickImage: async () => {
          // Compared with undefined rather than defaulted with "??", so that null still reaches
          // the state as a picker closed without a choice.
          const pick = options.pick === undefined ? PICTURE : options.pick;
          if (pick instanceof Error) throw pick;
          return pick;
        },
        openAppSettings: async () => void appSettings.push('opened'),
      },
      uploadPicture: async (userUid, contentType) => {
        // Recorded before the possible throw, so a failing upload also leaves its entry in the
        // list.
        uploads.push({ userUid, contentType });
        if (options.upload instanceof Error) throw options.upload;
        return options.upload ?? 'https://pictures.test/b2api/v1/b2_download_file_by_id?fileId=f1';
      },
      chooseBowlingStyle: async () => 6,
      confirmDeletion: async (counts, opened) => {
        deletions.push(counts);
        // Reports the confirmation as opened before it answers, the order in which a real dialog
        // would do it.
        opened();
        return options.deletion === undefined ? 'Ok' : options.deletion;
      },
      print: () => undefined,
    },
  );
  // initState starts its reads without returning a promise, so settle is what lets them finish
  // before a test looks at the form.
  state.initState();
  await settle();
  return { kit, state, exit, uploads, deletions, appSettings };
}

describe('loading', () => {
  it('reads the profile into the form: the number without "91", the name in capitals but kept as stored, the e-mail lower-cased', async () => {
    const { kit, state } = await editor();
    expect(kit.rest.to(`/users/id/${UK}/profile/info`)[0].envelope).toEqual({ method: 'GET' });
    // The name is held twice: "nameText" is the capitalised version on show, while "playerName"
    // stays "ravi kumar" until the field is edited.
    expect(state.snapshot).toMatchObject({ mobileText: '9876543210', nameText: 'Ravi Kumar', playerName: 'ravi kumar', emailText: 'ravi@example.com', selectedRole: 'All Rounder', inProgress: false, isOwnProfile: true });
    // The PIN row needs three things at once: India as the country, the settings as the origin and
    // a number that isn't empty.
    expect([state.bowlingStyleText, state.showMobile, state.showPinRow]).toEqual(['Right Arm Medium', true, true]);
  });

  it('shows no role, an empty bowling style and India (with the mobile rows) for a profile without them', async () => {
    // An empty "iso" sends the state to the stored country preference and from there to "IN". The
    // unknown style code 9 is kept in the snapshot and only its text is empty. Without a number
    // the mobile rows stay, but the PIN row goes.
    const { state } = await editor({}, {}, { ...PROFILE, plr: 0, bls: 9, iso: '', mob: '' });
    expect(state.snapshot).toMatchObject({ selectedRole: '', bowlingStyleCode: 9, isoCode: 'IN', countryName: 'India' });
    expect([state.bowlingStyleText, state.showMobile, state.showPinRow]).toEqual(['', true, false]);
  });

  it.each([
    ['a refusal', 500, {}],
    ['an empty record', 200, { result: '' }],
  ])('closes with nothing after %s, with the long toast', async (_case, status, body) => {
    const kit = await editor({}, { profileReply: { status, body } });
    expect(kit.kit.toasts).toEqual([{ text: ACCOUNT_TOASTS.somethingWrong, long: true }]);
    expect(kit.exit.ending).toEqual({ popped: null });
  });

  it('shows a squad record the team page flagged without asking, and asks for one it did not flag', async () => {
    // Both the origin "Team Players" and this flag are needed to skip the request. No profile
    // reply is prepared here, so the name on show can only have come from the record handed over.
    const flagged = UserDataModel.fromService({ ...PROFILE, un: 'handed over', editedFromTeamPlayers: true });
    const { kit, state } = await editor({ origin: 'Team Players', playerData: flagged }, { signedIn: 'uk-admin' }, null);
    expect(kit.rest.sent).toEqual([]);
    expect(state.snapshot).toMatchObject({ nameText: 'Handed Over', isOwnProfile: false });
    // The same origin without the flag falls back to reading the profile from the service.
    const unflagged = await editor({ origin: 'Team Players', playerData: UserDataModel.fromService(PROFILE) }, { signedIn: 'uk-admin' });
    expect(unflagged.kit.rest.to(`/users/id/${UK}/profile/info`)).toHaveLength(1);
  });
});

describe('saving', () => {
  it('stores the own profile, writes the name and country, and closes with nothing', async () => {
    const { kit, state, exit } = await editor();
    // The save goes to the user's own path, which is shorter than the one the profile was read
    // from. The two are recorded apart, so the lookups below don't pick up the load.
    kit.rest.reply(`/users/id/${UK}`, 200, { result: { isdup: false } });
    state.changeName('  Ravi Kumar  ');
    await state.save();
    const [sent] = kit.rest.to(`/users/id/${UK}`);
    expect(sent.envelope.method).toBe('PUT');
    // The number is sent as the form holds it, without the leading "91", and the name without its
    // outer spaces. "isver" is true here and false in the team page test, where someone else is
    // signed in.
    expect(sent.data).toEqual({ uk: UK, un: 'Ravi Kumar', pimg: '', plr: 3, bts: 1, bls: 2, iso: 'IN', mob: '9876543210', eml: 'ravi@example.com', isver: true, jno: '7', spid: false });
    expect(exit.ending).toEqual({ popped: null });
    expect(await kit.settings.getText(PREF_KEYS.USER_NAME)).toBe('Ravi Kumar');
    // The profile has no picture, so no picture address is written to the settings.
    expect(await kit.settings.getText(PREF_KEYS.PROFILE_IMG_URL)).toBeNull();
  });

  it('uploads a picked picture first under the user\'s key and saves its address', async () => {
    const { kit, state, uploads } = await editor();
    // A 200 whose body has no "result" also counts as saved.
    kit.rest.reply(`/users/id/${UK}`, 200, {});
    // Picking only keeps the picture in the form; the upload recorded below happens during the
    // save.
    await state.getImage();
    await state.save();
    expect(uploads).toEqual([{ userUid: UK, contentType: 'image/jpeg' }]);
    expect(kit.rest.to(`/users/id/${UK}`)[0].data?.pimg).toBe('https://pictures.test/b2api/v1/b2_download_file_by_id?fileId=f1');
    expect(await kit.settings.getText(PREF_KEYS.PROFILE_IMG_URL)).toBe('https://pictures.test/b2api/v1/b2_download_file_by_id?fileId=f1');
  });

  it('keeps the screen and the edits when the upload fails', async () => {
    // The rejected upload stops the save before its PUT. The picked picture and the typed jersey
    // number stay in the form, so the user can save again without redoing them.
    const { kit, state, exit } = await editor({}, { upload: new Error('HTTP 401') });
    await state.getImage();
    state.changeJersey('99');
    await state.save();
    expect(kit.rest.to(`/users/id/${UK}`)).toEqual([]);
    expect(kit.toasts).toEqual([{ text: ACCOUNT_TOASTS.somethingWrong, long: true }]);
    expect(exit.ending).toBe('open');
    expect(state.snapshot).toMatchObject({ inProgress: false, jerseyText: '99', pickedImage: PICTURE });
  });

  // The first row is a 200 that reports a duplicate, answered with a dialog and no toast; the
  // second is a refused request, answered with a toast and no dialog.
  it.each([
    [{ result: { isdup: true, lty: 2 } }, 200, DUPLICATE_TEXT.email.title, null],
    [{}, 401, null, ACCOUNT_TOASTS.somethingWrong],
  ])('stays open after the reply %j (%i)', async (body, status, dialog, toast) => {
    const { kit, state, exit } = await editor();
    kit.rest.reply(`/users/id/${UK}`, status, body);
    await state.save();
    expect(kit.dialogs.titles).toEqual(dialog ? [dialog] : []);
    expect(kit.toasts.map((shown) => shown.text)).toEqual(toast ? [toast] : []);
    expect(exit.ending).toBe('open');
    expect(state.snapshot.inProgress).toBe(false);
  });

  it('sends nothing while a field is wrong, and refuses a second save while one runs', async () => {
    const { kit, state } = await editor();
    // One letter is too short for a name. The field is marked, no request goes out and the busy
    // flag is down again, so the form can be corrected.
    state.changeName('A');
    await state.save();
    expect(state.snapshot).toMatchObject({ nameError: true, inProgress: false });
    expect(kit.rest.to(`/users/id/${UK}`)).toEqual([]);

    state.changeName('Ravi Kumar');
    kit.rest.reply(`/users/id/${UK}`, 200, {});
    // Not awaited on purpose: the second save has to start while this one is still running. It
    // adds the short toast and nothing else, and awaiting the first afterwards keeps its work
    // inside the test.
    const first = state.save();
    await state.save();
    await first;
    expect(kit.toasts).toEqual([{ text: ACCOUNT_TOASTS.alreadyRunning, long: false }]);
  });

  it('hands the rebuilt member back to the team page, with no name written for someone else', async () => {
    // The member isn't flagged, so the profile is still read from the service. That reply has no
    // "pid", which means the "abcd1234" expected below must be carried over from the record handed
    // in.
    const member = UserDataModel.fromService({ ...PROFILE, pid: 'abcd1234', pls: 1 });
    const { kit, state, exit } = await editor({ origin: 'Team Players', playerData: member }, { signedIn: 'uk-admin' });
    kit.rest.reply(`/users/id/${UK}`, 200, {});
    await state.save();
    expect(kit.rest.to(`/users/id/${UK}`)[0].data?.isver).toBe(false);
    expect((exit.popped[0] as UserDataModel).pid).toBe('abcd1234');
    // With this flag set, opening the editor on the returned record shows it directly instead of
    // asking the service again.
    expect((exit.popped[0] as UserDataModel).editedFromTeamPlayers).toBe(true);
    // The stored name belongs to the signed-in user, here "uk-admin", so saving another player
    // must leave it alone.
    expect(await kit.settings.getText(PREF_KEYS.USER_NAME)).toBeNull();
  });
});

describe('contact change, PIN and picture', () => {
  it('asks before changing a number, hands the current one on, shows the new one; an e-mail change is what the save sends', async () => {
    const { kit, state } = await editor();
    // Both changes use the same route, so the answers are taken in order: the number for the first
    // push, the address for the second.
    kit.navigator.script('/change-mobile-or-email', '9123456789').script('/change-mobile-or-email', 'New.Mail@Example.com');
    await state.changeMobileNumber();
    expect(kit.dialogs.titles).toEqual([EDIT_PROFILE_TEXT.changeMobileTitle]);
    expect(kit.navigator.pushed[0].params).toEqual({ mode: 'mobile', userKey: UK, isoCountryCode: 'IN', currentMobile: '9876543210' });
    expect(state.snapshot.mobileText).toBe('9123456789');
    await state.changeEmailId();
    // The address comes back with capitals and is lower-cased before it is shown and later sent.
    expect(state.snapshot.emailText).toBe('new.mail@example.com');
    kit.rest.reply(`/users/id/${UK}`, 200, {});
    await state.save();
    expect(kit.rest.to(`/users/id/${UK}`)[0].data).toMatchObject({ mob: '9123456789', eml: 'new.mail@example.com' });
  });

  it('goes straight to the change for an empty number, and changes nothing when it is cancelled', async () => {
    const { kit, state } = await editor({}, {}, { ...PROFILE, mob: '' });
    await state.changeMobileNumber();
    expect(kit.dialogs.shown).toEqual([]);
    // With no current number the key "currentMobile" is absent, and no confirmation comes first
    // because there is nothing to replace.
    expect(kit.navigator.pushed[0].params).toEqual({ mode: 'mobile', userKey: UK, isoCountryCode: 'IN' });
    expect(state.snapshot.mobileText).toBe('');
  });

  it('sets the PIN for the number shown, and the dots fill once it is stored', async () => {
    const { kit, state } = await editor();
    // Only the answer true marks the PIN as set; the profile was loaded with "haspin" false.
    kit.navigator.script('/enter-new-pin', true);
    await state.setPin();
    expect(kit.navigator.pushed[0].params).toEqual({ userUid: UK, mobileNumber: '9876543210', isNewUser: false });
    expect(state.snapshot.pinIsSet).toBe(true);
  });

  it('offers the phone\'s settings when photo access is refused', async () => {
    const { kit, state, appSettings } = await editor({}, { pick: new PhotoAccessDenied() });
    await state.getImage();
    expect(kit.dialogs.titles).toEqual([EDIT_PROFILE_TEXT.photoDeniedTitle]);
    expect(appSettings).toEqual(['opened']);
  });

  it('takes the bowling style the picker answers', async () => {
    const { state } = await editor();
    await state.openBowlingStyle();
    expect(state.bowlingStyleText).toBe('Right Arm Leg Break');
  });
});

describe('deletion', () => {
  it('shows the counts (a missing one as 0), deletes on "Delete" and closes with "Delete Account"', async () => {
    const { kit, state, exit, deletions } = await editor();
    // "smrtrc" is left out of the summary and has to arrive as a tournament count of 0. The second
    // reply answers the DELETE, which uses the same path as a save.
    kit.rest.reply(`/users/id/${UK}/summary`, 200, { result: { smrtmc: 2, smrmtc: 5 } }).reply(`/users/id/${UK}`, 200, {});
    await state.deleteAccount();
    expect(deletions).toEqual([{ teamCount: 2, matchCount: 5, tournamentCount: 0 }]);
    const [deletion] = kit.rest.to(`/users/id/${UK}`);
    // The body travels as JSON text inside the envelope, so it is compared as a string.
    expect(deletion.envelope).toEqual({ method: 'DELETE', data: JSON.stringify({ uk: UK }) });
    expect(exit.ending).toEqual({ popped: DELETE_ACCOUNT_RESULT });
  });

  it('sends nothing after "Cancel" and leaves the editor usable', async () => {
    // Null is the confirmation's answer when "Delete" was not pressed.
    const { kit, state, exit } = await editor({}, { deletion: null });
    kit.rest.reply(`/users/id/${UK}/summary`, 200, { result: { smrtmc: 0, smrmtc: 0, smrtrc: 0 } });
    await state.deleteAccount();
    expect(kit.rest.to(`/users/id/${UK}`)).toEqual([]);
    expect([exit.ending, state.snapshot.inProgress]).toEqual(['open', false]);
  });

  // The two numbers are the statuses of the summary and of the deletion. Either refusal ends
  // alike: one long toast, the screen open and the busy flag down.
  it.each([
    ['the summary', 500, 200],
    ['the deletion', 200, 500],
  ])('stays open with the long toast when %s is refused', async (_case, summary, deletion) => {
    const { kit, state, exit } = await editor();
    kit.rest.reply(`/users/id/${UK}/summary`, summary, { result: {} }).reply(`/users/id/${UK}`, deletion, {});
    await state.deleteAccount();
    expect(kit.toasts).toEqual([{ text: ACCOUNT_TOASTS.somethingWrong, long: true }]);
    expect([exit.ending, state.snapshot.inProgress]).toEqual(['open', false]);
  });
});
