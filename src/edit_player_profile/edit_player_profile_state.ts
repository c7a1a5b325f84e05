// The profile editor's state: the profile loaded (or a squad record handed over), the form with
// every control, the contact change and the PIN, the country and the bowling style. Saving and
// the picture upload are in profile_save.ts, the account's deletion in profile_deletion.ts.

import type { ScreenExit, Navigator } from '../app/navigation';
import type { LocalSettings } from '../backend/local_settings';
import { PREF_KEYS } from '../backend/preference_keys';
import { restPath } from '../backend/rest_path';
import type { RestEnvelope } from '../backend/rest_request';
import { decodeReply, type ServiceReply } from '../backend/service_request';
import type { StockPictures } from '../home_page/home_account';
import { findCountry, type CountryEntry } from '../login_signup/country_list';
import { checkInternetAndProcess, type GateHost } from '../login_signup/sign_in_services';
import type { JsonMap } from '../models/record_fields';
import { UserDataModel } from '../models/user_data_model';
import type { Connectivity } from '../platform/connectivity';
import { NotAPicture, PhotoAccessDenied, type ImagePicker, type PickedPicture } from '../platform/image_picker';
import { titleCase } from '../utilities/title_case';
import type { DialogBoxProps, DialogResult } from '../widgets/dialog_box_state';
import { StateStore } from '../widgets/state_store';
import type { ToastOptions } from '../widgets/toast_service';
import { NOT_A_PICTURE } from '../widgets/widget_texts';
import type { EditPlayerProfileParams, EditPlayerProfileResult, EditProfileRoutes } from './edit_profile_routes';
import { ACCOUNT_TOASTS, EDIT_PROFILE_TEXT as TEXT } from './edit_player_profile_texts';
import { deleteProfile, type DeletionCounts } from './profile_deletion';
import { bowlingStyleText, isValidEmail, roleOfCode, type PlayingRole } from './profile_form';
import { checkDataAndSave } from './profile_save';
import { withoutHiddenCharacters } from '../utilities/typed_text_rule';

/** The picker scales a picture down to at most this many pixels each way. */
export const PICTURE_MAX_SIZE = 600;
/**
 * Used in two places that move together: the country assumed when neither the profile nor the
 * settings name one, and the country whose mobile rows are shown.
 */
export const DEFAULT_ISO = 'IN';

export interface EditPlayerProfileServices {
  /** A request to the service, logged whatever its status. */
  readonly request: (path: string, envelope: RestEnvelope) => Promise<ServiceReply>;
  readonly settings: LocalSettings;
  readonly connectivity: Connectivity;
  readonly toast: (text: string, options?: ToastOptions) => void;
  readonly showDialogBox: (props: DialogBoxProps) => Promise<DialogResult>;
  readonly navigator: Navigator;
  readonly routes: EditProfileRoutes;
  readonly exit: ScreenExit<EditPlayerProfileResult>;
  readonly picker: ImagePicker;
  /** Stores the picture of a user in the picture store; resolves with its download address. */
  readonly uploadPicture: (userUid: string, contentType: string, bytes: Uint8Array) => Promise<string>;
  /**
   * Optional: without it any picture address is treated as one to load over the network.
   */
  readonly stockPictures?: StockPictures;
  /** The bowling-style picker over the editor: the code chosen, or null. */
  readonly chooseBowlingStyle: (current: number | null) => Promise<number | null>;
  /** The deletion's confirmation with the account's counts: "Ok" when "Delete" was pressed. */
  readonly confirmDeletion: (counts: DeletionCounts, opened: () => void) => Promise<'Ok' | null>;
  readonly print: (line: string) => void;
}

/**
 * Most typed fields come in pairs. The "...Text" member is what the control shows, and its partner
 * is the tidied value, for example jerseyText " 99 " with jerseyNumber "99". Code that sets one
 * must set the other, or the screen and the form's value drift apart.
 */
