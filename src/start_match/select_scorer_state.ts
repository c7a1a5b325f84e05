// The scorer picker: a user found by the profile ID being typed, or, for a club's match, one of the
// club's recent scorers, who can also be removed from that list here. It answers the scorer's
// name and key; it stores nothing itself.

import { decodeReply } from '../backend/service_request';
import { restPath } from '../backend/rest_path';
import { UserDataModel } from '../models/user_data_model';
import type { Connectivity } from '../platform/connectivity';
import { titleCase } from '../utilities/title_case';
import type { DialogBoxProps, DialogResult } from '../widgets/dialog_box_state';
import { checkInternetAndProcess } from '../widgets/busy_gate';
import { TYPED_ID_LENGTH, TypedIdLookup, type IdLookupServices } from '../widgets/id_lookup';
import { messageDialog } from '../widgets/message_dialogs';
import { StateStore } from '../widgets/state_store';
import { SCORER_TEXT, START_MATCH_TEXT } from './start_match_texts';

/** The picker's answer, read by position: the name as the service gave it, the user key, and the record when found by profile ID. */
export type ScorerResult = readonly [name: string, key: string, user: UserDataModel | null];

export interface SelectScorerServices extends IdLookupServices {
  readonly connectivity: Connectivity;
  readonly getUserUidFromLocal: () => Promise<string | null>;
  readonly showDialogBox: (props: DialogBoxProps) => Promise<DialogResult>;
}

export interface SelectScorerFields {
  profileId: string;
  /** Under the field: empty, the found user's name in title case, or "Invalid Profile ID". */
  scorerName: string;
  scorerKey: string;
  isProfileIdFound: boolean;
  foundScorer: UserDataModel | null;
  showInvalidProfileId: boolean;
  isBusy: boolean;
  recentScorers: readonly UserDataModel[];
  showRecentScorers: boolean;
}

