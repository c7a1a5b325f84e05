// The tournament's edit form: its fields from the record, the season (club tournaments only), the
// two dates, the ball type and a new poster, saved by one PUT; or the tournament deleted. A save
// writes into the screen's record and hands it back; a new name or poster leaves the lists their
// one-shot message.

import { PREF_KEYS } from '../backend/preference_keys';
import { restPath } from '../backend/rest_path';
import type { RestEnvelope } from '../backend/rest_request';
import type { ServiceReply } from '../backend/service_request';
import type { TournamentModel } from '../models/tournament_model';
import type { Connectivity } from '../platform/connectivity';
import { NotAPicture, PhotoAccessDenied, type ImagePicker, type PickedPicture } from '../platform/image_picker';
import { onlyFirstLetterCaps } from '../utilities/text_helpers';
import { titleCase } from '../utilities/title_case';
import { gateAction } from '../widgets/busy_gate';
import type { DialogBoxProps, DialogResult } from '../widgets/dialog_box_state';
import { StateStore } from '../widgets/state_store';
import type { ToastOptions } from '../widgets/toast_service';
import { NOT_A_PICTURE } from '../widgets/widget_texts';
import { changesTourCard, endsBeforeStart, formatTourDate, hasValidNameCharacters, hasValidNameLength, isValidTourName } from './tour_form_rules';
import { EDIT_TOUR_TEXT as TEXT } from './tournament_texts';
import { DELETE_TOURNAMENT_RESULT } from '../home_page/tournament_list';
import { withoutHiddenCharacters } from '../utilities/typed_text_rule';

/**
 * Upper bounds handed to the picker in getImage. The bytes it returns are uploaded as they come,
 * so no other size limit is applied here.
 */
export const POSTER_MAX_WIDTH = 1200;
export const POSTER_MAX_HEIGHT = 800;

/**
 * A save answers with the record itself, a deletion with the constant. The type of close adds null
 * for leaving without either, so the opener can tell the three apart.
 */
export type EditTourResult = TournamentModel | typeof DELETE_TOURNAMENT_RESULT;

export interface EditTourInfoParams {
  /**
   * An empty key marks a tournament outside a club: the season is then hidden, not required and
   * left out of the PUT.
   */
  readonly tourKey: string;
  readonly clubKey: string;
  /**
   * Shared with the opener and changed in place after a successful save, so whoever holds this
   * object sees the new values.
   */
  readonly tournamentModel: TournamentModel;
}

export interface EditTourInfoServices {
  readonly request: (path: string, envelope: RestEnvelope) => Promise<ServiceReply>;
  readonly connectivity: Connectivity;
  readonly toast: (text: string, options?: ToastOptions) => void;
  readonly showDialogBox: (props: DialogBoxProps) => Promise<DialogResult>;
  readonly getUserUidFromLocal: () => Promise<string | null>;
  readonly preferences: { set(key: string, value: string): Promise<void> };
  readonly picker: ImagePicker;
  /** Stores the poster under the tournament's key; resolves with its download address. */
  readonly uploadPoster: (tourKey: string, contentType: string, bytes: Uint8Array) => Promise<string>;
  /** The season list without "Practice Match"; null when closed without a choice. */
  readonly pickSeason: (current: string) => Promise<string | null>;
  /**
   * A null answer leaves both dates as they were.
   */
  readonly pickDate: () => Promise<Date | null>;
  readonly close: (result: EditTourResult | null) => void;
  readonly print: (line: string) => void;
}

/**
 * What the form shows. The texts are kept as typed and are trimmed only in save, so spaces do not
 * vanish under the cursor.
 */