export interface EditPlayerProfileFields {
  /** The name to save: as stored until the field is edited. */
  playerName: string;
  nameText: string;
  mobileNumber: string | null;
  mobileText: string;
  emailId: string | null;
  emailText: string;
  profileImageUrl: string;
  jerseyNumber: string | null;
  jerseyText: string;
  battingStyleCode: number | null;
  bowlingStyleCode: number | null;
  nameError: boolean;
  mobileError: boolean;
  emailError: boolean;
  jerseyError: boolean;
  countryName: string;
  selectedCountry: CountryEntry | null;
  /**
   * Null until the profile or the country preference has been read, so the mobile rows stay hidden
   * until then.
   */
  isoCode: string | null;
  selectedRole: PlayingRole | '';
  pickedImage: PickedPicture | null;
  signedInUserUid: string | null;
  inProgress: boolean;
  isOwnProfile: boolean;
  profileIdVisible: boolean;
  pinIsSet: boolean;
  /**
   * The bytes of a stock picture once loaded; null means not loaded, which pictureKind reports as
   * "stockLoading" for a stock address.
   */
  stockImageBytes: Uint8Array | null;
}

/**
 * The form starts busy, because initState goes straight on to fill it. The flag drops when a
 * profile has been processed.
 */
const INITIAL: EditPlayerProfileFields = {
  playerName: '',
  nameText: '',
  mobileNumber: '',
  mobileText: '',
  emailId: '',
  emailText: '',
  profileImageUrl: '',
  jerseyNumber: '',
  jerseyText: '',
  battingStyleCode: null,
  bowlingStyleCode: null,
  nameError: false,
  mobileError: false,
  emailError: false,
  jerseyError: false,
  countryName: TEXT.selectCountry,
  selectedCountry: null,
  isoCode: null,
  selectedRole: '',
  pickedImage: null,
  signedInUserUid: null,
  inProgress: true,
  isOwnProfile: false,
  profileIdVisible: false,
  pinIsSet: false,
  stockImageBytes: null,
};

/**
 * JavaScript can throw any value, so one that isn't an Error is turned into text for the log.
 */
function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Holds the form in one snapshot and changes it through setState, which works only between
 * initState and the closing of the screen. Saving and deleting are handed this object and run
 * behind the connection gate in gated; the controls below change the snapshot directly.
 */
export class EditPlayerProfileState extends StateStore<EditPlayerProfileFields> implements GateHost {
  /**
   * True from initState until dispose or close. While it is false setState drops its patch, so
   * replies that arrive late cannot alter the form.
   */
  private live = false;

  constructor(
    readonly params: EditPlayerProfileParams,
    readonly services: EditPlayerProfileServices,
  ) {
    super(INITIAL);
  }

  get mounted(): boolean {
    return this.live;
  }

  get busy(): boolean {
    return this.snapshot.inProgress;
  }

  get fromUserSettings(): boolean {
    return this.params.origin === 'User Settings';
  }

  /** The mobile rows are shown for India only. */
  get showMobile(): boolean {
    return this.snapshot.isoCode === DEFAULT_ISO;
  }

  get showPinRow(): boolean {
    return this.showMobile && this.fromUserSettings && this.snapshot.mobileText !== '';
  }

  /** Which picture the circle shows: the picked one, the default, a stock one (loaded or not yet), or the address's. */
  get pictureKind(): 'picked' | 'default' | 'stock' | 'stockLoading' | 'network' {
    const { pickedImage, profileImageUrl, stockImageBytes } = this.snapshot;
    if (pickedImage) return 'picked';
    if (profileImageUrl === '') return 'default';
    if (!this.services.stockPictures?.checkShowImgFromLocal(profileImageUrl)) return 'network';
    return stockImageBytes ? 'stock' : 'stockLoading';
  }

  get bowlingStyleText(): string {
    return bowlingStyleText(this.snapshot.bowlingStyleCode);
  }

  setBusy(busy: boolean): void {
    this.setState({ inProgress: busy });
  }

  /** A reply or a preference read that completes after the screen has closed changes nothing. */
  setState(patch: Partial<EditPlayerProfileFields>): void {
    if (this.live) this.update(patch);
  }

