// The club registration form: its fields and toggles, the busy and connectivity gate before a
// registration, the field rules, the create-club request and its answer. The page closes with
// true once the service took the club (any 200); any other answer, or none, shows the long toast.

import { refusalMessage } from '../backend/refusal_message';
import type { RestEnvelope, RestResponse } from '../backend/rest_request';
import { PREF_KEYS } from '../backend/preference_keys';
import type { Connectivity } from '../platform/connectivity';
import { checkInternetAndProcess } from '../widgets/busy_gate';
import { StateStore } from '../widgets/state_store';
import type { ToastOptions } from '../widgets/toast_service';
import { clubFieldValid, clubFormErrors, registerClubData, type ClubFormErrors } from './register_club_rules';
import { withoutHiddenCharacters } from '../utilities/typed_text_rule';

export interface RegisterAsClubFields extends ClubFormErrors {
  readonly name: string;
  readonly city: string;
  readonly year: string;
  readonly isLeatherBall: boolean;
  readonly isTennisBall: boolean;
  readonly isProgressRunning: boolean;
}

export interface RegisterAsClubServices {
  readonly userKey: string;
  readonly request: (path: string, envelope: RestEnvelope) => Promise<RestResponse>;
  readonly preferences: { getText(key: string): Promise<string | null> };
  readonly connectivity: Connectivity;
  readonly toast: (text: string, options?: ToastOptions) => void;
  /** Closes the page with true: the club was registered. */
  readonly registered: () => void;
  readonly print?: (line: string) => void;
}

const ERROR_OF = { name: 'clubNameError', city: 'cityError', year: 'yearError' } as const;
const NO_ERRORS: ClubFormErrors = { clubNameError: false, cityError: false, yearError: false, ballTypeError: false };

export class RegisterAsClubState extends StateStore<RegisterAsClubFields> {
  private live = true;
  private isoCode: string | null = null;
  private userName: string | null = null;
  private profileId: string | null = null;

  constructor(private readonly services: RegisterAsClubServices) {
    super({ name: '', city: '', year: '', isLeatherBall: false, isTennisBall: false, isProgressRunning: false, ...NO_ERRORS });
  }

  initState(): void {
    void this.readOwner();
  }

  /** The registering user's country, name and profile ID; the form does not wait for them. */
  async readOwner(): Promise<void> {
    const { preferences } = this.services;
    [this.isoCode, this.userName, this.profileId] = await Promise.all([
      preferences.getText(PREF_KEYS.ISO_COUNTRY_CODE),
      preferences.getText(PREF_KEYS.USER_NAME),
      preferences.getText(PREF_KEYS.PROFILE_ID),
    ]);
  }

  /** A shown error goes as soon as its field is fixed; the next press of "Register" decides them all again. */
  edit(field: 'name' | 'city' | 'year', typed: string): void {
    const text = withoutHiddenCharacters(typed);
    const flag = ERROR_OF[field];
    this.update({ [field]: text, ...(this.snapshot[flag] && clubFieldValid(field, text) ? { [flag]: false } : {}) });
  }

  toggleLeather(): void {
    const on = !this.snapshot.isLeatherBall;
    this.update(on ? { isLeatherBall: true, ballTypeError: false } : { isLeatherBall: false });
  }

  toggleTennis(): void {
    const on = !this.snapshot.isTennisBall;
    this.update(on ? { isTennisBall: true, ballTypeError: false } : { isTennisBall: false });
  }

  async register(): Promise<void> {
    const gate = {
      isBusy: this.snapshot.isProgressRunning,
      setBusy: (busy: boolean) => this.setBusy(busy),
      connectivity: this.services.connectivity,
      toast: (text: string) => this.services.toast(text),
    };
    if (!this.live || !(await checkInternetAndProcess(gate))) return;
    await this.saveClub();
  }

  async saveClub(): Promise<void> {
    const s = this.snapshot;
    const form = { name: s.name, city: s.city, year: s.year, leather: s.isLeatherBall, tennis: s.isTennisBall };
    const errors = clubFormErrors(form, s);
    if (errors) {
      this.update({ ...errors, isProgressRunning: false });
      return;
    }
    this.update(NO_ERRORS);
    const data = JSON.stringify(registerClubData(form, { userKey: this.services.userKey, isoCode: this.isoCode, userName: this.userName, profileId: this.profileId }));
    this.services.print?.(`data : ${data}`);
    let reply: RestResponse;
    try {
      reply = await this.services.request('/clubs', { method: 'POST', data });
    } catch {
      reply = { status: 0, body: '', failure: 'no reply' };
    }
    if (!this.live) return;
    this.setBusy(false);
    // Only the status decides: a 200 whose body names an error still registered the club.
    if (reply.failure === null && reply.status === 200) this.services.registered();
    else this.services.toast(refusalMessage(reply), { long: true });
  }

  private setBusy(busy: boolean): void {
    if (this.live) this.update({ isProgressRunning: busy });
  }

  dispose(): void {
    this.live = false;
  }
}
