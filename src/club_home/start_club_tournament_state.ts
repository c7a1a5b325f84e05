// The club tournament form: the name, the club (given, chosen from those the user administers, or
// a new one with its city), the season, the dates and the ball type, checked and sent by one POST.
// It closes with the new tournament, or with nothing.

import { currentSeason } from '../widgets/select_season_dialog_state';
import { refusalMessage } from '../backend/refusal_message';
import { restPath } from '../backend/rest_path';
import type { RestEnvelope } from '../backend/rest_request';
import { decodeReply, type ServiceReply } from '../backend/service_request';
import { ClubInfoModel } from '../models/club_info_model';
import type { JsonMap } from '../models/record_fields';
import { TournamentModel } from '../models/tournament_model';
import type { Connectivity } from '../platform/connectivity';
import { titleCase } from '../utilities/title_case';
import { checkInternetAndProcess } from '../widgets/busy_gate';
import type { DialogBoxProps, DialogResult } from '../widgets/dialog_box_state';
import { StateStore } from '../widgets/state_store';
import type { ToastOptions } from '../widgets/toast_service';
import { endsBeforeStart, formatTourDate, hasValidNameLength } from '../tournament_home_page/tour_form_rules';
import { START_CLUB_TOUR_TEXT as TEXT } from './club_tournaments_texts';
import { withoutHiddenCharacters } from '../utilities/typed_text_rule';

const APP_BUILD = 90;

export interface StartClubTournamentParams {
  readonly userKey: string;
  readonly clubKey?: string | null;
  readonly clubInfoModel?: ClubInfoModel | null;
}

/** The club picker's answer: key, name, season, ball types. */
export type ChosenClub = readonly [string, string, string, string];

export interface StartClubTournamentServices {
  readonly request: (path: string, envelope: RestEnvelope) => Promise<ServiceReply>;
  readonly connectivity: Connectivity;
  readonly toast: (text: string, options?: ToastOptions) => void;
  readonly showDialogBox: (props: DialogBoxProps) => Promise<DialogResult>;
  readonly getUserName: () => Promise<string | null>;
  readonly pickSeason: () => Promise<string | null>;
  readonly pickClub: (clubs: readonly ClubInfoModel[]) => Promise<ChosenClub | null>;
  readonly pickDate: () => Promise<Date | null>;
  /** The phone's date, which decides the current season; now when not given. */
  readonly today?: () => Date;
  readonly close: (result: TournamentModel | null) => void;
  readonly print: (line: string) => void;
}

export interface StartClubTournamentView {
  readonly tourName: string;
  readonly clubName: string;
  readonly city: string;
  readonly startDate: string;
  readonly endDate: string;
  readonly season: string;
  readonly isTourNameError: boolean;
  readonly isSeasonError: boolean;
  readonly isClubNameError: boolean;
  readonly isCityError: boolean;
  readonly isBallTypeError: boolean;
  /** Both dates picked and the end before the start. */
  readonly isDateError: boolean;
  readonly isLoading: boolean;
  readonly myAdminClubs: readonly ClubInfoModel[];
  readonly isClubNameEditable: boolean;
  readonly isNewClub: boolean;
  readonly selectedClubKey: string | null;
  readonly ballType: number;
}

/** Letters and digits between spaces and the given marks; an empty text fails. */
export function validCharacters(text: string, marks: RegExp): boolean {
  return /^[a-zA-Z0-9]+$/.test(text.trim().replace(/ /g, '').replace(marks, ''));
}