  /**
   * Does nothing while the screen is live, so a repeated call cannot load over the user's edits.
   * The live flag must go up first, since a handed-over record is processed at once and its
   * setState would otherwise be dropped.
   */
  initState(): void {
    if (this.live) return;
    this.live = true;
    // Runs alongside the profile load, and either may finish first. That is harmless because the
    // two set different fields.
    void this.getUserUidFromLocalTemp();
    const { origin, playerData } = this.params;
    // A record from the team page is shown as it is only when it carries the flag; otherwise the
    // service is asked, even though a record was passed in.
    if (origin === 'Team Players' && playerData?.editedFromTeamPlayers === true) this.processUserData(playerData);
    else void this.loadUserDataFromDigitalOcean();
  }

  dispose(): void {
    this.live = false;
  }

  /** Closes the screen once; a second close does nothing. */
  close(result: EditPlayerProfileResult | null): void {
    if (!this.live) return;
    // Lowered before the pop, so a close triggered by the pop itself is ignored. After dispose,
    // too, close no longer pops anything.
    this.live = false;
    this.services.exit.pop(result);
  }

  checkInternetAndProcess(keepBusy: boolean): Promise<boolean> {
    return checkInternetAndProcess(this, keepBusy);
  }

  /**
   * A thrown request, a status other than 200 and a body without a record all leave "user" null
   * and share one ending: the long toast and a close without a result.
   */
  async loadUserDataFromDigitalOcean(): Promise<void> {
    let user: UserDataModel | null = null;
    try {
      const reply = await this.services.request(restPath`/users/id/${this.params.userUid}/profile/info`, { method: 'GET' });
      const result = reply.status === 200 ? decodeReply(reply.body)?.result : null;
      // typeof gives "object" for null and for arrays as well, so both are ruled out before the
      // value is read as a record.
      if (typeof result === 'object' && result !== null && !Array.isArray(result)) user = UserDataModel.fromService(result as JsonMap);
    } catch (error) {
      this.services.print(`profile not read: ${describe(error)}`);
    }
    if (user) this.processUserData(user);
    else {
      this.services.toast(ACCOUNT_TOASTS.somethingWrong, { long: true });
      this.close(null);
    }
    // Has no effect after the close above, and processUserData has already lowered the flag on
    // success.
    this.setState({ inProgress: false });
  }

  /**
   * Fills the form from a record, whether it was loaded or handed over. Missing fields become
   * empty text or null, so the controls never receive undefined.
   */
  processUserData(user: UserDataModel): void {
    if (!this.live) return;
    const stored = user.mob ?? '';
    // Drops the two leading characters of the stored number: "919876543210" becomes "9876543210".
    // An empty number stays empty, which hides the PIN row.
    const mobile = stored === '' ? stored : stored.slice(2);
    const picture = user.pimg ?? '';
    const email = (user.eml ?? '').toLowerCase();
    const iso = user.iso ?? '';
    const country = iso === '' ? null : findCountry(iso);
    const jersey = user.jno ?? '';
    // The country fields are part of this patch only when the record has a code; without one they
    // keep their values until checkLocationFromLocal sets them. A code missing from the country
    // list is shown as the name itself.
    this.setState({
      playerName: user.un ?? '',
      nameText: titleCase(user.un ?? ''),
      profileImageUrl: picture,
      pinIsSet: user.haspin === true,
      selectedRole: roleOfCode(user.plr),
      battingStyleCode: user.bts ?? null,
      bowlingStyleCode: user.bls ?? null,
      mobileNumber: mobile,
      mobileText: mobile,
      emailId: email,
      emailText: email,
      jerseyNumber: jersey,
      jerseyText: jersey,
      profileIdVisible: user.spid === true,
      ...(iso === '' ? {} : { isoCode: iso, selectedCountry: country, countryName: country?.name ?? iso }),
      inProgress: false,
    });
    // Only stock pictures are loaded here. It isn't awaited, so the form appears first and the
    // picture follows.
    if (picture !== '' && this.services.stockPictures?.checkShowImgFromLocal(picture)) void this.loadImageLocal(picture);
    if (iso === '') void this.checkLocationFromLocal();
  }

