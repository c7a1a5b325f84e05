// The club profile editor's state: the club record applied to the form, the live checks, the
// logo picked, the save (checks first, then the logo's upload, then the record) and the club's
// deletion by its super admin. The grounds section is club_grounds_section.ts.

import { refusalMessage } from '../backend/refusal_message';
import type { Navigator, ScreenExit, ScreenRoute } from '../app/navigation';
import { restPath } from '../backend/rest_path';
import type { RestEnvelope } from '../backend/rest_request';
import { decodeReply, type ServiceReply } from '../backend/service_request';
import { findCountry, type CountryEntry } from '../login_signup/country_list';
import { checkInternetAndProcess } from '../login_signup/sign_in_services';
import { ClubInfoModel } from '../models/club_info_model';
import type { JsonMap } from '../models/record_fields';
import type { Connectivity } from '../platform/connectivity';
import { NotAPicture, PhotoAccessDenied, type ImagePicker, type PickedPicture } from '../platform/image_picker';
import { titleCase } from '../utilities/title_case';
import type { DialogBoxProps, DialogResult } from '../widgets/dialog_box_state';
import type { ToastOptions } from '../widgets/toast_service';
import { NOT_A_PICTURE, SOMETHING_WENT_WRONG } from '../widgets/widget_texts';
import { EDIT_CLUB_TEXT as TEXT } from './club_admin_texts';
import type { ClubHomeResult } from './club_home_services';
import { ClubGroundsSection, type AddGroundParams, type GroundsChange, type GroundSaveResult } from './club_grounds_section';
import { GatedState } from './gated_state';
import { anyError, checkClubForm, cityValid, clubNameValid, clubSaveObject, idHasError, LINK_KEYS, websiteLiveError, yearValid, type LinkKey } from './club_profile_form';
import { seasonAfterYearChange } from '../utilities/established_year';
import { withoutHiddenCharacters } from '../utilities/typed_text_rule';

/** The picker scales a logo down to at most this many pixels each way. */
export const LOGO_MAX_SIZE = 700;

export type EditAboutUsResult = ClubHomeResult | GroundsChange;

export interface EditAboutUsParams {
  readonly clubKey: string;
  readonly clubInfoModel: ClubInfoModel | null;
}

export interface EditAboutUsServices {
  readonly request: (path: string, envelope: RestEnvelope) => Promise<ServiceReply>;
  readonly getUserUidFromLocal: () => Promise<string | null>;
  readonly connectivity: Connectivity;
  readonly toast: (text: string, options?: ToastOptions) => void;
  readonly showDialogBox: (props: DialogBoxProps) => Promise<DialogResult>;
  readonly picker: ImagePicker;
  /** Stores the club's logo under its key in the club pictures; resolves with its download address. */
  readonly uploadLogo: (clubKey: string, contentType: string, bytes: Uint8Array) => Promise<string>;
  readonly navigator: Navigator;
  readonly routes: { readonly addGround: ScreenRoute<AddGroundParams, GroundSaveResult> };
  readonly exit: ScreenExit<EditAboutUsResult>;
  readonly now: () => Date;
  readonly print: (line: string) => void;
}

export interface EditAboutUsView {
  readonly busy: boolean;
  readonly name: string;
  readonly city: string;
  readonly year: string;
  /** Each link input's text as typed, and its value trimmed. */
  readonly linkTexts: Readonly<Record<LinkKey, string>>;
  readonly links: Readonly<Record<LinkKey, string>>;
  readonly leather: boolean;
  readonly tennis: boolean;
  readonly countryName: string;
  readonly country: CountryEntry | null;
  readonly logoAddress: string;
  readonly newLogo: PickedPicture | null;
  readonly superAdmin: boolean;
  readonly nameError: boolean;
  readonly cityError: boolean;
  readonly yearError: boolean;
  readonly ballTypeError: boolean;
  readonly linkErrors: Readonly<Record<LinkKey, boolean>>;
  readonly grounds: readonly ClubInfoModel[];
}

const NO_LINKS = { fb: '', ig: '', tw: '', yt: '', ws: '' };
const NO_LINK_ERRORS = { fb: false, ig: false, tw: false, yt: false, ws: false };

const INITIAL: EditAboutUsView = {
  busy: true,
  name: '',
  city: '',
  year: '',
  linkTexts: NO_LINKS,
  links: NO_LINKS,
  leather: false,
  tennis: false,
  countryName: TEXT.selectCountry,
  country: null,
  logoAddress: '',
  newLogo: null,
  superAdmin: false,
  nameError: false,
  cityError: false,
  yearError: false,
  ballTypeError: false,
  linkErrors: NO_LINK_ERRORS,
  grounds: [],
};

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

