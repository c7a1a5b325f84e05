// The tournaments the signed-in user administers, in the service's order; a tapped row answers
// its tournament.

import { decodeReply, type ServiceReply } from '../backend/service_request';
import { restPath } from '../backend/rest_path';
import type { RestEnvelope } from '../backend/rest_request';
import { TournamentModel } from '../models/tournament_model';
import { onlyFirstLetterCaps } from '../utilities/text_helpers';
import { StateStore } from '../widgets/state_store';
import { START_MATCH_TEXT } from './start_match_texts';

export interface SelectClubsTourServices {
  readonly request: (path: string, envelope: RestEnvelope) => Promise<ServiceReply>;
  readonly getUserUidFromLocal: () => Promise<string | null>;
  readonly toast: (text: string, options?: { long?: boolean }) => void;
  readonly print?: (line: string) => void;
}

export interface SelectClubsTourFields {
  adminTournaments: readonly TournamentModel[];
  isLoading: boolean;
}

/** The list of tournaments the user administers. */
const ADMINISTERED = 1;

/** A row's second line: the club's name, else the administrator's. */
export function organiserOf(tournament: TournamentModel): string {
  return onlyFirstLetterCaps((tournament.cn ?? '') !== '' ? tournament.cn : tournament.admn);
}

export class SelectClubsTourState extends StateStore<SelectClubsTourFields> {
  private live = false;
  loading: Promise<void> = Promise.resolve();

  constructor(
    /** The kind of list asked for; only tournaments are listed. */
    readonly listKind: string,
    private readonly services: SelectClubsTourServices,
  ) {
    super({ adminTournaments: [], isLoading: true });
  }

  initState(): void {
    if (this.live) return;
    this.live = true;
    this.loading = this.getUserAdminRightsTournaments();
  }

  dispose(): void {
    this.live = false;
  }

  private async getUserAdminRightsTournaments(): Promise<void> {
    try {
      const userUid = (await this.services.getUserUidFromLocal()) ?? '';
      const reply = await this.services.request(restPath`/users/id/${userUid}/tournaments`, { method: 'GET', data: { lty: ADMINISTERED } });
      if (!this.live) return;
      if (reply.status !== 200) throw new Error(`status ${reply.status}`);
      const result = decodeReply(reply.body)?.result ?? null;
      if (result !== null) {
        if (!Array.isArray(result)) throw new Error(`the tournaments are not a list: ${reply.body.slice(0, 80)}`);
        this.update({ adminTournaments: result.map((json) => TournamentModel.fromService(json as Record<string, unknown>)) });
      }
    } catch (error) {
      // Without a reply too the dialog says so and shows its empty note.
      this.services.print?.(`Tournaments not read: ${error instanceof Error ? error.message : String(error)}`);
      if (this.live) this.services.toast(START_MATCH_TEXT.somethingWentWrong, { long: true });
    } finally {
      if (this.live) this.update({ isLoading: false });
    }
  }
}
