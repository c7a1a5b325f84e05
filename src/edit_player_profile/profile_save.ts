// The profile editor's save: the form checked, a picked picture uploaded first (under the user's
// key in the profile pictures), then the profile stored; the user's own preferences follow, and
// the screen closes (with the rebuilt record for a team page). A refused or failed upload keeps
// the screen and the edits, as every other failure does.

import { PREF_KEYS } from '../backend/preference_keys';
import { restPath } from '../backend/rest_path';
import { decodeReply } from '../backend/service_request';
import type { JsonMap } from '../models/record_fields';
import { UserDataModel } from '../models/user_data_model';
import type { EditPlayerProfileState } from './edit_player_profile_state';
import { ACCOUNT_TOASTS, EDIT_PROFILE_TEXT as TEXT } from './edit_player_profile_texts';
import { checkFields, duplicateMessage, handBackRecord, saveBody, type ProfileValues } from './profile_form';

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

const emptyToNull = (value: string | null) => (value === null || value === '' ? null : value);

/** Entered with the busy flag set by the gate. */
export async function checkDataAndSave(state: EditPlayerProfileState): Promise<void> {
  const view = state.snapshot;
  const name = view.playerName.trim();
  const mobile = emptyToNull(view.mobileText.trim());
  const email = emptyToNull(view.emailId?.trim() ?? null);
  const jersey = emptyToNull(view.jerseyNumber?.trim() ?? null);
  const errors = checkFields({ name, mobile, email, jersey });
  state.setState({ ...errors, mobileNumber: mobile });
  if (errors.nameError || errors.mobileError || errors.emailError || errors.jerseyError) {
    state.setState({ inProgress: false });
    return;
  }
  const values: ProfileValues = {
    userUid: state.params.userUid,
    name,
    pictureUrl: view.profileImageUrl,
    role: view.selectedRole,
    battingStyleCode: view.battingStyleCode,
    bowlingStyleCode: view.bowlingStyleCode,
    isoCode: view.countryName === TEXT.selectCountry ? null : view.isoCode,
    mobile,
    email,
    jersey,
    profileIdVisible: view.profileIdVisible,
    origin: state.params.origin,
  };
  if (view.pickedImage) await uploadPic(state, values);
  else await saveInDigitalOcean(state, values);
}

export async function uploadPic(state: EditPlayerProfileState, values: ProfileValues): Promise<void> {
  const picture = state.snapshot.pickedImage!;
  let address: string;
  try {
    address = await state.services.uploadPicture(values.userUid, picture.contentType, picture.bytes);
  } catch (error) {
    state.services.print(`003 : ${describe(error)}`);
    state.setState({ inProgress: false });
    if (state.mounted) state.services.toast(ACCOUNT_TOASTS.somethingWrong, { long: true });
    return;
  }
  await saveInDigitalOcean(state, { ...values, pictureUrl: address });
}

export async function saveInDigitalOcean(state: EditPlayerProfileState, values: ProfileValues): Promise<void> {
  const { services, params } = state;
  const picked = state.snapshot.pickedImage !== null;
  const reply = await services.request(restPath`/users/id/${values.userUid}`, { method: 'PUT', data: JSON.stringify(saveBody(values)) });
  if (!state.mounted) return;
  if (reply.status !== 200) {
    services.toast(ACCOUNT_TOASTS.somethingWrong, { long: true });
    state.setState({ inProgress: false });
    return;
  }
  const result = decodeReply(reply.body)?.result;
  if (typeof result === 'object' && result !== null && !Array.isArray(result) && (result as JsonMap).isdup === true) {
    let lty: number | null = null;
    try {
      lty = UserDataModel.fromService(result as JsonMap).lty ?? null;
    } catch (error) {
      services.print(`duplicate reply not read: ${describe(error)}`);
    }
    state.setState({ inProgress: false });
    const message = duplicateMessage(lty);
    await services.showDialogBox({ title: message.title, content: message.text, okText: TEXT.ok, theme: 'white', cancelButton: false });
    return;
  }
  if (state.snapshot.signedInUserUid === values.userUid) {
    const { settings } = services;
    void settings.setText(PREF_KEYS.USER_NAME, values.name);
    if (values.isoCode !== null) void settings.setText(PREF_KEYS.ISO_COUNTRY_CODE, values.isoCode);
    if (picked) await settings.setText(PREF_KEYS.PROFILE_IMG_URL, values.pictureUrl);
  }
  if (params.origin === 'Team Players') {
    state.close(UserDataModel.fromService(handBackRecord(values, state.snapshot.mobileText.trim(), state.snapshot.pinIsSet, params.playerData ?? null)));
  } else {
    state.close(null);
  }
}