export interface EditTourInfoView {
  readonly name: string;
  readonly season: string;
  readonly location: string;
  readonly startDate: string;
  readonly endDate: string;
  readonly imageUrl: string;
  /**
   * Held here until save uploads it. A picture picked and then abandoned with closePage never
   * leaves the form.
   */
  readonly pickedImage: PickedPicture | null;
  /**
   * 0 when the record has no ball type. save accepts only 1 or 2, so a choice must then be made
   * first.
   */
  readonly ballType: number;
  readonly nameError: boolean;
  readonly seasonError: boolean;
  readonly ballTypeError: boolean;
  /** Both dates picked and the end before the start. */
  readonly dateError: boolean;
  readonly isBusy: boolean;
}

const OK = 200;
/**
 * This status opens a permission dialog, while other failures get the general toast.
 */
const REFUSED = 401;

export class EditTourInfoState extends StateStore<EditTourInfoView> {
  readonly showSeason: boolean;
  /**
   * Sent as uk in the PUT and the DELETE. It is filled by the lookup started in initState, and a
   * null or failed lookup leaves it empty.
   */
  private userKey = '';
  /**
   * True between initState and dispose. It keeps replies that arrive after the page has gone from
   * updating the view or showing toasts.
   */
  private live = false;

  constructor(
    readonly params: EditTourInfoParams,
    private readonly services: EditTourInfoServices,
  ) {
    const record = params.tournamentModel;
    // The view starts from copies of the record's values, so typing changes nothing in the record
    // until a save succeeds. Missing fields become empty texts, or 0 for the ball type.
    super({
      name: onlyFirstLetterCaps(record.trn ?? ''),
      season: record.sy ?? '',
      location: titleCase(record.loc ?? ''),
      startDate: record.sdt ?? '',
      endDate: record.edt ?? '',
      imageUrl: record.trimg ?? '',
      pickedImage: null,
      ballType: record.blty ?? 0,
      nameError: false,
      seasonError: false,
      ballTypeError: false,
      dateError: false,
      isBusy: false,
    });
    this.showSeason = params.clubKey !== '';
  }

  /**
   * Has to run before the form can change: until live is set, setState drops every patch. The key
   * lookup is not awaited, so the form is usable at once.
   */
  initState(): void {
    this.live = true;
    void this.services
      .getUserUidFromLocal()
      .then((uid) => (this.userKey = uid ?? ''))
      .catch(() => (this.userKey = ''));
  }

  dispose(): void {
    this.live = false;
  }

  /**
   * The one way the view is changed after construction. Patches that come after dispose are
   * dropped, which lets the async methods below finish without checking first.
   */
  private setState(patch: Partial<EditTourInfoView>): void {
    if (this.live) this.update(patch);
  }

  /** A shown error goes as soon as the name is fixed. */
  setName(typed: string): void {
    const name = withoutHiddenCharacters(typed);
    // Typing only takes an error away and never raises one; raising is left to save. The check
    // covers the new text, not the one still in the snapshot.
    this.setState({ name, ...(this.snapshot.nameError && isValidTourName(name) ? { nameError: false } : {}) });
  }

  setLocation(typed: string): void {
    this.setState({ location: withoutHiddenCharacters(typed) });
  }

  /**
   * Both accepted values are valid, so the error can be cleared without a check.
   */
  setBallType(ballType: 1 | 2): void {
    this.setState({ ballType, ballTypeError: false });
  }

  closePage(): void {
    this.services.close(null);
  }

  async chooseSeason(): Promise<void> {
    const season = await this.services.pickSeason(this.snapshot.season);
    if (season !== null) this.setState({ season });
  }

  async chooseDate(which: 'startDate' | 'endDate'): Promise<void> {
    const date = await this.services.pickDate();
    if (date === null) return;
    // Builds the pair as it will be after the pick, with the computed key replacing one of the
    // two. The snapshot still holds the old date here, so comparing snapshot values would judge
    // the wrong pair.
    const dates = { startDate: this.snapshot.startDate, endDate: this.snapshot.endDate, [which]: formatTourDate(date) };
    // As with the name, a pick can clear a shown error but not raise one. Moving the start past
    // the end is reported at the next save.
    this.setState({ [which]: dates[which], ...(this.snapshot.dateError && !endsBeforeStart(dates.startDate, dates.endDate) ? { dateError: false } : {}) });
  }