export class EditAboutUsState extends GatedState<EditAboutUsView> {
  private record: ClubInfoModel | null;
  private userKey: string | null = null;
  readonly grounds: ClubGroundsSection;

  constructor(
    readonly params: EditAboutUsParams,
    override readonly services: EditAboutUsServices,
  ) {
    super(INITIAL, services);
    this.record = params.clubInfoModel;
    this.grounds = new ClubGroundsSection(this);
  }

  override initState(): void {
    if (this.live) return;
    super.initState();
    void this.loadClubInfo();
    void this.grounds.loadGroundInfoList();
  }

  close(result: EditAboutUsResult | null): void {
    if (!this.live) return;
    this.live = false;
    this.services.exit.pop(result);
  }

  checkInternetAndProcess(keepBusy: boolean): Promise<boolean> {
    return checkInternetAndProcess(this, keepBusy);
  }

  async userKeyOf(): Promise<string | null> {
    this.userKey ??= await this.services.getUserUidFromLocal();
    return this.userKey;
  }

  private async loadClubInfo(): Promise<void> {
    const uk = await this.userKeyOf();
    if (this.record) {
      this.applyClub(this.record);
      this.setBusy(false);
      return;
    }
    try {
      const reply = await this.services.request(restPath`/clubs/${this.params.clubKey}`, { method: 'GET', params: { uk } });
      const result = reply.status === 200 ? decodeReply(reply.body)?.result : null;
      if (typeof result === 'object' && result !== null && !Array.isArray(result)) {
        this.record = ClubInfoModel.fromService(result as JsonMap);
        this.applyClub(this.record);
        this.setBusy(false);
        return;
      }
    } catch (error) {
      this.services.print(`club not read: ${describe(error)}`);
    }
    if (this.live) this.services.toast(SOMETHING_WENT_WRONG, { long: true });
    this.setBusy(false);
  }

  private applyClub(club: ClubInfoModel): void {
    const country = findCountry(club.iso ?? null);
    const bt = club.bt ?? '';
    this.setState({
      logoAddress: club.i ?? '',
      name: club.cn ?? '',
      city: titleCase(club.ci ?? ''),
      year: String(club.ey ?? 0),
      country,
      countryName: country?.name ?? TEXT.selectCountry,
      leather: bt === 'L' || bt === 'LT',
      tennis: bt === 'T' || bt === 'LT',
      superAdmin: club.ual === 1,
      links: { fb: club.fb ?? '', ig: club.ig ?? '', tw: club.tw ?? '', yt: club.yt ?? '', ws: club.ws ?? '' },
      linkTexts: { fb: club.fb ?? '', ig: club.ig ?? '', tw: club.tw ?? '', yt: club.yt ?? '', ws: club.ws ?? '' },
    });
  }

  /** A shown error goes as soon as its field is fixed; the next Save decides them all again. */
  setText(field: 'name' | 'city' | 'year', typed: string): void {
    const text = withoutHiddenCharacters(typed);
    const flag = `${field}Error` as const;
    const valid = field === 'name' ? clubNameValid(text) : field === 'city' ? cityValid(text) : yearValid(text, this.services.now());
    this.setState({ [field]: text, ...(this.snapshot[flag] && valid ? { [flag]: false } : {}) });
  }

  /** The live check of a link input: its value trimmed, its error as typed. */
  setLink(key: LinkKey, typed: string): void {
    const text = withoutHiddenCharacters(typed);
    const value = text.trim();
    const error = key === 'ws' ? websiteLiveError(value) : idHasError(value);
    this.setState({ linkTexts: { ...this.snapshot.linkTexts, [key]: text }, links: { ...this.snapshot.links, [key]: value }, linkErrors: { ...this.snapshot.linkErrors, [key]: error } });
  }

  toggleBallType(which: 'leather' | 'tennis'): void {
    if (this.busy) return;
    const on = !this.snapshot[which];
    this.setState({ [which]: on, ...(on ? { ballTypeError: false } : {}) });
  }

  pickCountry(country: CountryEntry): void {
    this.setState({ country, countryName: country.name });
  }