  /**
   * Fallback for a profile without a country: the stored preference, then "IN" if that is null or
   * empty. All three country fields are set together so that they agree.
   */
  async checkLocationFromLocal(): Promise<void> {
    const stored = await this.services.settings.getText(PREF_KEYS.ISO_COUNTRY_CODE);
    const isoCode = stored === null || stored === '' ? DEFAULT_ISO : stored;
    const country = findCountry(isoCode);
    this.setState({ isoCode, selectedCountry: country, countryName: country?.name ?? isoCode });
  }

  async loadImageLocal(url: string): Promise<void> {
    try {
      // The "!" relies on the caller, which starts this only after stockPictures has recognised
      // the address.
      const bytes = await this.services.stockPictures!.getStockImgLocal(url);
      this.setState({ stockImageBytes: bytes });
    } catch (error) {
      this.services.print(`stock picture not loaded: ${describe(error)}`);
    }
  }

  async getUserUidFromLocalTemp(): Promise<void> {
    const signedInUserUid = await this.services.settings.getUserUidFromLocal();
    this.setState({ signedInUserUid });
    const { userUid } = this.params;
    // The empty check keeps a missing user key from matching an equally empty stored one and
    // passing as the own profile.
    if (userUid !== '' && userUid === signedInUserUid) this.setState({ isOwnProfile: true });
  }

  // The form's controls.

  changeName(typed: string): void {
    const text = withoutHiddenCharacters(typed);
    this.setState({ nameText: text, playerName: text });
  }

  /** Typed only from a team page; from the settings the field starts the number's change. */
  changeMobile(text: string): void {
    if (this.fromUserSettings) return;
    this.setState({ mobileText: text, mobileNumber: text.trim() });
  }

  /**
   * Ignored from the settings, where changeEmailId handles the address. The text stays as typed
   * while the value is trimmed and lower-cased.
   */
  changeEmail(text: string): void {
    if (this.fromUserSettings) return;
    this.setState({ emailText: text, emailId: text.trim().toLowerCase() });
  }

  changeJersey(text: string): void {
    this.setState({ jerseyText: text, jerseyNumber: text.trim() });
  }

  /** A chip once chosen stays chosen until another is. */
  selectRole(role: PlayingRole): void {
    this.setState({ selectedRole: role });
  }

  selectBattingStyle(code: 1 | 2): void {
    this.setState({ battingStyleCode: code });
  }

  setProfileIdVisible(visible: boolean): void {
    this.setState({ profileIdVisible: visible });
  }

  /**
   * The code chosen here also decides the mobile and PIN rows: picking a country other than India
   * hides both, though the number itself stays in the form.
   */
  pickCountry(entry: CountryEntry): void {
    this.setState({ countryName: entry.name, isoCode: entry.iso, selectedCountry: entry });
  }

  async openBowlingStyle(): Promise<void> {
    // Null means the picker was closed without a choice, and the earlier code stays.
    const code = await this.services.chooseBowlingStyle(this.snapshot.bowlingStyleCode);
    if (code !== null) this.setState({ bowlingStyleCode: code });
  }

  /** The picture picker, without the gate; the picture is uploaded only by the save. */
  async getImage(): Promise<void> {
    const { services } = this;
    let picked: PickedPicture | null;
    try {
      picked = await services.picker.pickImage(PICTURE_MAX_SIZE, PICTURE_MAX_SIZE);
    } catch (error) {
      this.setState({ inProgress: false });
      // Everything but a refused photo access ends here. It is printed, and a file that is no
      // picture also gets a toast if the screen is still open.
      if (!(error instanceof PhotoAccessDenied)) {
        services.print(`No image selected: ${describe(error)}`);
        if (error instanceof NotAPicture && this.live) services.toast(NOT_A_PICTURE, { long: true });
        return;
      }
      // The screen may have closed while the picker was up; a dialog must not open for it then.
      if (!this.live) return;
      const settings = await services.showDialogBox({ title: TEXT.photoDeniedTitle, content: TEXT.photoDeniedText, okText: TEXT.settings, theme: 'white', cancelButton: true });
      if (settings === true) await services.picker.openAppSettings();
      return;
    }
    if (!picked) services.print('No image selected.');
    // A cancelled picker leaves "pickedImage" out of the patch, so a picture chosen earlier is
    // kept.
    this.setState({ inProgress: false, ...(picked ? { pickedImage: picked } : {}) });
  }