  /**
   * The isBusy value is read at the call, so each action is judged by the state at that moment.
   * Callers stop when the answer is false, and those passing true clear isBusy themselves on every
   * way out.
   */
  private gate(keepBusy: boolean): Promise<boolean> {
    const gate = { isBusy: this.snapshot.isBusy, setBusy: (busy: boolean) => this.setState({ isBusy: busy }), connectivity: this.services.connectivity, toast: (text: string) => this.services.toast(text) };
    return gateAction(gate, keepBusy);
  }

  /**
   * The form becomes usable again before the toast, and the typed values stay for another try.
   */
  private failed(): void {
    this.setState({ isBusy: false });
    if (this.live) this.services.toast(TEXT.somethingWentWrong, { long: true });
  }

  private denied(content: string): Promise<DialogResult> {
    return this.services.showDialogBox({ title: TEXT.permissionDenied, content, okText: TEXT.ok, theme: 'white', cancelButton: false });
  }

  /** " Change Image ": the picture is only shown here; "Save" uploads it. */
  async getImage(): Promise<void> {
    if (!(await this.gate(false))) return;
    let picked: PickedPicture | null;
    try {
      picked = await this.services.picker.pickImage(POSTER_MAX_WIDTH, POSTER_MAX_HEIGHT);
    } catch (error) {
      // Clears the busy mark before any dialog, so the form is not left blocked while the user
      // decides.
      this.setState({ isBusy: false });
      this.services.print(`error : ${error instanceof Error ? error.message : String(error)}`);
      if (error instanceof NotAPicture && this.live) this.services.toast(NOT_A_PICTURE, { long: true });
      // Only a refused photo permission goes on to the settings dialog. A file that is not a
      // picture has had its toast, and other errors are just printed.
      if (!(error instanceof PhotoAccessDenied) || !this.live) return;
      const settings = await this.services.showDialogBox({ title: TEXT.permissionDenied, content: TEXT.photoDeniedText, okText: TEXT.settings, theme: 'white', cancelButton: true });
      // Only an explicit true opens the settings; any other answer leaves things as they are.
      if (settings === true) await this.services.picker.openAppSettings();
      return;
    }
    if (!picked) this.services.print('No image selected.');
    // Cancelling adds no pickedImage to the patch, so a picture chosen earlier stays in place.
    this.setState({ isBusy: false, ...(picked ? { pickedImage: picked } : {}) });
  }

  /**
   * Checks run before anything is sent: characters, season and ball type together, then the name's
   * length, then the dates. The poster goes up next, because the PUT carries its address. Every
   * exit after the gate must clear isBusy.
   */
  async save(): Promise<void> {
    if (!(await this.gate(true))) return;
    // One snapshot is used for the checks and the upload, so the poster sent is the one present
    // when saving began.
    const s = this.snapshot;
    const name = s.name.trim();
    const nameOk = hasValidNameCharacters(name);
    const seasonOk = !this.showSeason || s.season !== '';
    const ballOk = s.ballType === 1 || s.ballType === 2;
    if (!nameOk || !seasonOk || !ballOk) {
      // The three results are set in one patch, so all missing fields show at once and those now
      // right lose their mark.
      this.setState({ nameError: !nameOk, ...(this.showSeason ? { seasonError: !seasonOk } : {}), ballTypeError: !ballOk, isBusy: false });
      return;
    }
    if (!hasValidNameLength(name)) {
      this.setState({ nameError: true, isBusy: false });
      return;
    }
    if (endsBeforeStart(s.startDate, s.endDate)) {
      this.setState({ dateError: true, isBusy: false });
      return;
    }
    this.setState({ nameError: false, seasonError: false, ballTypeError: false, dateError: false });
    // Without a new picture the present address is sent again, which keeps the poster.
    let imageUrl = s.imageUrl;
    if (s.pickedImage) {
      try {
        imageUrl = await this.services.uploadPoster(this.params.tourKey, s.pickedImage.contentType, s.pickedImage.bytes);
      } catch (error) {
        this.services.print(`the poster was not stored: ${error instanceof Error ? error.message : String(error)}`);
        // A failed upload ends the save before the PUT, so neither the service nor the record
        // changes. The picked picture stays in the view for the next try.
        this.failed();
        return;
      }
    }
    // The location is sent in lower case and gets its capitals back when the form is built: " New
    // Delhi " is stored as "new delhi".
    await this.saveInDigitalOcean(name, imageUrl, s.location.trim().toLowerCase(), s.startDate, s.endDate, s.season);
  }