  async getImage(): Promise<void> {
    if (!(await this.checkInternetAndProcess(false))) return;
    let picked: PickedPicture | null;
    try {
      picked = await this.services.picker.pickImage(LOGO_MAX_SIZE, LOGO_MAX_SIZE);
    } catch (error) {
      this.setBusy(false);
      if (!(error instanceof PhotoAccessDenied)) {
        this.services.print(`no logo picked: ${describe(error)}`);
        if (error instanceof NotAPicture && this.live) this.services.toast(NOT_A_PICTURE, { long: true });
        return;
      }
      const answer = await this.services.showDialogBox({ title: TEXT.permissionDenied, content: TEXT.photoDenied, okText: TEXT.settings, theme: 'dark', cancelButton: true });
      if (answer === true) await this.services.picker.openAppSettings();
      return;
    }
    this.setState({ busy: false, ...(picked ? { newLogo: picked } : {}) });
  }

  async saveClubInfo(): Promise<void> {
    if (!(await this.checkInternetAndProcess(true))) return;
    try {
      await this.saveClub();
    } catch (error) {
      // No reply at all: the form keeps everything, so Save can be tried again.
      this.services.print(`club not saved: ${describe(error)}`);
      if (this.live) this.services.toast(SOMETHING_WENT_WRONG, { long: true });
      this.setBusy(false);
    }
  }

  private async saveClub(): Promise<void> {
    const view = this.snapshot;
    const errors = checkClubForm(view, this.services.now());
    this.setState(errors);
    if (anyError(errors)) {
      this.setBusy(false);
      return;
    }
    let logoAddress = this.record?.i ?? view.logoAddress;
    if (view.newLogo) {
      try {
        logoAddress = await this.services.uploadLogo(this.params.clubKey, view.newLogo.contentType, view.newLogo.bytes);
      } catch (error) {
        this.services.print(`logo not uploaded: ${describe(error)}`);
        if (this.live) this.services.toast(SOMETHING_WENT_WRONG, { long: true });
        this.setBusy(false);
        return;
      }
    }
    const userKey = await this.userKeyOf();
    const body = clubSaveObject({ ...view, clubKey: this.params.clubKey, userKey, isoCode: view.country?.iso ?? null, logoAddress }, this.record);
    const reply = await this.services.request(restPath`/clubs/id/${this.params.clubKey}`, { method: 'PUT', data: JSON.stringify(body) });
    if (!this.live) return;
    if (reply.status === 200) {
      this.setBusy(false);
      this.close(this.updatedRecord(body));
    } else if (reply.status === 401) {
      this.setBusy(false);
      await this.services.showDialogBox({ title: TEXT.permissionDenied, content: TEXT.noEditPermission, okText: TEXT.ok, theme: 'dark', cancelButton: false });
      this.close(null);
    } else {
      this.services.toast(refusalMessage(reply), { long: true });
      this.setBusy(false);
    }
  }

  /** The handed-in record with what was saved (a new one when the editor loaded the club itself). */
  private updatedRecord(body: Record<string, unknown>): ClubInfoModel {
    const record = this.record ?? new ClubInfoModel({ ck: this.params.clubKey, key: this.params.clubKey });
    const sy = seasonAfterYearChange(record.sy, record.ey, Number(body.ey));
    Object.assign(record, { cn: body.cn, ci: body.ci, ey: body.ey, iso: body.iso, bt: body.bt, i: body.i, sy });
    for (const key of LINK_KEYS) record[key] = this.snapshot.links[key];
    return record;
  }

  async deleteClubDialog(): Promise<void> {
    if (!(await this.checkInternetAndProcess(false))) return;
    const answer = await this.services.showDialogBox({ title: TEXT.deleteTitle, content: TEXT.deleteText, okText: TEXT.deleteButton, theme: 'dark', cancelButton: true });
    if (answer !== true || !this.live) return;
    this.setBusy(true);
    try {
      await this.deleteClub();
    } catch (error) {
      this.services.print(`club not deleted: ${describe(error)}`);
      if (this.live) this.services.toast(SOMETHING_WENT_WRONG, { long: true });
    }
    this.setBusy(false);
  }

  private async deleteClub(): Promise<void> {
    const ck = this.params.clubKey;
    const uk = await this.services.getUserUidFromLocal();
    const reply = await this.services.request(restPath`/clubs/id/${ck}`, { method: 'DELETE', data: { ck, uk } });
    if (!this.live) return;
    if (reply.status === 200) {
      this.close('DELETE');
      return;
    }
    const refusal =
      reply.status === 401 ? { title: TEXT.permissionDenied, content: TEXT.noDeletePermission } : reply.status === 405 ? { title: TEXT.notAllowed, content: TEXT.deleteMatchesFirst } : null;
    this.setBusy(false);
    if (refusal) await this.services.showDialogBox({ ...refusal, okText: TEXT.ok, theme: 'dark', cancelButton: false });
    else this.services.toast(SOMETHING_WENT_WRONG, { long: true });
  }
}