/** By name, character code by character code, so capitals sort first. */
function byName(users: UserDataModel[]): UserDataModel[] {
  return users.sort((x, y) => ((x.un ?? '') < (y.un ?? '') ? -1 : (x.un ?? '') > (y.un ?? '') ? 1 : 0));
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class SelectScorerState extends StateStore<SelectScorerFields> {
  readonly clubKey: string | null;
  private live = false;
  readonly lookups: TypedIdLookup<UserDataModel>;
  /** The recent scorers' load, for tests. */
  loading: Promise<void> = Promise.resolve();

  constructor(
    clubKey: string | null | undefined,
    private readonly services: SelectScorerServices,
  ) {
    super({
      profileId: '',
      scorerName: '',
      scorerKey: '',
      isProfileIdFound: false,
      foundScorer: null,
      showInvalidProfileId: false,
      isBusy: false,
      recentScorers: [],
      showRecentScorers: false,
    });
    this.clubKey = (clubKey ?? '') === '' ? null : (clubKey ?? null);
    this.lookups = new TypedIdLookup({
      services,
      path: (id) => restPath`/users/pid/${id}`,
      read: (json) => UserDataModel.fromService(json),
      describe: (user) => titleCase(user.un ?? ''),
      invalidText: SCORER_TEXT.invalidProfileId,
      view: {
        typed: (profileId, short) => this.set({ profileId, ...(short ? { showInvalidProfileId: false } : {}) }),
        show: (scorerName, user) => this.set({ scorerName, foundScorer: user, isProfileIdFound: user !== null, ...(user ? { scorerKey: user.key ?? '' } : {}) }),
        busy: (isBusy) => this.set({ isBusy }),
      },
    });
  }

  initState(): void {
    if (this.live) return;
    this.live = true;
    if (this.clubKey !== null) this.loading = this.getRecentScorersPostgres(this.clubKey);
  }

  dispose(): void {
    this.live = false;
  }

  private set(patch: Partial<SelectScorerFields>): void {
    if (this.live) this.update(patch);
  }

  private somethingWentWrong(): void {
    this.services.toast(START_MATCH_TEXT.somethingWentWrong, { long: true });
  }

  get isLookingUp(): boolean {
    return this.snapshot.scorerName === '' && this.snapshot.profileId.length === TYPED_ID_LENGTH;
  }

  get lineIsInvalid(): boolean {
    return this.snapshot.scorerName === SCORER_TEXT.invalidProfileId;
  }

  private async getRecentScorersPostgres(clubKey: string): Promise<void> {
    try {
      const userUid = await this.services.getUserUidFromLocal();
      const reply = await this.services.request(restPath`/clubs/id/${clubKey}/scorers`, { method: 'GET', data: JSON.stringify({ ck: clubKey, uk: userUid }) });
      if (reply.status !== 200) throw new Error(`status ${reply.status}`);
      const result = decodeReply(reply.body)?.result ?? null;
      if (result === null || !this.live) return;
      if (!Array.isArray(result)) throw new Error(`the scorers are not a list: ${reply.body.slice(0, 80)}`);
      const scorers = byName(result.map((user) => UserDataModel.fromService(user as Record<string, unknown>)));
      this.set({ recentScorers: scorers, showRecentScorers: scorers.length > 0 });
    } catch (error) {
      this.services.print?.(`Recent scorers not read: ${describe(error)}`);
      if (this.live) this.somethingWentWrong();
    }
  }

  changeText(text: string): void {
    this.lookups.change(text);
  }

  /** The gate before "DONE" and a removal; leaves `isBusy` set when it passes. */
  private checkInternetAndProcess(): Promise<boolean> {
    return checkInternetAndProcess({ isBusy: this.snapshot.isBusy, setBusy: (isBusy) => this.set({ isBusy }), connectivity: this.services.connectivity, toast: this.services.toast });
  }

  /** "DONE": the found user, or null (an empty field stays quiet; no user shows the field's error). */
  async done(): Promise<ScorerResult | null> {
    if (!(await this.checkInternetAndProcess())) return null;
    const { profileId, isProfileIdFound, foundScorer, scorerKey } = this.snapshot;
    this.set({ isBusy: false });
    if (profileId === '') return null;
    if (isProfileIdFound && foundScorer) return [foundScorer.un ?? '', scorerKey, foundScorer];
    this.set({ showInvalidProfileId: true, isProfileIdFound: false });
    return null;
  }

  /** A recent scorer's row: chosen at once, without the gate. */
  selectScorerFromRecentScorers(user: UserDataModel): ScorerResult {
    this.set({ foundScorer: user, scorerName: user.un ?? '', scorerKey: user.key ?? '' });
    return [user.un ?? '', user.key ?? '', null];
  }

  /** A recent scorer's remove icon: off the club's list on the service, then off this one. */
  async removePlayerFromScorerList(user: UserDataModel): Promise<void> {
    if (!(await this.checkInternetAndProcess())) return;
    const clubKey = this.clubKey ?? '';
    const scorerKey = user.key ?? '';
    try {
      const userUid = await this.services.getUserUidFromLocal();
      const reply = await this.services.request(restPath`/clubs/id/${clubKey}/scorers/id/${scorerKey}`, { method: 'DELETE', data: { ck: clubKey, uk: userUid, sck: scorerKey } });
      if (!this.live) return;
      if (reply.status === 200) {
        const recentScorers = this.snapshot.recentScorers.filter((scorer) => scorer.key !== scorerKey);
        this.set({ recentScorers, showRecentScorers: recentScorers.length > 0 });
      } else if (reply.status === 401) {
        void this.services.showDialogBox(messageDialog(START_MATCH_TEXT.permissionDenied, SCORER_TEXT.noPermissionToDeleteScorer, START_MATCH_TEXT.ok));
      } else {
        this.somethingWentWrong();
      }
    } catch (error) {
      this.services.print?.(`Scorer not removed: ${describe(error)}`);
      this.somethingWentWrong();
    } finally {
      this.set({ isBusy: false });
    }
  }
}