  save(): Promise<void> {
    return this.gated(true, () => checkDataAndSave(this));
  }

  deleteAccount(): Promise<void> {
    return this.gated(true, () => deleteProfile(this));
  }

  // The contact change and the PIN, from the settings only.

  async changeMobileNumber(): Promise<void> {
    if (!this.fromUserSettings || !(await this.checkInternetAndProcess(false))) return;
    // Read after the gate's wait, so the number passed on is the one in the form at that moment.
    const current = this.snapshot.mobileText;
    if (current !== '' && !(await this.confirm(TEXT.changeMobileTitle, TEXT.changeMobileText))) return;
    await this.changeContact('mobile', current === '' ? undefined : current);
  }

  async changeEmailId(): Promise<void> {
    // Follows the same steps as the number's change, but the current address is not handed to the
    // next screen.
    if (!this.fromUserSettings || !(await this.checkInternetAndProcess(false))) return;
    if (this.snapshot.emailText !== '' && !(await this.confirm(TEXT.changeEmailTitle, TEXT.changeEmailText))) return;
    await this.changeContact('email');
  }

  /** A value the contact change stored: digits are the number, an e-mail the address (also what the save sends). */
  updateMobileOrEmailInUI(value: string): void {
    // The whole value must be digits to count as a number, so "9123456789" goes to the mobile
    // fields and anything with an "@" goes on to the e-mail check. A value that fits neither is
    // ignored. Both members of the pair are set, because the save needs the new value as much as
    // the screen does.
    if (/^[0-9]+$/.test(value)) this.setState({ mobileText: value, mobileNumber: value });
    else if (isValidEmail(value)) this.setState({ emailText: value.toLowerCase(), emailId: value.toLowerCase() });
  }

  async setPin(): Promise<void> {
    const { navigator, routes } = this.services;
    // Uses the number now on show, including one just changed. Any answer other than true leaves
    // the PIN state as it was, so backing out doesn't clear an existing PIN.
    const stored = await navigator.push(routes.enterNewPin, { userUid: this.params.userUid, mobileNumber: this.snapshot.mobileText, isNewUser: false });
    if (stored === true) this.setState({ pinIsSet: true });
  }

  private async confirm(title: string, content: string): Promise<boolean> {
    // Only a strict true is consent; every other way the dialog can end counts as a no.
    return (await this.services.showDialogBox({ title, content, okText: TEXT.change, theme: 'white', cancelButton: true })) === true;
  }

  private async changeContact(mode: 'mobile' | 'email', currentMobile?: string): Promise<void> {
    const { navigator, routes } = this.services;
    // The "currentMobile" key is left out altogether when there is no number, rather than passed
    // as undefined.
    const params = { mode, userKey: this.params.userUid, isoCountryCode: this.snapshot.isoCode, ...(currentMobile === undefined ? {} : { currentMobile }) };
    const value = await navigator.push(routes.changeMobileOrEmail, params);
    // Leaving the screen without a new value changes nothing here.
    if (typeof value === 'string' && value !== '') this.updateMobileOrEmailInUI(value);
  }

  /** The gate, then the action; a request that fails without a reply never leaves the flag set. */
  private async gated(keepBusy: boolean, action: () => Promise<void>): Promise<void> {
    if (!(await this.checkInternetAndProcess(keepBusy))) return;
    try {
      // The await is needed: returning the promise unawaited would let its rejection bypass the
      // catch below.
      await action();
    } catch (error) {
      this.services.print(`profile action failed: ${describe(error)}`);
      this.services.toast(ACCOUNT_TOASTS.somethingWrong, { long: true });
      this.setState({ inProgress: false });
    }
  }
}