const TOUR_MARKS = /[-'&]/g;
// Club names and cities also take the typographic apostrophe.
const CLUB_MARKS = /[-'’&]/g;
const FIELD_ERRORS = { tourName: 'isTourNameError', clubName: 'isClubNameError', city: 'isCityError' } as const;

const ballOf = (bt: string | null | undefined) => (bt === 'L' ? 1 : bt === 'T' ? 2 : 0);

export class StartClubTournamentState extends StateStore<StartClubTournamentView> {
  readonly showClubFields: boolean;
  private userName = '';
  private live = false;
  /** The set-up's reads, for tests to wait on. */
  started: Promise<unknown> = Promise.resolve();

  constructor(
    readonly params: StartClubTournamentParams,
    private readonly services: StartClubTournamentServices,
  ) {
    const club = params.clubInfoModel ?? null;
    super({
      tourName: '',
      clubName: '',
      city: '',
      startDate: '',
      endDate: '',
      season: club ? currentSeason(club.sy, services.today?.() ?? new Date()) : '',
      isTourNameError: false,
      isSeasonError: false,
      isClubNameError: false,
      isCityError: false,
      isBallTypeError: false,
      isDateError: false,
      isLoading: club === null,
      myAdminClubs: [],
      isClubNameEditable: false,
      isNewClub: false,
      selectedClubKey: null,
      ballType: club ? ballOf(club.bt) : 0,
    });
    this.showClubFields = club === null;
  }

  initState(): void {
    if (this.live) return;
    this.live = true;
    const name = this.services.getUserName().then((un) => (this.userName = un ?? '')).catch(() => (this.userName = ''));
    this.started = this.showClubFields ? Promise.all([name, name.then(() => this.getMyAdminClubs())]) : name;
  }

  dispose(): void {
    this.live = false;
  }

  private setState(patch: Partial<StartClubTournamentView>): void {
    if (this.live) this.update(patch);
  }

  /** A shown error goes as soon as its field is fixed. */
  set(field: 'tourName' | 'clubName' | 'city', typed: string): void {
    const value = withoutHiddenCharacters(typed);
    const flag = FIELD_ERRORS[field];
    const fixed = this.snapshot[flag] && validCharacters(value, field === 'tourName' ? TOUR_MARKS : CLUB_MARKS) && hasValidNameLength(value.trim());
    this.setState({ [field]: value, ...(fixed ? { [flag]: false } : {}) });
  }

  /** A choice puts away the error that asked for it. */
  setBallType(ballType: 1 | 2): void {
    this.setState({ ballType, isBallTypeError: false });
  }

  closePage(): void {
    this.services.close(null);
  }

  private async getMyAdminClubs(): Promise<void> {
    const uk = this.params.userKey;
    const reply = await this.services.request(restPath`/users/id/${uk}/clubs`, { method: 'GET', data: { uk, clty: 1 } }).catch(() => null);
    if (reply?.status === 200 && this.live) {
      const result = decodeReply(reply.body)?.result ?? null;
      // No club administered comes as null; an empty list means the same.
      if (!Array.isArray(result) || result.length === 0) {
        const named = this.userName !== '' && this.userName.toLowerCase() !== TEXT.noName;
        this.setState({ isClubNameEditable: true, isNewClub: true, clubName: named ? `${titleCase(this.userName)}${TEXT.clubSuffix}` : '' });
      } else {
        const clubs = result.map((json) => ClubInfoModel.fromService(json as JsonMap));
        this.setState({ myAdminClubs: clubs, isClubNameEditable: false });
        if (clubs.length === 1) this.chooseClub([clubs[0].ck ?? '', clubs[0].cn ?? '', clubs[0].sy ?? '', clubs[0].bt ?? '']);
      }
    } else if (this.live) {
      this.services.toast(TEXT.somethingWentWrong, { long: true });
    }
    this.setState({ isLoading: false });
  }

  private chooseClub([ck, cn, sy, bt]: ChosenClub): void {
    const ballType = ballOf(bt);
    const season = currentSeason(sy, this.services.today?.() ?? new Date());
    this.setState({
      selectedClubKey: ck,
      clubName: cn,
      isClubNameError: false,
      ...(season !== '' ? { season, isSeasonError: false } : {}),
      ...(ballType !== 0 ? { ballType, isBallTypeError: false } : {}),
    });
  }

  /** A tap on the club field that cannot be typed into. */
  async tapClubField(): Promise<void> {
    const clubs = this.snapshot.myAdminClubs;
    if (this.snapshot.isClubNameEditable) return;
    if (clubs.length === 0) return this.services.toast(TEXT.clubFetchFailed);
    if (clubs.length === 1) {
      await this.services.showDialogBox({ title: TEXT.noMoreClubsTitle, content: TEXT.noMoreClubsText, okText: TEXT.ok, theme: 'dark', cancelButton: false });
      return;
    }
    const chosen = await this.services.pickClub(clubs);
    if (chosen !== null) this.chooseClub(chosen);
  }

  async chooseSeason(): Promise<void> {
    const season = await this.services.pickSeason();
    if (season !== null) this.setState({ season, isSeasonError: false });
  }

  async chooseDate(which: 'startDate' | 'endDate'): Promise<void> {
    const date = await this.services.pickDate();
    if (date === null) return;
    const dates = { startDate: this.snapshot.startDate, endDate: this.snapshot.endDate, [which]: formatTourDate(date) };
    this.setState({ [which]: dates[which], ...(this.snapshot.isDateError && !endsBeforeStart(dates.startDate, dates.endDate) ? { isDateError: false } : {}) });
  }

  async submit(): Promise<void> {
    const allowed = await checkInternetAndProcess({
      isBusy: this.snapshot.isLoading,
      setBusy: (busy) => this.setState({ isLoading: busy }),
      connectivity: this.services.connectivity,
      toast: (text) => this.services.toast(text),
    });
    if (!allowed) return;
    const s = this.snapshot;
    const name = s.tourName.trim();
    const checks = {
      isTourNameError: !validCharacters(name, TOUR_MARKS),
      isSeasonError: s.season === '',
      isClubNameError: s.isNewClub && !validCharacters(s.clubName, CLUB_MARKS),
      isCityError: s.isNewClub && !validCharacters(s.city, CLUB_MARKS),
      isBallTypeError: s.ballType === 0,
    };
    if (Object.values(checks).some(Boolean)) return this.setState({ ...checks, isLoading: false });
    if (!hasValidNameLength(name)) return this.setState({ isTourNameError: true, isLoading: false });
    if (this.showClubFields && !s.isNewClub && s.selectedClubKey === null) return this.setState({ isClubNameError: true, isLoading: false });
    if (s.isNewClub && (!hasValidNameLength(s.clubName.trim()) || !hasValidNameLength(s.city.trim()))) {
      return this.setState({ isClubNameError: !hasValidNameLength(s.clubName.trim()), isCityError: !hasValidNameLength(s.city.trim()), isLoading: false });
    }
    if (endsBeforeStart(s.startDate, s.endDate)) return this.setState({ isDateError: true, isLoading: false });
    this.setState({ isTourNameError: false, isSeasonError: false, isClubNameError: false, isCityError: false, isBallTypeError: false, isDateError: false });
    await this.saveInDigitalOcean(name);
  }

  private async saveInDigitalOcean(name: string): Promise<void> {
    const s = this.snapshot;
    const givenClub = this.params.clubKey ?? '';
    const ck = s.selectedClubKey ?? (givenClub !== '' ? givenClub : null);
    const body = {
      trn: name,
      sy: s.season,
      sdt: s.startDate,
      edt: s.endDate,
      blty: s.ballType,
      ck,
      ...(givenClub === '' ? { cn: s.clubName.trim(), ci: s.city.trim() } : {}),
      uk: this.params.userKey,
      apbn: APP_BUILD,
    };
    const reply = await this.services.request('/tournaments', { method: 'POST', data: JSON.stringify(body) }).catch(() => null);
    this.setState({ isLoading: false });
    if (reply?.status === 200) {
      const result = decodeReply(reply.body)?.result;
      if (typeof result !== 'object' || result === null || Array.isArray(result)) return this.failed();
      let made: TournamentModel;
      try {
        made = TournamentModel.fromService(result as JsonMap);
      } catch {
        return this.failed();
      }
      const club = this.params.clubInfoModel;
      this.services.close(
        new TournamentModel({
          ...(givenClub === '' ? { ck: made.ck, i: made.i } : {}),
          key: made.trk,
          trk: made.trk,
          trimg: made.trimg,
          trn: name,
          ...(club ? { loc: club.ci } : {}),
          sdt: s.startDate,
          edt: s.endDate,
          admn: made.admn,
          lmts: made.lmts,
        }),
      );
      return;
    }
    if (reply?.status === 401) {
      const ok = await this.services.showDialogBox({ title: TEXT.permissionDenied, content: TEXT.noCreateRight, okText: TEXT.ok, theme: 'dark', cancelButton: false });
      if (ok === true) this.services.close(null);
      return;
    }
    this.failed(reply);
  }

  private failed(reply: ServiceReply | null = null): void {
    if (this.live) this.services.toast(refusalMessage(reply), { long: true });
  }
}