  private async saveInDigitalOcean(name: string, imageUrl: string, location: string, startDate: string, endDate: string, season: string): Promise<void> {
    const { tourKey, tournamentModel: record } = this.params;
    const body = { trk: tourKey, trn: name, loc: location, trimg: imageUrl, sdt: startDate, edt: endDate, uk: this.userKey, blty: this.snapshot.ballType, ...(this.showSeason ? { sy: season } : {}) };
    // A rejected request becomes null, so it takes the same path as an unexpected status.
    const reply = await this.services.request(restPath`/tournaments/id/${tourKey}`, { method: 'PUT', data: JSON.stringify(body) }).catch(() => null);
    if (reply?.status === OK) {
      // Must come before the assignment below, since it compares the new name and poster with
      // those still in the record. Its failure is only printed, because the service has already
      // accepted the save.
      await this.handleUpdatedTeamDataOffline(name, imageUrl).catch((error: unknown) => this.services.print(`the lists were not told: ${String(error)}`));
      Object.assign(record, { trn: name, loc: location, trimg: imageUrl, sdt: startDate, edt: endDate, ...(body.blty ? { blty: body.blty } : {}), ...(this.showSeason ? { sy: season } : {}) });
      this.setState({ isBusy: false });
      this.services.close(record);
      return;
    }
    this.setState({ isBusy: false });
    if (reply?.status === REFUSED) await this.denied(TEXT.noEditRight);
    else this.failed();
  }

  private async handleUpdatedTeamDataOffline(name: string, imageUrl: string): Promise<void> {
    const record = this.params.tournamentModel;
    // Without a change that shows on the card, nothing is written and any earlier message stays as
    // it is.
    if (!changesTourCard({ name: record.trn ?? '', image: record.trimg ?? '' }, { name, image: imageUrl })) return;
    await this.services.preferences.set(PREF_KEYS.TOUR_UPDATE_KEY, this.params.tourKey);
    await this.services.preferences.set(PREF_KEYS.TOUR_UPDATE_NAME, name);
    await this.services.preferences.set(PREF_KEYS.TOUR_UPDATE_IMAGE, imageUrl);
  }

  /** The delete icon: confirmed after a five-second wait, then one DELETE. */
  async deleteTournament(): Promise<void> {
    const confirmed = await this.services.showDialogBox({ title: TEXT.deleteTitle, content: TEXT.deleteText, okText: TEXT.delete, theme: 'white', cancelButton: true, waitCountDown: 5 });
    // The gate comes after the dialog, so the page is not marked busy while the question is open.
    if (confirmed !== true || !(await this.gate(true))) return;
    const { tourKey } = this.params;
    const reply = await this.services.request(restPath`/tournaments/id/${tourKey}`, { method: 'DELETE', data: JSON.stringify({ trk: tourKey, uk: this.userKey }) }).catch(() => null);
    this.setState({ isBusy: false });
    // The record is left untouched; the constant alone tells the opener that the tournament is
    // gone.
    if (reply?.status === OK) this.services.close(DELETE_TOURNAMENT_RESULT);
    else if (reply?.status === REFUSED) await this.denied(TEXT.noDeleteRight);
    else this.failed();
  }
}
